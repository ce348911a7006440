/* global window, document, performance, requestAnimationFrame, MutationObserver, Element */
// How long the world map takes to open on a phone: from the tap on WORLD MAP COLLECTION to the first
// frame painted with the map, its colours and the island marks in place, in Chromium at 390 × 844
// with the CPU slowed down 4× (as a mid-range phone). The first opening fetches and parses the map's
// own code; later openings find it loaded. Goal: every opening within 1000 ms.
import { phonePage } from './phone.mjs';

const OPENINGS = 5;
const GOAL_MS = 1000;

/** Runs in the page before the game: the time from the tap to the first frame with the map. */
function recordMapOpen() {
  window.__mapOpen = [];
  let tapAt = null;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('#mainmenu_world-map-button'))
        tapAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (tapAt === null || !document.querySelector('.map-mark')) return;
    const from = tapAt;
    tapAt = null;
    requestAnimationFrame(() => requestAnimationFrame(() => window.__mapOpen.push(performance.now() - from)));
  }).observe(document, { childList: true, subtree: true });
}

export async function benchMapOpen({ url, executablePath, log = console.log }) {
  const { browser, context, page } = await phonePage(executablePath);
  try {
    await page.addInitScript(recordMapOpen);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.tap('#index_en-button');
    for (let i = 0; i < OPENINGS; i++) {
      await page.waitForSelector('#mainmenu_world-map-button:visible');
      await page.tap('#mainmenu_world-map-button');
      await page.waitForFunction((n) => window.__mapOpen.length > n, i);
      await page.tap('#map_back-btn');
    }
    const times = (await page.evaluate(() => window.__mapOpen)).map((t) => Math.round(t));
    const result = { first: times[0], later: times.slice(1), slowest: Math.max(...times), goalMs: GOAL_MS };
    log(`map open at 4x CPU slowdown: first ${result.first} ms, then ${result.later.join(', ')} ms`);
    log(`map open goal (within ${GOAL_MS} ms): ${result.slowest <= GOAL_MS ? 'met' : 'NOT met'}`);
    return result;
  } finally {
    await browser.close();
  }
}
