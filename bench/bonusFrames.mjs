/* global window, localStorage */
// Frame pacing of the flag choice game: level 2 cleared by a bot, NEXT, then the whole bonus game
// (29 s) and the first second of its end panel, measured for 30 s in Chromium at 390 × 844 with the
// CPU slowed down 4× (as a mid-range phone). The bot answers every 1.5 s, one answer in three
// wrong, so the cards flying off and dropping in, the verdicts, the score bounce and the blinking
// name are all in the measure. BENCH_MS=10000 measures a shorter stretch. Goal: at least 99 % of
// frames within 16.7 ms.
import { seedPageRandom } from '../scripts/chromium.mjs';
import {
  frameStats,
  logFrameStats,
  logPerFrameMs,
  logLongFrames,
  perFrameMs,
  recordFrames,
  slowedMetrics,
  traceWhenAsked,
} from './frameStats.mjs';
import { clearLevel, reachable } from './finger.mjs';
import { phonePage } from './phone.mjs';

const MEASURE_MS = Number(process.env.BENCH_MS ?? 30_000);
const ANSWER_EVERY_MS = 1500;
const SEED = 5;

/** Level 2 played to its end by tapping the flag of each sliding name, then NEXT. */
async function enterFlagChoice(page, url, catalogue) {
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.evaluate(() => {
    localStorage.setItem('initial', 'true');
    localStorage.setItem('clearedHighestLevel', '1');
  });
  for (const selector of [
    '#index_en-button',
    '#mainmenu_maingame-button',
    '#gobtn2',
    '#flagsList_play-button',
  ]) {
    await page.waitForSelector(`${selector}:visible`);
    await page.tap(selector);
  }
  await page.waitForSelector('#mainGameArea');
  if (!(await clearLevel(page, catalogue))) throw new Error('Level 2 was not cleared within two minutes.');
  await page.tap('#nextLevelBtn');
  await page.waitForSelector('#bonusFlag0:visible');
  await page.waitForTimeout(500);
}

export async function benchBonusFrames({ url, executablePath, catalogue, log = console.log }) {
  const { browser, context, page } = await phonePage(executablePath);
  try {
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.addInitScript(seedPageRandom, SEED);
    await page.addInitScript(recordFrames);
    await enterFlagChoice(page, url, catalogue);

    const cdp = await context.newCDPSession(page);
    const metrics = await slowedMetrics(cdp);
    const endTrace = await traceWhenAsked(browser, page, 'flagChoice');
    const before = await metrics();
    await page.evaluate(() => (window.__frames.recording = true));
    const started = Date.now();
    const answers = { right: 0, wrong: 0 };
    for (let k = 1; Date.now() - started < MEASURE_MS; k++) {
      while (Date.now() - started < Math.min(k * ANSWER_EVERY_MS, MEASURE_MS)) await page.waitForTimeout(50);
      const card = k % 3 === 0 ? 1 + (k % 2) : 0;
      const at = await reachable(page, `#bonusFlag${card} img`);
      if (!at) continue;
      await page.touchscreen.tap(at.x, at.y);
      answers[card === 0 ? 'right' : 'wrong']++;
    }
    await page.evaluate(() => (window.__frames.recording = false));
    await endTrace();
    const after = await metrics();
    const { frames, long } = await page.evaluate(() => window.__frames);
    const score = Number(await page.textContent('#miniGameScore'));
    const ended = await page.isVisible('#miniScoreCountainer');
    const stats = frameStats(frames);
    const result = { ...stats, perFrameMs: perFrameMs(before, after, stats.frames), answers, score, ended };
    log(`flag choice game for ${MEASURE_MS / 1000} s at 4x CPU slowdown, 390x844 @3x:`);
    logFrameStats(result, log);
    logLongFrames(long, log);
    logPerFrameMs(result.perFrameMs, log, `; ${answers.right} right, ${answers.wrong} wrong, score ${score}`);
    return { ...result, pageErrors: errors };
  } finally {
    await browser.close();
  }
}
