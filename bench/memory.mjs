/* global localStorage, document */
// Memory over two roads in one page: each road enters every one of the twenty levels from the
// scoreboard, plays it for a moment and quits to the main menu. After each road, with garbage
// collected: the JS heap, DOM nodes and event listeners (CDP Memory.getDOMCounters) and detached
// nodes. A screen that leaves something behind when it goes shows as growth on the second road.
// Goal: heap within 5 %, listeners and detached nodes equal (DOM nodes shown beside them).
import { phonePage } from './phone.mjs';

// Taps go by coordinates and waits by page functions: element handles of the test harness would
// keep the screens they point into alive, and be counted as the game's.
async function tapOn(page, selector) {
  // shown, on top where a finger lands (no shield of a screen change over it), and no longer
  // holding off the second tap of a double tap
  await page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    if (!el || el.closest('[data-taps-held]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  }, selector);
  const [x, y] = await page.evaluate((sel) => {
    const r = document.querySelector(sel).getBoundingClientRect();
    return [r.x + r.width / 2, r.y + r.height / 2];
  }, selector);
  await page.touchscreen.tap(x, y);
}

async function oneRoad(page) {
  for (let n = 1; n <= 20; n++) {
    await tapOn(page, '#mainmenu_maingame-button');
    if (n > 10) await tapOn(page, '#nextScore');
    await tapOn(page, `#gobtn${n}`);
    await tapOn(page, '#flagsList_play-button');
    await page.waitForTimeout(400);
    await tapOn(page, '#quitButton');
    await tapOn(page, '#quit_yes');
    await page.waitForFunction(() => document.querySelector('[data-page="mainmenu"]') !== null);
  }
}

async function measure(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  return {
    heapKB: heap.usedSize / 1024,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    detached: detachedNodes.length,
  };
}

export async function benchMemory({ url, executablePath }) {
  const { browser, context, page } = await phonePage(executablePath);
  try {
    await page.goto(url);
    await page.waitForSelector('#index_en-button');
    await page.evaluate(() => {
      localStorage.setItem('initial', 'true');
      localStorage.setItem('clearedHighestLevel', '19');
    });
    await tapOn(page, '#index_en-button');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await oneRoad(page);
    const first = await measure(cdp);
    await oneRoad(page);
    const second = await measure(cdp);
    return { first, second, heapGrowth: second.heapKB / first.heapKB - 1 };
  } finally {
    await browser.close();
  }
}
