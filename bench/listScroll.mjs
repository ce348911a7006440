/* global window, localStorage */
// Scrolling the memorization list at its longest: twenty levels cleared, 190 rows with their flags,
// in Chromium on a phone-sized page with the CPU slowed down 4× (as a mid-range phone). A finger
// flicks through the whole list to its end and back to its top with touch scroll gestures while
// every frame is recorded. Goal: no frame over 16.7 ms.
import { frameStats, intervalsOf, logFrameStats, recordFrames } from './frameStats.mjs';
import { phonePage } from './phone.mjs';

async function openList(page, url) {
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.evaluate(() => {
    localStorage.setItem('clearedHighestLevel', '20');
    localStorage.setItem('showedAnkiModeIntroduction', 'true');
  });
  await page.tap('#index_en-button');
  await page.waitForSelector('#mainmenu_anki-mode-button:visible');
  await page.tap('#mainmenu_anki-mode-button');
  await page.waitForSelector('.anki-row');
  await page.waitForTimeout(500);
}

export async function benchListScroll({ url, executablePath, log = console.log }) {
  const { browser, context, page } = await phonePage(executablePath);
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(recordFrames);
  await openList(page, url);
  const box = await page.$eval('#anki-list_main-container', (el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, length: el.scrollHeight - el.clientHeight };
  });
  const rows = await page.locator('.anki-row').count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => (window.__frames.recording = true));
  const started = Date.now();
  for (const direction of [-1, 1]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: direction * (box.length + 200),
      speed: 1600,
      gestureSourceType: 'touch',
      preventFling: true,
    });
  }
  const ms = Date.now() - started;
  await page.evaluate(() => (window.__frames.recording = false));
  const { frames } = await page.evaluate(() => window.__frames);
  const reachedTop = await page.$eval('#anki-list_main-container', (el) => el.scrollTop === 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await browser.close();

  const result = {
    rows,
    scrolledPx: 2 * box.length,
    ms,
    ...frameStats(intervalsOf(frames)),
    reachedTop,
    pageErrors: errors,
  };
  log(`memorization list, ${rows} rows, ${result.scrolledPx} px down and up in ${ms} ms at 4x CPU slowdown:`);
  logFrameStats(result, log);
  return result;
}
