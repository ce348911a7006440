/* global window, document, localStorage, setInterval */
// Frame pacing of the busiest level: level 20 (ten drifting flags, the UFO, the name slide) played
// for 30 s in Chromium on a phone-sized page, with the CPU slowed down 4× (as a mid-range phone),
// BENCH_RUNS times (3), each run in a fresh browser, the runs merged (bench/frameStats.mjs).
// A player bot makes a move every 3 s (the flag of the sliding name, a wrong flag, or the UFO when
// it flies), so the pop-ups, the fades and the attack display are in the measure too.
// BENCH_MS=10000 measures a shorter stretch for a quick look.
//
// Reports the share of frames that took longer than 16.7 ms (bench/frameStats.mjs) and the main
// thread's script, style and layout time per frame (CDP Performance metrics).
// The 30 s start when a UFO is launched (the level is restarted if none comes within 45 s), so
// the warning flash and the UFO's flight are in the measure. Goal: at least 99.5 % of frames within
// 16.7 ms and no frame over 50 ms.
import { seedPageRandom } from '../scripts/chromium.mjs';
import { lookAt, reachable } from './finger.mjs';
import { phoneContext, phonePage } from './phone.mjs';
import {
  RUNS,
  frameStats,
  logFrameStats,
  logPerFrameMs,
  perFrameMs,
  logLongFrames,
  logCollections,
  MID_RANGE_CPU,
  measureRuns,
  slowedMetrics,
  startFrames,
  watchFrames,
} from './frameStats.mjs';

const MEASURE_MS = Number(process.env.BENCH_MS ?? 30_000);
const SEED = 11;

/**
 * Runs in the page before the game, after the frame recorder: how often the UFO is on screen,
 * looked at 20 times a second by a timer (a frame of its own, asked for at every refresh, would
 * have the browser make frames that the game does not ask for).
 */
function sampleUfo() {
  const ufo = { shown: 0, samples: 0 };
  window.__ufo = ufo;
  setInterval(() => {
    if (!window.__frames.recording) return;
    const el = document.getElementById('ufo');
    ufo.samples++;
    if (el && !el.hidden && Number(el.style.opacity || '1') > 0.05) ufo.shown++;
  }, 50);
}

async function enterLevel20(page, url) {
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.evaluate(() => {
    localStorage.setItem('initial', 'true');
    localStorage.setItem('clearedHighestLevel', '19');
  });
  for (const selector of ['#index_en-button', '#mainmenu_maingame-button', '#nextScore', '#gobtn20']) {
    await page.waitForSelector(`${selector}:visible`);
    await page.tap(selector);
  }
  await page.tap('#flagsList_play-button');
  await page.waitForSelector('#mainGameArea');
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
}

const SLOTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** One move of the bot: the right flag, a wrong one, or the UFO. */
async function playOnce(page, move, countryListEN) {
  if (move === 'ufo') {
    const at = await reachable(page, '#ufo');
    if (at) await page.touchscreen.tap(at.x, at.y);
    return at ? 'ufo' : null;
  }
  // one look at the sliding name and the ten flags; level 20 draws its flags from all levels, so
  // each slot's country is found by its picture's flag id
  const [name, ...flags] = await lookAt(page, ['#countryName', ...SLOTS.map((n) => `#flag${n}`)]);
  // a tap counts while the middle of the sliding name is on screen
  const middle = name.box ? (name.box.left + name.box.right) / 2 : -1;
  if (middle <= 0 || middle >= phoneContext.viewport.width) return null;
  const slots = flags.map(({ flag }) => (flag ? countryListEN[Math.floor(flag / 10)][flag % 10] : null));
  const right = slots.indexOf(name.text);
  const candidates =
    move === 'right' ? [right] : slots.map((_, n) => n).filter((n) => slots[n] !== name.text);
  const n = candidates.find((k) => k >= 0 && flags[k].at);
  if (n === undefined) return null;
  await page.touchscreen.tap(flags[n].at.x, flags[n].at.y);
  return move;
}

/** catalogue: the English level rows, to find the flag of the sliding name by its picture. */
const warningShows = (page) => page.evaluate(() => !document.getElementById('ufoWarningScreen').hidden);

/**
 * Waits for a UFO launch (one chance in three every 10 s), restarting the level when none comes
 * within 45 s. Shorter tries, of one or two chances each, could repeat the same unlucky draws of
 * the seeded page from one restart to the next.
 */
async function waitForLaunch(page) {
  for (let attempt = 0; attempt < 4; attempt++) {
    for (const started = Date.now(); Date.now() - started < 45_000;) {
      if (await warningShows(page)) return;
      await page.waitForTimeout(100);
    }
    await page.tap('#restartButton');
    await page.waitForTimeout(300);
  }
  throw new Error('No UFO was launched in four tries of level 20.');
}

/** One run, in a fresh browser. */
async function measureOnce({ url, executablePath, catalogue, cpu, run, log }) {
  const { browser, context, page } = await phonePage(executablePath);
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(seedPageRandom, SEED);
  await watchFrames(page);
  await page.addInitScript(sampleUfo);
  await enterLevel20(page, url);

  const cdp = await context.newCDPSession(page);
  const metrics = await slowedMetrics(cdp, cpu);

  await waitForLaunch(page);
  const before = await metrics();
  const endFrames = await startFrames(browser, page, 'level20', run, cpu);
  const started = Date.now();
  const moves = [];
  // a move every 3 s; one the bot cannot make now (name out of view, flag or UFO hidden or
  // covered) is tried again every 300 ms for up to 2.7 s, then given up
  const plan = ['right', 'ufo', 'wrong', 'right', 'wrong', 'right', 'ufo', 'right', 'wrong', 'right'];
  for (let k = 0; Date.now() - started < MEASURE_MS; k++) {
    const due = started + 3000 * (k + 1);
    while (Date.now() < due - 2700 && Date.now() - started < MEASURE_MS) await page.waitForTimeout(100);
    while (Date.now() < due && Date.now() - started < MEASURE_MS) {
      const done = k < plan.length ? await playOnce(page, plan[k], catalogue) : null;
      if (done) {
        moves.push(done);
        break;
      }
      await page.waitForTimeout(300);
    }
    while (Date.now() < due && Date.now() - started < MEASURE_MS) await page.waitForTimeout(100);
  }
  const stopped = Date.now();
  const { intervals, display, long, since } = await endFrames();
  const after = await metrics();
  const ufo = await page.evaluate(() => window.__ufo);
  const levelRunning = await page.evaluate(() => document.getElementById('scoreCountainer')?.hidden === true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.close();

  const stats = { ...frameStats(intervals), display };
  const result = {
    ...stats,
    perFrameMs: perFrameMs(before, after, stats.frames),
    ufoShownShare: ufo.samples ? ufo.shown / ufo.samples : 0,
    long,
    moves,
    levelStillRunning: levelRunning,
    pageErrors: errors,
  };
  const f = (n) => n.toFixed(2);
  log(`level 20, run ${run} of ${RUNS}: ${MEASURE_MS / 1000} s at ${cpu}x CPU slowdown, 390x844 @3x:`);
  logFrameStats(result, log);
  logLongFrames(long, log, { since });
  logCollections(browser, { since: started, until: stopped }, log);
  logPerFrameMs(result.perFrameMs, log);
  log(`  UFO on screen in ${f(100 * result.ufoShownShare)} % of looks; bot moves: ${moves.join(', ')}`);
  return result;
}

/** Level 20 in RUNS runs, each in a fresh browser, merged; `cpu`: how many times slower the phone. */
export async function benchFrames({
  url,
  executablePath,
  catalogue,
  cpu = MID_RANGE_CPU,
  log = console.log,
}) {
  const once = (run) => measureOnce({ url, executablePath, catalogue, cpu, run, log });
  return { cpu, ...(await measureRuns(`level 20 with the UFO at ${cpu}x CPU`, once, log)) };
}
