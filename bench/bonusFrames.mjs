/* global document, localStorage */
// Frame pacing of the four bonus games, each reached as a player reaches it: the level before it
// opened in the store, English, the main game, GO on the scoreboard, the level cleared by a bot and
// NEXT. Flag choice follows level 2, name choice level 3, region flags level 4, region choice level 5.
// Each is measured for 30 s (BENCH_MS) in Chromium at 390 × 844 with the CPU slowed down 4× (as a
// mid-range phone), BENCH_RUNS times (3), each run in a fresh browser; BENCH_GAME=regionFlags (or
// flagChoice, nameChoice, regionChoice) measures one game only.
//
// The bot answers every 1.5 s, one answer in three wrong, so the verdicts, the score bounces and
// the new questions are all in the measure: in the four-choice games it taps a card; in the region
// flags game it selects the flags of the asked region (a wrong answer leaves one out and takes one
// of another region) and checks; in the region choice game it taps a region button. Each answer
// looks at the page in one short evaluate (bench/finger.mjs lookAt) and taps by coordinates: no
// locators or element handles, whose harness scripts would run on the page's main thread and be
// counted as the game's. The flag choice game lasts 29 s, so its end panel is in the measure too;
// the other three last 49 s. Goal: at least 99.5 % of frames within 16.7 ms and no frame over 50 ms.
import { seedPageRandom } from '../scripts/chromium.mjs';
import {
  RUNS,
  frameStats,
  logFrameStats,
  logPerFrameMs,
  logLongFrames,
  logCollections,
  MID_RANGE_CPU,
  measureRuns,
  perFrameMs,
  slowedMetrics,
  startFrames,
  watchFrames,
} from './frameStats.mjs';
import { clearLevelOrRetry, lookAt, tapOn, waitForReach } from './finger.mjs';
import { phonePage } from './phone.mjs';

const MEASURE_MS = Number(process.env.BENCH_MS ?? 30_000);
const ANSWER_EVERY_MS = 1500;
/** Between the taps of one selection in the region flags game. */
const TAP_GAP_MS = 200;
const SEED = 5;

/**
 * How the bot gives an answer in the four-choice games: card 0 always holds the answer, so a right
 * answer taps it and a wrong one card 1 or 2.
 */
async function answerFourChoice(page, { wrong, k }, cardSelector) {
  const [card] = await lookAt(page, [cardSelector(wrong ? 1 + (k % 2) : 0)]);
  if (!card.at) return null;
  await page.touchscreen.tap(card.at.x, card.at.y);
  return wrong ? 'wrong' : 'right';
}

const REGION_FLAGS = Array.from({ length: 6 }, (_, i) => `#miniGame2Flag${i}`);

/**
 * The region flags game: the flags of the asked region (found by the question's text and each
 * flag's name in the game's region sets) selected one by one, then CHECK ANSWER. A wrong answer
 * leaves out the last right flag and selects one of another region.
 */
async function answerRegionFlags(page, { wrong }, { regions }) {
  const [question, check, ...flags] = await lookAt(page, [
    '#miniGame2CountryName',
    '#miniGame2AnswerButton',
    ...REGION_FLAGS,
  ]);
  const set = regions.regionSets.find((s) => s.question.en === question.text);
  if (!set || !check.at || flags.some((flag) => !flag.at)) return null;
  const inRegion = (flag) => set.countries.some((c) => c.en === flag.name && c.right);
  const right = flags.filter(inRegion);
  const chosen = wrong ? [...right.slice(0, -1), flags.find((flag) => !inRegion(flag))] : right;
  for (const flag of chosen) {
    await page.touchscreen.tap(flag.at.x, flag.at.y);
    await page.waitForTimeout(TAP_GAP_MS);
  }
  await page.touchscreen.tap(check.at.x, check.at.y);
  return wrong ? 'wrong' : 'right';
}

const REGION_BUTTONS = Array.from({ length: 7 }, (_, i) => `#miniGame3Area${i}`);

/**
 * The region choice game: the crossing flag's country found by its picture's flag id in the
 * English catalogue, and its region's button tapped; a wrong answer taps another region.
 */
async function answerRegionChoice(page, { wrong, k }, { catalogue, regions }) {
  const [crossing, ...buttons] = await lookAt(page, ['#miniGame3CountryName', ...REGION_BUTTONS]);
  const id = crossing.flag;
  const name = id === null ? null : catalogue[Math.floor(id / 10)]?.[id % 10];
  const country = regions.regionCountries.find((c) => c.en === name);
  if (!country) return null;
  const button = buttons[wrong ? (country.button + 1 + (k % 6)) % 7 : country.button];
  if (!button.at) return null;
  await page.touchscreen.tap(button.at.x, button.at.y);
  return wrong ? 'wrong' : 'right';
}

/**
 * The four games: the level that leads to each, the element that shows once it is in play, its
 * score and end panel, and the bot's answer.
 */
export const bonusGames = {
  flagChoice: {
    title: 'flag choice game',
    level: 2,
    ready: '#bonusFlag0 img',
    score: 'miniGameScore',
    endPanel: 'miniScoreCountainer',
    answer: (page, turn) => answerFourChoice(page, turn, (n) => `#bonusFlag${n} img`),
  },
  nameChoice: {
    title: 'name choice game',
    level: 3,
    ready: '#bonusName0',
    score: 'miniGame1Score',
    endPanel: 'miniGame1ScoreContainer',
    answer: (page, turn) => answerFourChoice(page, turn, (n) => `#bonusName${n}`),
  },
  regionFlags: {
    title: 'region flags game',
    level: 4,
    ready: '#miniGame2AnswerButton',
    score: 'miniGame2Score',
    endPanel: 'miniGame2ScoreContainer',
    answer: answerRegionFlags,
  },
  regionChoice: {
    title: 'region choice game',
    level: 5,
    ready: '#miniGame3Area0',
    score: 'miniGame3Score',
    endPanel: 'miniGame3ScoreContainer',
    answer: answerRegionChoice,
  },
};

/** The level before the game's opened, then the way a player goes: level cleared, NEXT. */
async function enterBonusGame(page, url, game, catalogue) {
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.evaluate((level) => {
    localStorage.setItem('initial', 'true');
    localStorage.setItem('clearedHighestLevel', String(level - 1));
  }, game.level);
  for (const selector of [
    '#index_en-button',
    '#mainmenu_maingame-button',
    `#gobtn${game.level}`,
    '#flagsList_play-button',
  ])
    await tapOn(page, selector);
  await page.waitForSelector('#mainGameArea');
  if (!(await clearLevelOrRetry(page, catalogue)))
    throw new Error(`Level ${game.level} was not cleared in three plays.`);
  await tapOn(page, '#nextLevelBtn');
  await waitForReach(page, game.ready);
  await page.waitForTimeout(500);
}

/** One run of one game, in a fresh browser. */
async function measureOnce({ url, executablePath, tables, name, cpu, run, log }) {
  const game = bonusGames[name];
  const { browser, context, page } = await phonePage(executablePath);
  try {
    const errors = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.addInitScript(seedPageRandom, SEED);
    await watchFrames(page);
    await enterBonusGame(page, url, game, tables.catalogue);

    const cdp = await context.newCDPSession(page);
    const metrics = await slowedMetrics(cdp, cpu);
    const before = await metrics();
    const endFrames = await startFrames(browser, page, name, run, cpu);
    const started = Date.now();
    const elapsed = () => Date.now() - started;
    // answers the bot could not give (the question's pieces out of reach, the game ended) are missed
    const answers = { right: 0, wrong: 0, missed: 0 };
    for (let k = 1; elapsed() < MEASURE_MS; k++) {
      while (elapsed() < Math.min(k * ANSWER_EVERY_MS, MEASURE_MS)) await page.waitForTimeout(50);
      if (elapsed() >= MEASURE_MS) break;
      const given = await game.answer(page, { wrong: k % 3 === 0, k }, tables);
      answers[given ?? 'missed']++;
    }
    const stopped = Date.now();
    const { intervals, display, long, since } = await endFrames();
    const after = await metrics();
    const { score, ended } = await page.evaluate(
      ({ score, endPanel }) => ({
        score: Number(document.getElementById(score)?.textContent),
        ended: document.getElementById(endPanel)?.hidden === false,
      }),
      { score: game.score, endPanel: game.endPanel },
    );
    const stats = { ...frameStats(intervals), display };
    const result = { ...stats, perFrameMs: perFrameMs(before, after, stats.frames), answers, score, ended };
    log(`${game.title}, run ${run} of ${RUNS}: ${MEASURE_MS / 1000} s at ${cpu}x CPU slowdown, 390x844 @3x:`);
    logFrameStats(result, log);
    logLongFrames(long, log, { since });
    logCollections(browser, { since: started, until: stopped }, log);
    logPerFrameMs(
      result.perFrameMs,
      log,
      `; answers ${answers.right} right, ${answers.wrong} wrong, ${answers.missed} missed, score ${score}` +
        `${ended ? ', ended' : ''}`,
    );
    return { ...result, pageErrors: errors };
  } finally {
    await browser.close();
  }
}

/**
 * Every bonus game (or the one of BENCH_GAME), each in RUNS runs merged. tables: the English
 * catalogue (`catalogue`) and the game's region tables (`regions`, src/bonus/regions.ts).
 */
export async function benchBonusFrames({
  url,
  executablePath,
  tables,
  cpu = MID_RANGE_CPU,
  log = console.log,
}) {
  const only = process.env.BENCH_GAME;
  if (only && !Object.hasOwn(bonusGames, only))
    throw new Error(`BENCH_GAME=${only} is no bonus game; one of: ${Object.keys(bonusGames).join(', ')}.`);
  const results = {};
  for (const name of only ? [only] : Object.keys(bonusGames)) {
    const { title } = bonusGames[name];
    const once = (run) => measureOnce({ url, executablePath, tables, name, cpu, run, log });
    results[name] = { title, cpu, ...(await measureRuns(`${title} at ${cpu}x CPU`, once, log)) };
  }
  return results;
}
