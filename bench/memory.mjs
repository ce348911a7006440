/* global localStorage */
// Memory over two roads in one page: each road enters every one of the twenty levels from the
// scoreboard, plays it for a moment and quits to the main menu. After each road, with garbage
// collected: the JS heap, DOM nodes and event listeners (CDP Memory.getDOMCounters). A screen that
// leaves something behind when it goes shows as growth on the second road. Goal: heap within 5 %,
// listeners and nodes equal.
import { phonePage } from './phone.mjs';

async function oneRoad(page) {
  for (let n = 1; n <= 20; n++) {
    await page.tap('#mainmenu_maingame-button');
    if (n > 10) await page.tap('#nextScore');
    await page.tap(`#gobtn${n}`);
    await page.tap('#flagsList_play-button');
    await page.waitForSelector('#quitButton:visible');
    await page.waitForTimeout(400);
    await page.tap('#quitButton');
    await page.tap('#quit_yes');
    await page.waitForSelector('#mainmenu_maingame-button:visible');
  }
}

async function measure(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heapKB: heap.usedSize / 1024, nodes: counters.nodes, listeners: counters.jsEventListeners };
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
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_maingame-button:visible');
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
