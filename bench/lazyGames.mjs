/* global window, document, performance, requestAnimationFrame, MutationObserver, Element, navigator */
// The script the main menu waits for, and the first opening of each game whose code comes when it is
// first opened.
//
// Script before the menu: every script the phone fetched from a cold load (no worker, empty cache)
// until the main menu shows, takes touches and has been idle for a second after, gzipped here
// (level 9, as a host would send it), in English and in Japanese (whose phrase segmenter the
// menu's texts need). Goal: 30 KB.
//
// First opening: from the touch on the game's main-menu button to the first frame painted with its
// screen (the scoreboard, the memorization list with its rows, the capital game's difficulty choice,
// the world map's page), in Chromium at 390 × 844 with the CPU slowed down 4×, served by the worker
// from the offline copy, the game's code never fetched before in that page. The world map's own
// drawing comes after its page, with its library; the time to the drawn map is shown beside it
// (its goal is the map benchmark's). The bonus games' code is fetched while a level plays, so a
// level's end finds it there; its cold figure here is the import of that code from the worker's
// copy, timed in the page. Each opening is measured RUNS times (5), each in a fresh browser
// context; median and worst. Goal: 100 ms.
import { gzipSync } from 'node:zlib';
import { launchPhoneBrowser, phoneContext } from './phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
export const MENU_SCRIPT_GOAL_KB = 30;
export const FIRST_OPEN_GOAL_MS = 100;

const games = [
  {
    name: 'main game (scoreboard)',
    button: '#mainmenu_maingame-button',
    shown: '#scoreboard',
    back: ['#scoreboard_mainmenu-button'],
  },
  {
    name: 'memorization',
    button: '#mainmenu_anki-mode-button',
    shown: '#anki-list .anki-row',
    back: ['#anki-list_menu-button', '#anki-mode_menu_back-to-game-button'],
  },
  {
    name: 'capital game (difficulty choice)',
    button: '#mainmenu_guess-capital-city-button',
    shown: '#mini-game4_difficulty-setting:not([hidden])',
    back: ['#mini-game4_difficulty-setting_home_btn'],
  },
  {
    name: 'world map (its page)',
    button: '#mainmenu_world-map-button',
    shown: '#map',
    drawn: '.map-mark',
    back: ['#map_back-btn'],
  },
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const summary = (xs) => ({ runs: xs.map((x) => Math.round(x)), median: median(xs), worst: Math.max(...xs) });

/** Runs in the page before the game: the times from the tap on a button to the first frames with what it opens. */
function recordOpening({ button, shown, drawn }) {
  window.__opened = {};
  let tapAt = null;
  // the next opening, once the game is left: the same measure with its code already there
  window.__again = () => {
    window.__opened = {};
    tapAt = null;
  };
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest(button)) tapAt ??= performance.now();
    },
    true,
  );
  const frameAfter = (key) => {
    if (window.__opened[key] !== undefined) return;
    window.__opened[key] = null;
    const from = tapAt;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (window.__opened[key] = performance.now() - from)),
    );
  };
  new MutationObserver(() => {
    if (tapAt === null) return;
    if (document.querySelector(shown)) frameAfter('shown');
    if (drawn && document.querySelector(drawn)) frameAfter('drawn');
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden'] });
}

/** A page of the game served by its worker (the offline copy), on the main menu in English. */
async function menuFromWorker(browser, url, store) {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers: 'allow' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, store);
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!controlled) throw new Error('The worker does not serve the page.');
  return { context, page };
}

async function onMenu(page) {
  await page.tap('#index_en-button');
  await page.waitForSelector('#mainmenu_maingame-button:visible');
  await page.waitForSelector('#touch-shield', { state: 'hidden' });
}

async function firstOpening(browser, url, game) {
  const { context, page } = await menuFromWorker(browser, url, {
    initial: 'true',
    clearedHighestLevel: '1',
    showedAnkiModeIntroduction: 'true',
  });
  try {
    await page.addInitScript(recordOpening, game);
    await page.reload();
    await onMenu(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    const keys = game.drawn ? ['shown', 'drawn'] : ['shown'];
    const open = async () => {
      await page.tap(game.button);
      await page.waitForFunction((ks) => ks.every((k) => typeof window.__opened[k] === 'number'), keys, {
        timeout: 30_000,
      });
      return page.evaluate(() => window.__opened);
    };
    const first = await open();
    await page.waitForSelector('#touch-shield', { state: 'hidden' });
    for (const selector of game.back) {
      await page.tap(selector);
      await page.waitForTimeout(300);
    }
    await page.waitForSelector(`${game.button}:visible`);
    await page.waitForSelector('#touch-shield', { state: 'hidden' });
    await page.evaluate(() => window.__again());
    await page.waitForTimeout(500);
    return { ...first, again: (await open()).shown };
  } finally {
    await context.close();
  }
}

/** The import of the bonus games' code from the worker's copy, cold, timed in the page at 4x. */
async function bonusImport(browser, url) {
  const { context, page } = await menuFromWorker(browser, url, { initial: 'true' });
  try {
    await onMenu(page);
    const chunk = await page.evaluate(async () => {
      for (const name of await window.caches.keys())
        for (const req of await (await window.caches.open(name)).keys())
          if (/\/assets\/bonus-[\w-]+\.js$/.test(req.url)) return req.url;
      return null;
    });
    if (!chunk) throw new Error('The bonus games are not in the worker’s copy.');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(500);
    // as text, so that nothing rewrites the page's own import
    return await page.evaluate(
      `(async () => { const t = performance.now(); await import(${JSON.stringify(chunk)}); return performance.now() - t; })()`,
    );
  } finally {
    await context.close();
  }
}

/** The scripts a cold load fetched until the menu had been idle a second, gzipped, in KB. */
async function menuScript(browser, url, lang) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async (res) => {
    if (!/\.m?js(\?|$)/.test(res.url()) || res.request().resourceType() !== 'script') return;
    scripts.set(
      res.url(),
      res.body().catch(() => Buffer.alloc(0)),
    );
  });
  try {
    await page.goto(url);
    await page.waitForSelector('#index_en-button');
    await page.tap(`#index_${lang}-button`);
    await page.waitForSelector('#mainmenu_maingame-button:visible');
    await page.waitForSelector('#touch-shield', { state: 'hidden' });
    await page.evaluate(() => new Promise((resolve) => window.requestIdleCallback(() => resolve())));
    await page.waitForTimeout(1000);
    const files = [];
    for (const [file, body] of scripts) {
      const bytes = gzipSync(await body, { level: 9 }).length;
      files.push({ file: new URL(file).pathname.replace(/.*\//, ''), gzipBytes: bytes });
    }
    const kb = files.reduce((sum, f) => sum + f.gzipBytes, 0) / 1024;
    return { kb, files };
  } finally {
    await context.close();
  }
}

export async function benchLazyGames({ url, executablePath, log = console.log }) {
  const browser = await launchPhoneBrowser(executablePath);
  try {
    const menu = {};
    for (const lang of ['en', 'ja']) {
      menu[lang] = await menuScript(browser, url, lang);
      const list = menu[lang].files.map((f) => `${f.file} ${(f.gzipBytes / 1024).toFixed(1)}`).join(', ');
      log(`script before the main menu (${lang}): ${menu[lang].kb.toFixed(1)} KB gzipped (${list})`);
    }
    const opens = [];
    for (const game of games) {
      const shown = [];
      const drawn = [];
      const again = [];
      for (let i = 0; i < RUNS; i++) {
        const t = await firstOpening(browser, url, game);
        shown.push(t.shown);
        again.push(t.again);
        if (game.drawn) drawn.push(t.drawn);
      }
      const row = {
        name: game.name,
        ...summary(shown),
        again: summary(again),
        ...(game.drawn ? { drawn: summary(drawn) } : {}),
      };
      opens.push(row);
      log(`first open of the ${game.name} at 4x CPU: ${row.runs.join(', ')} ms`);
      log(`  opened again, its code there: ${row.again.runs.join(', ')} ms`);
      if (row.drawn) log(`  the world map drawn: ${row.drawn.runs.join(', ')} ms`);
    }
    const bonus = [];
    for (let i = 0; i < RUNS; i++) bonus.push(await bonusImport(browser, url));
    opens.push({ name: "bonus games (their code's import)", ...summary(bonus) });
    log(`import of the bonus games' code at 4x CPU: ${bonus.map(Math.round).join(', ')} ms`);
    return { menu, opens, goalKb: MENU_SCRIPT_GOAL_KB, goalMs: FIRST_OPEN_GOAL_MS };
  } finally {
    await browser.close();
  }
}
