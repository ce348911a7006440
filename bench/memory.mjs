/* global localStorage, document, HTMLMediaElement */
// Memory over four roads in one page. Each road goes through every screen of the game as a player
// would: the twenty levels, each entered from the scoreboard, played a moment and quit; the
// capital game played to its end panel and left by its menu button; memorization (rows ticked in
// the list, the cards flipped and turned, the list again, the rows unticked, the notice that none
// is, the menu); the world map opened, zoomed and left; and levels 2 to 5 cleared, each followed
// by its bonus game, played a little and left from its end panel. After each road, with garbage
// collected: the JS heap, DOM nodes and event listeners (CDP Memory.getDOMCounters) and detached
// nodes. The first roads warm up (the engine compiles and optimises code, caches fill); from then on
// the same road must leave the same heap: a screen that leaves something behind when it goes shows as
// growth from road 3 to road 4. After roads 2, 3 and 4 the heap snapshot that precedes each count is
// summed by kind of object (bench/heapSummary.mjs), and the kinds that changed from one road to the
// next are printed and kept with the figures: what grows, and whether it is the game's objects or
// the engine's compiled code. The engine goes on compiling and optimising the functions a road runs
// hot for road after road (tens of KB of machine code and feedback, which it may also drop again),
// so the goal is on the JS heap less its compiled code, as the snapshot counts it: road 4 within 1 %
// of road 3, with the same listeners, DOM nodes and detached nodes. The whole heap is shown beside.
//
// The same road, each time. Every road starts from the same saved game (the store as it was before
// the first road, put back) and the same run of chance (the page's Math.random seeded again):
// otherwise each road would start from what the last one left, and the counts would follow the
// player's progress, not what the game holds. The memorization list draws a mark under each flag
// missed more often than found, so its node count went with the answers of the roads before; and
// which faces, flags and UFOs the levels draw comes by chance (an SVG picture still shown is a
// document of its own, whose nodes are counted with the page's).
// The bot's taps still follow real time, so the draws after the first taps may part from road to
// road; what the game keeps of a level once it has gone must not depend on them.
// The music's first end: the sound library listens for the end of each streamed file once, to learn
// its length, and drops that listener when the file first ends. Each road plays a track for a few
// seconds of real time, so the tracks came to their ends at the third road or the fourth, and the
// listener count fell then. Here each file's first play starts a quarter second before its end,
// so that every track has come to its end in the first roads (musicEndsFirst).
// To find what grows: BENCH_MEMORY_PARTS=1 also measures after each part of each road, to find the
// screen; BENCH_MEMORY_SNAPSHOTS=dir keeps each road's heap snapshot there, and
// `node bench/heapPaths.mjs dir/road-3.heapsnapshot dir/road-4.heapsnapshot` names what the later
// one holds that the earlier did not, and who holds it. BENCH_MEMORY_ROADS=n walks n roads (at
// least 3); the last two are compared.
//
// The page clock is Playwright's, running in real time: the timed games' clocks are run on to
// their end at once (a bonus game lasts 29 s, the capital game 49 s), fades and slides keep their
// own pace.
import { clearLevelOrRetry, reachable, tapOn } from './finger.mjs';
import { phonePage } from './phone.mjs';
import { installPageClock, seedPageRandom } from '../scripts/chromium.mjs';
import { compare, describeComparison, summarize } from './heapSummary.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Roads walked; the last two are compared, and snapshots summed from the road before them on. */
const ROADS = Math.max(3, Number(process.env.BENCH_MEMORY_ROADS ?? 4));
/** Where to keep each road's heap snapshot, for bench/heapPaths.mjs; none kept without it. */
const KEEP = process.env.BENCH_MEMORY_SNAPSHOTS;

/** The seed of the page's chance at the start of every road. */
const SEED = 20_240_611;

/**
 * Puts the page where every road starts: the saved game as it was before the first road, and the
 * page's chance started over from the same seed. The main menu shows; nothing of it is redrawn.
 */
async function startRoad(page, saved) {
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, saved);
  await page.evaluate(seedPageRandom, SEED);
}

/**
 * Runs in the page before the game: each music file's first play, once its length is known, starts
 * a quarter second before its end, so that the library lets go of its listener for the first end
 * in the first roads (see the header). It must stand alone: it is sent as text.
 */
function musicEndsFirst() {
  const ended = new WeakSet();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    if (!ended.has(this) && Number.isFinite(this.duration) && this.duration > 1) {
      ended.add(this);
      this.currentTime = this.duration - 0.25;
    }
    return play.apply(this, args);
  };
}

/** Taps the element if it comes in reach within ms; gives whether it did. */
async function tapSoon(page, selector, ms = 3000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const at = await reachable(page, selector);
    if (at) {
      await page.touchscreen.tap(at.x, at.y);
      return true;
    }
    await page.waitForTimeout(50);
  }
  return false;
}

async function onPage(page, name) {
  const handle = await page.waitForFunction(
    (n) => document.querySelector('#pages > .page:last-child')?.dataset.page === n,
    name,
  );
  await handle.dispose();
}

async function toMainMenu(page) {
  await onPage(page, 'mainmenu');
}

async function twentyLevels(page) {
  for (let n = 1; n <= 20; n++) {
    await tapOn(page, '#mainmenu_maingame-button');
    if (n > 10) await tapOn(page, '#nextScore');
    await tapOn(page, `#gobtn${n}`);
    await tapOn(page, '#flagsList_play-button');
    await page.waitForTimeout(400);
    await tapOn(page, '#quitButton');
    await tapOn(page, '#quit_yes');
    await toMainMenu(page);
  }
}

async function capitalGame(page) {
  await tapOn(page, '#mainmenu_guess-capital-city-button');
  await tapOn(page, '#mini-game4_difficulty-setting_btn0');
  await onPage(page, 'miniGame4');
  // three answers; each locks the buttons for 1.5 s
  for (let k = 0; k < 3; k++) {
    await tapOn(page, `#miniGame4Area${k}`);
    await page.clock.runFor(1600);
  }
  await page.clock.runFor(50_000);
  await tapOn(page, '#miniGame4_levelControl_main-menu-button');
  await toMainMenu(page);
}

async function memorization(page) {
  await tapOn(page, '#mainmenu_anki-mode-button');
  await onPage(page, 'anki-list');
  const rows = [1, 2, 3].map((k) => `#anki-list_main-container .anki-row:nth-child(${k})`);
  for (const row of rows) await tapOn(page, row);
  await tapOn(page, '#anki-list_anki-mode-button');
  await onPage(page, 'anki-mode');
  for (let k = 0; k < 3; k++) {
    await tapOn(page, '#anki-mode_check-answer-button');
    await tapOn(page, '#anki-mode_next-button');
  }
  // the end of the run: back to the list, the rows unticked and START, which keeps the empty
  // selection (so every road finds the rows as they were) and says that none is ticked
  await tapOn(page, '#anki-mode_edit-list-button');
  await onPage(page, 'anki-list');
  for (const row of rows) await tapOn(page, row);
  await tapOn(page, '#anki-list_anki-mode-button');
  await tapOn(page, '#alert-dialog-ok');
  await tapOn(page, '#anki-list_menu-button');
  await tapOn(page, '#anki-mode_menu_back-to-game-button');
  await toMainMenu(page);
}

async function worldMap(page) {
  await tapOn(page, '#mainmenu_world-map-button');
  await (await page.waitForFunction(() => document.querySelector('.map-mark') !== null)).dispose();
  for (const button of ['in', 'in', 'out']) await tapOn(page, `.svgMap-zoom-${button}-button`);
  await tapOn(page, '#map_back-btn');
  await toMainMenu(page);
}

/** Each bonus game: the page after levels 2 to 5, its choices, and its end panel's menu button. */
const bonusGames = [
  { level: 2, page: 'miniGame', choices: ['#bonusFlag0', '#bonusFlag1', '#bonusFlag2'] },
  { level: 3, page: 'miniGame1', choices: ['#bonusName0', '#bonusName1', '#bonusName2'] },
  {
    level: 4,
    page: 'miniGame2',
    choices: ['#miniGame2Flag0', '#miniGame2Flag1', '#miniGame2AnswerButton', '#miniGame2Flag2'],
  },
  { level: 5, page: 'miniGame3', choices: ['#miniGame3Area0', '#miniGame3Area1', '#miniGame3Area2'] },
];

async function bonusGame(page, catalogue, { level, page: name, choices }) {
  await tapOn(page, '#mainmenu_maingame-button');
  await tapOn(page, `#gobtn${level}`);
  await tapOn(page, '#flagsList_play-button');
  if (!(await clearLevelOrRetry(page, catalogue)))
    throw new Error(`Level ${level} was not cleared in three plays.`);
  await tapOn(page, '#nextLevelBtn');
  await onPage(page, name);
  for (const choice of choices) {
    await tapSoon(page, choice);
    await page.waitForTimeout(300);
  }
  await page.clock.runFor(30_000);
  // an award earned with the level is announced over the end panel
  const menu = `#${name}_levelControl_main-menu-button`;
  while (!(await reachable(page, menu))) {
    await tapSoon(page, '#awards_close-button', 200);
  }
  await tapOn(page, menu);
  await tapOn(page, '#scoreboard_mainmenu-button');
  await toMainMenu(page);
}

/** The parts of one road, by name, each from the main menu back to it. */
export function roadParts(catalogue) {
  return [
    ['twenty levels, each quit', twentyLevels],
    ['capital game', capitalGame],
    ['memorization', memorization],
    ['world map', worldMap],
    ...bonusGames.map((b) => [
      `level ${b.level} and its bonus game`,
      (page) => bonusGame(page, catalogue, b),
    ]),
  ];
}

/** What the road goes through, for the table. */
export const roadCovers =
  'twenty levels, capital game, memorization, world map, levels 2-5 with the four bonus games';

/**
 * The counts after a full collection; with `snapshot`, also the sum by kind of the heap snapshot
 * taken on the way (heapSummary.mjs).
 */
export async function measure(cdp, context, page, { snapshot = false, keep } = {}) {
  // a collection leaves dead nodes to be swept later, and they would still be counted: a heap
  // snapshot, whose collection finishes the sweep, comes first (its data is kept only when asked)
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = snapshot ? ({ chunk }) => chunks.push(chunk) : () => {};
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (snapshot && keep) {
    mkdirSync(KEEP, { recursive: true });
    writeFileSync(join(KEEP, `${keep}.heapsnapshot`), text);
  }
  const summary = snapshot ? summarize(text) : null;
  chunks.length = 0;
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  // the inspector keeps every node it has named to a session alive while the session lasts: the
  // detached nodes are asked for in a session of their own, closed at once, so that counting them
  // does not keep them for the next count
  const once = await context.newCDPSession(page);
  const { detachedNodes } = await once.send('DOM.getDetachedDomNodes');
  await once.detach();
  return {
    heapKB: heap.usedSize / 1024,
    ...(summary && {
      codeKB: summary.codeBytes / 1024,
      heapLessCodeKB: (heap.usedSize - summary.codeBytes) / 1024,
    }),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    detached: detachedNodes.length,
    summary,
  };
}

export async function benchMemory({ url, executablePath, catalogue, log = console.log }) {
  const { browser, context, page } = await phonePage(executablePath);
  const byParts = process.env.BENCH_MEMORY_PARTS === '1';
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // the game asks for nothing outside its origin; a link out is not followed
  await context.route(/^https?:/, (route) =>
    route.request().url().startsWith(new URL(url).origin) ? route.continue() : route.abort(),
  );
  try {
    await page.addInitScript(seedPageRandom, SEED);
    await page.addInitScript(musicEndsFirst);
    await installPageClock(page);
    await page.goto(url);
    // waits by page functions: an element handle of the harness would keep the start screen alive
    await (await page.waitForFunction(() => document.getElementById('index_en-button') !== null)).dispose();
    await page.evaluate(() => {
      localStorage.setItem('initial', 'true');
      localStorage.setItem('clearedHighestLevel', '19');
      localStorage.setItem('showedAnkiModeIntroduction', 'true');
    });
    await tapOn(page, '#index_en-button');
    await toMainMenu(page);
    const saved = await page.evaluate(() => Object.entries(localStorage));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const parts = roadParts(catalogue);
    const roads = [];
    for (let road = 1; road <= ROADS; road++) {
      const started = Date.now();
      await startRoad(page, saved);
      for (const [name, run] of parts) {
        await run(page);
        if (byParts) {
          const m = await measure(cdp, context, page);
          log(
            `  road ${road}, after ${name}: heap ${m.heapKB.toFixed(0)} KB, ${m.nodes} nodes, ${m.listeners} listeners, ${m.detached} detached`,
          );
        }
      }
      const m = await measure(cdp, context, page, {
        snapshot: road >= ROADS - 2 || Boolean(KEEP),
        keep: KEEP && `road-${road}`,
      });
      roads.push(m);
      const code = m.codeKB === undefined ? '' : ` (compiled code ${m.codeKB.toFixed(0)} KB)`;
      log(
        `memory road ${road}: ${Math.round((Date.now() - started) / 1000)} s, heap ${m.heapKB.toFixed(0)} KB${code}, ${m.nodes} nodes, ${m.listeners} listeners, ${m.detached} detached`,
      );
    }
    // what each road after the warm-up left in the heap, by kind
    const snapshots = [];
    for (let road = ROADS - 1; road <= ROADS; road++) {
      const change = compare(roads[road - 2].summary, roads[road - 1].summary);
      log(`heap snapshot, road ${road - 1} then road ${road}:\n${describeComparison(change)}`);
      snapshots.push({ roads: [road - 1, road], ...change });
    }
    const strip = ({ summary: _summary, ...counts }) => counts;
    const [first, second] = roads.slice(-2).map(strip);
    return {
      first,
      second,
      heapGrowth: second.heapKB / first.heapKB - 1,
      heapLessCodeGrowth: second.heapLessCodeKB / first.heapLessCodeKB - 1,
      compared: [ROADS - 1, ROADS],
      covers: roadCovers,
      roads: roads.map(strip),
      snapshots,
      pageErrors: errors,
    };
  } finally {
    await browser.close();
  }
}
