// Frame pacing of the capital city game: the advanced game played for 30 s (BENCH_MS) in Chromium on
// a phone-sized page with the CPU slowed down 4× (as a mid-range phone): a flag crossing the band, the
// four pulsing buttons, and a tap every 2 s on the next button in turn, so that the verdicts, their
// fades and the new questions are in the measure. BENCH_RUNS times (3), each run in a fresh browser,
// the runs merged (bench/frameStats.mjs). Goal: at least 99.5 % of frames within 16.7 ms and no
// frame over 50 ms.
import { seedPageRandom } from '../scripts/chromium.mjs';
import {
  RUNS,
  frameStats,
  logFrameStats,
  logPerFrameMs,
  logLongFrames,
  logCollections,
  measureRuns,
  perFrameMs,
  slowedMetrics,
  startFrames,
  watchFrames,
} from './frameStats.mjs';
import { reachable } from './finger.mjs';
import { phonePage } from './phone.mjs';

const MEASURE_MS = Number(process.env.BENCH_MS ?? 30_000);
const TAP_EVERY_MS = 2000;

async function enterCapitalGame(page, url) {
  await page.goto(url);
  for (const selector of [
    '#index_en-button',
    '#mainmenu_guess-capital-city-button',
    '#mini-game4_difficulty-setting_btn2',
  ]) {
    await page.waitForSelector(`${selector}:visible`);
    // a dialog takes no taps for a moment after it opens
    await page.waitForSelector('#touch-shield', { state: 'hidden' });
    await page.tap(selector);
  }
  await page.waitForSelector('#miniGame4Area0:visible');
  await page.waitForTimeout(500);
}

/** One run, in a fresh browser. */
async function measureOnce({ url, executablePath, run, log }) {
  const { browser, context, page } = await phonePage(executablePath);
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(seedPageRandom, 11);
  await watchFrames(page);
  await enterCapitalGame(page, url);

  const cdp = await context.newCDPSession(page);
  const metrics = await slowedMetrics(cdp);
  const before = await metrics();
  const endFrames = await startFrames(browser, page, 'capital', run);
  const started = Date.now();
  const elapsed = () => Date.now() - started;
  let taps = 0;
  for (let k = 1; elapsed() < MEASURE_MS; k++) {
    while (elapsed() < TAP_EVERY_MS * k && elapsed() < MEASURE_MS) await page.waitForTimeout(100);
    const at = elapsed() < MEASURE_MS ? await reachable(page, `#miniGame4Area${k % 4}`) : null;
    if (at) {
      await page.touchscreen.tap(at.x, at.y);
      taps++;
    }
  }
  const stopped = Date.now();
  const { intervals, display, long, since } = await endFrames();
  const after = await metrics();
  const score = Number(await page.textContent('#miniGame4Score'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.close();

  const stats = { ...frameStats(intervals), display };
  const result = {
    ...stats,
    perFrameMs: perFrameMs(before, after, stats.frames),
    taps,
    score,
    pageErrors: errors,
  };
  log(`capital city game, run ${run} of ${RUNS}: ${MEASURE_MS / 1000} s at 4x CPU slowdown, 390x844 @3x:`);
  logFrameStats(result, log);
  logLongFrames(long, log, { since });
  logCollections(browser, { since: started, until: stopped }, log);
  logPerFrameMs(result.perFrameMs, log, `; taps ${taps}, score ${score}`);
  return result;
}

/** The capital city game in RUNS runs, each in a fresh browser, merged. */
export async function benchCapitalFrames({ url, executablePath, log = console.log }) {
  const once = (run) => measureOnce({ url, executablePath, run, log });
  return measureRuns('capital city game', once, log);
}
