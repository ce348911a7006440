// The benchmarks, run by `npm run bench` after a fresh build: serves dist/ and measures the game in
// Chromium (found on PATH or in CHROMIUM_PATH). Prints one table, each figure beside its goal,
// keeps the figures in bench/results/, and exits non-zero when a goal is missed.
// BENCH_ONLY=install, startup, lazyGames, memory, frames, bonusFrames, capitalFrames, slowPhone, mapOpen or listScroll
// runs one of them (slowPhone: level 20 and the bonus games again, on a phone 6x slower than this machine;
// lazyGames: the script before the main menu, and the first opening of each game whose code comes then).
// The frame benchmarks (frames, bonusFrames, capitalFrames) play each stretch BENCH_RUNS times (3);
// BENCH_GAME=flagChoice, nameChoice, regionFlags or regionChoice measures one bonus game only.
// BENCH_GC=1 lists the full garbage collections V8 made during each frame measure (bench/phone.mjs).
// BENCH_EXTRA_ARGS adds Chromium switches to every phone browser, to try a cause: for instance
// BENCH_EXTRA_ARGS=--js-flags=--no-memory-reducer shows the frames without V8's idle-time collections.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { findChromium, loadGameModules } from '../scripts/chromium.mjs';
import { benchFrames } from './frames.mjs';
import { benchMapOpen } from './mapOpen.mjs';
import { benchListScroll } from './listScroll.mjs';
import { benchCapitalFrames } from './capitalFrames.mjs';
import { benchBonusFrames } from './bonusFrames.mjs';
import { benchInstall } from './install.mjs';
import { benchLazyGames } from './lazyGames.mjs';
import { benchStartup, blankPage } from './startup.mjs';
import { SLOW_CPU } from './frameStats.mjs';
import { benchMemory } from './memory.mjs';
import { goalTable } from './table.mjs';

/** The game's own catalogue, read through Vite so the bot knows which flag a name asks for. */
async function loadCatalogue() {
  const [{ countryListEN }] = await loadGameModules(['/src/content/catalogue.ts']);
  return countryListEN;
}

/** The catalogue and the region games' tables, so that the bonus bot knows its right answers. */
async function loadBonusTables() {
  const [{ countryListEN }, regions] = await loadGameModules([
    '/src/content/catalogue.ts',
    '/src/bonus/regions.ts',
  ]);
  return { catalogue: countryListEN, regions };
}

if (!existsSync(join(process.cwd(), 'dist', 'index.html'))) {
  console.error('No build in dist/: run `npm run bench`, which builds first.');
  process.exit(1);
}

const server = await preview({
  logLevel: 'warn',
  plugins: [blankPage()],
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const url = server.resolvedUrls?.local[0];
try {
  const only = process.env.BENCH_ONLY;
  const executablePath = findChromium();
  const results = { when: new Date().toISOString() };
  const distDir = join(process.cwd(), 'dist');
  if (!only || only === 'install') results.install = benchInstall({ distDir });
  if (!only || only === 'startup') results.startup = await benchStartup({ url, executablePath });
  if (!only || only === 'lazyGames') results.lazyGames = await benchLazyGames({ url, executablePath });
  if (!only || only === 'memory')
    results.memory = await benchMemory({ url, executablePath, catalogue: await loadCatalogue() });
  if (!only || only === 'frames')
    results.frames = await benchFrames({ url, executablePath, catalogue: await loadCatalogue() });
  if (!only || only === 'bonusFrames')
    results.bonusFrames = await benchBonusFrames({ url, executablePath, tables: await loadBonusTables() });
  if (!only || only === 'capitalFrames')
    results.capitalFrames = await benchCapitalFrames({ url, executablePath });
  if (!only || only === 'slowPhone') {
    const cpu = SLOW_CPU;
    results.slowFrames = await benchFrames({ url, executablePath, catalogue: await loadCatalogue(), cpu });
    results.slowBonusFrames = await benchBonusFrames({
      url,
      executablePath,
      tables: await loadBonusTables(),
      cpu,
    });
  }
  if (!only || only === 'mapOpen') results.mapOpen = await benchMapOpen({ url, executablePath });
  if (!only || only === 'listScroll') results.listScroll = await benchListScroll({ url, executablePath });
  const dir = join(process.cwd(), 'bench', 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'latest.json'), `${JSON.stringify(results, null, 2)}\n`);
  const { text, missed } = goalTable(results);
  console.log(`\n${text}`);
  if (missed) {
    console.log(`\n${missed} goal${missed === 1 ? '' : 's'} missed.`);
    process.exitCode = 1;
  }
} finally {
  await server.close();
}
