// The benchmarks, run by `npm run bench` after a fresh build: serves dist/ and measures the game in
// Chromium (found on PATH or in CHROMIUM_PATH). Prints the figures and keeps them in bench/results/.
// BENCH_ONLY=frames, bonusFrames, capitalFrames, mapOpen or listScroll runs one of them.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { findChromium, loadGameModules } from '../scripts/chromium.mjs';
import { benchFrames } from './frames.mjs';
import { benchMapOpen } from './mapOpen.mjs';
import { benchListScroll } from './listScroll.mjs';
import { benchCapitalFrames } from './capitalFrames.mjs';
import { benchBonusFrames } from './bonusFrames.mjs';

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
  const only = process.env.BENCH_ONLY;
  const executablePath = findChromium();
  const results = { when: new Date().toISOString() };
  if (!only || only === 'frames')
    results.frames = await benchFrames({ url, executablePath, catalogue: await loadCatalogue() });
  if (!only || only === 'bonusFrames')
    results.bonusFrames = await benchBonusFrames({ url, executablePath, catalogue: await loadCatalogue() });
  if (!only || only === 'capitalFrames')
    results.capitalFrames = await benchCapitalFrames({ url, executablePath });
  if (!only || only === 'mapOpen') results.mapOpen = await benchMapOpen({ url, executablePath });
  if (!only || only === 'listScroll') results.listScroll = await benchListScroll({ url, executablePath });
  const dir = join(process.cwd(), 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  if (results.frames) {
    const share = results.frames.shareWithinBudget;
    console.log(`frame goal (99 % within 16.7 ms): ${share >= 0.99 ? 'met' : 'NOT met'}`);
  }
  if (results.bonusFrames) {
    const share = results.bonusFrames.shareWithinBudget;
    console.log(`flag choice frame goal (99 % within 16.7 ms): ${share >= 0.99 ? 'met' : 'NOT met'}`);
  }
  if (results.capitalFrames) {
    const share = results.capitalFrames.shareWithinBudget;
    console.log(`capital game frame goal (99 % within 16.7 ms): ${share >= 0.99 ? 'met' : 'NOT met'}`);
  }
  if (results.listScroll) {
    const over = results.listScroll.framesOver16_7ms;
    console.log(`list scroll goal (no frame over 16.7 ms): ${over === 0 ? 'met' : 'NOT met'}`);
  }
} finally {
  await server.close();
}
