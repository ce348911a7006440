// The benchmarks, run by `npm run bench` after a fresh build: serves dist/ and measures the game in
// Chromium (found on PATH or in CHROMIUM_PATH). Prints the figures and keeps them in bench/results/.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { findChromium, loadGameModules } from '../scripts/chromium.mjs';
import { benchFrames } from './frames.mjs';
import { benchMapOpen } from './mapOpen.mjs';

/** The game's own catalogue, read through Vite so the bot knows which flag a name asks for. */
async function loadCatalogue() {
  const [{ countryListEN }] = await loadGameModules(['/src/content/catalogue.ts']);
  return countryListEN;
}

if (!existsSync(join(process.cwd(), 'dist', 'index.html'))) {
  console.error('No build in dist/: run `npm run bench`, which builds first.');
  process.exit(1);
}

const server = await preview({
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const url = server.resolvedUrls?.local[0];
try {
  const results = {
    when: new Date().toISOString(),
    frames: await benchFrames({ url, executablePath: findChromium(), catalogue: await loadCatalogue() }),
    mapOpen: await benchMapOpen({ url, executablePath: findChromium() }),
  };
  const dir = join(process.cwd(), 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  const share = results.frames.shareWithinBudget;
  console.log(`frame goal (99 % within 16.7 ms): ${share >= 0.99 ? 'met' : 'NOT met'}`);
} finally {
  await server.close();
}
