// Quick double taps on the buttons that bring up the capital game's difficulty choice, the
// memorization notice and the next flash card: the second tap must not act on what the first one
// brought up under the finger.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, sizes, touchesTaken, type Viewport } from './support/browser';

const browser = await fileBrowser();

async function mainMenu(viewport: Viewport, store: Record<string, string>) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'true');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.goto(url);
  await page.tap('#index_en-button');
  await page.waitForSelector('#mainmenu_world-map-button:visible');
  await touchesTaken(page); // a new screen takes touches a moment after it shows
  return game;
}

/** Two taps on the middle of what the selector names, 120 ms apart, where it was at the first. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
}

const settled = touchesTaken;

describe('a quick double tap', () => {
  it.each([
    ['small', sizes.small],
    ['tablet', sizes.tablet],
  ] as const)('%s: on GUESS THE CAPITAL GAME leaves the difficulty choice open', async (_, viewport) => {
    const { page, errors } = await mainMenu(viewport, { initial: 'true' });
    await doubleTap(page, '#mainmenu_guess-capital-city-button');
    await settled(page);
    expect(await page.isVisible('#mini-game4_difficulty-setting')).toBe(true);
    expect(await page.isVisible('#miniGame4AnswerArea')).toBe(false);
    await page.tap('#mini-game4_difficulty-setting_btn0');
    await page.waitForSelector('#miniGame4AnswerArea');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('on MEMORIZATION MODE leaves the first notice to be read; on NEXT, the next name unrevealed', async () => {
    const { page, errors } = await mainMenu(sizes.small, { initial: 'true', clearedHighestLevel: '1' });
    await doubleTap(page, '#mainmenu_anki-mode-button');
    await page.waitForSelector('#anki-list_main-container .anki-row');
    await settled(page);
    expect(await page.isVisible('#anki-mode-toast')).toBe(true);
    await page.tap('#anki-mode-toast');
    for (const n of [1, 2, 3]) await page.tap(`.anki-row:nth-child(${n}) .anki-name`);
    await page.tap('#anki-list_anki-mode-button');
    await page.waitForSelector('#anki-mode_check-answer-button:visible');
    await settled(page);
    await doubleTap(page, '#anki-mode_check-answer-button');
    await settled(page);
    expect(await page.textContent('#anki-mode_position')).toBe('Question 0/3');
    await doubleTap(page, '#anki-mode_next-button');
    await settled(page);
    expect(await page.textContent('#anki-mode_position')).toBe('Question 1/3');
    expect(await page.isVisible('#anki-mode_answer')).toBe(false);
    expect(await page.isVisible('#anki-mode_check-answer-button')).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
