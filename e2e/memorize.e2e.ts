/*
 * Plays memorization mode in a real browser the way a finger would, from the main menu to the
 * list, through a run over the ticked flags and back out. `toList` brings a fresh game to the open
 * list, by playing level 1 or from a store that already has levels cleared, and the tests carry on
 * from there. State is checked both on screen and in the `ankiSelection` entry of localStorage.
 * `settle` stands before screenshots and before taps that follow a change of screen, so that
 * neither meets a page still loading or refusing touches.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fileBrowser,
  openGame,
  screenshot,
  settled,
  sizes,
  touchesTaken,
  type Viewport,
  realErrors,
} from './support/browser';
import { clearLevelOnClock, run, scoreboardOnClock, type Lang } from './support/road';

/**
 * Awaited at module level, so the one browser is up before any test is registered; the tests share
 * it, and each opens its own game in it.
 */
const browser = await fileBrowser({ cssRate: 10 });

/**
 * Language, the names expected in the first and last row after level 1, and the word beside the
 * card count.
 */
const langs = [
  ['en', ['AUSTRALIA', 'UNITED STATES'], 'Question'],
  ['ja', ['オーストラリア', 'アメリカ合衆国'], '問'],
  ['ko', ['호주', '미국'], '질문'],
] as const;
/**
 * The row order expected in all three languages: 17 is Australia at the top and 10 the United
 * States at the bottom, whatever the names are in Japanese or Korean.
 */
const level1Ids = ['17', '14', '16', '18', '11', '19', '13', '15', '12', '10'];

/**
 * The game in this language with this store; when the store clears no level, level 1 is played
 * and cleared first (on a paused clock), then SCOREBOARD and MAIN MENU lead back to the main menu,
 * where MEMORIZATION MODE now shows and opens the list.
 */
async function toList(viewport: Viewport, lang: Lang, store: Record<string, string> = {}) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  // The caller's entries are spread last, so they win over `initial`.
  await scoreboardOnClock(page, url, lang, 1, { initial: 'true', ...store });
  if (!store.clearedHighestLevel) {
    await page.tap('#gobtn1');
    await run(page, 60);
    await clearLevelOnClock(page, lang, 1);
    // localStorage holds strings, hence '1' and not the number.
    expect(await page.evaluate(() => localStorage.getItem('clearedHighestLevel'))).toBe('1');
    await page.tap('#mainGame_levelControl_main-menu-button');
    await run(page, 60);
  }
  await page.tap('#scoreboard_mainmenu-button');
  await run(page, 60);
  // From here the page's time runs by itself, and the steps wait for selectors instead of moving
  // the clock on with `run`.
  await page.clock.resume();
  await page.waitForSelector('#mainmenu_anki-mode-button:visible');
  await page.tap('#mainmenu_anki-mode-button');
  await page.waitForSelector('#anki-list_main-container .anki-row');
  await settle(page);
  return game;
}

/** Pictures loaded, and what last came up under the finger taking taps again. */
async function settle(page: Page): Promise<void> {
  await settled(page);
  await touchesTaken(page);
  // A lazy picture out of view may not load until it is scrolled to, so waiting for it could time
  // out. It counts as done here, and a test that needs one has to wait for it itself.
  await page.waitForFunction(() =>
    [...document.images].every((img) => !img.src || img.complete || img.loading === 'lazy'),
  );
}

/**
 * The raw JSON text, or null when nothing has been stored, so the tests compare order and spelling
 * exactly.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('ankiSelection'));
const rowIds = (page: Page) =>
  page.$$eval('#anki-list_main-container .anki-check', (boxes) =>
    boxes.map((b) => (b as HTMLInputElement).value),
  );
/**
 * Follows the order of the rows in the document, not the order of ticking.
 */
const tickedIds = (page: Page) =>
  page.$$eval('#anki-list_main-container .anki-check:checked', (boxes) =>
    boxes.map((b) => (b as HTMLInputElement).value),
  );

describe.concurrent('memorization mode', () => {
  for (const [sizeName, viewport] of [
    ['small', sizes.small],
    ['tablet', sizes.tablet],
  ] as const) {
    for (const [lang, [first, last], word] of langs) {
      it(`${sizeName}, ${lang}: level 1 cleared, the list, START with nothing ticked, a run over two flags`, async () => {
        const { page, errors } = await toList(viewport, lang);
        // the introduction opens by itself on the first visit
        await page.waitForSelector('#anki-mode-toast:visible');
        await screenshot(page, `anki-${sizeName}-${lang}-introduction`);
        await settle(page);
        await page.tap('#anki-mode-toast');
        await page.waitForSelector('#anki-mode-toast', { state: 'hidden' });
        expect(await rowIds(page)).toEqual(level1Ids);
        const names = await page.$$eval('.anki-name', (n) => n.map((x) => x.textContent));
        expect([names[0], names[9]]).toEqual([first, last]);
        await screenshot(page, `anki-${sizeName}-${lang}-list`);

        // every row is a comfortable target, the whole of it ticks
        const heights = await page.$$eval('.anki-row', (rows) =>
          rows.map((r) => r.getBoundingClientRect().height),
        );
        expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);

        await page.tap('#anki-list_anki-mode-button');
        await page.waitForSelector('#alert-dialog:visible');
        // START with no tick still writes the selection, as an empty array, and shows the alert
        // instead of a card.
        expect(await stored(page)).toBe('[]');
        await screenshot(page, `anki-${sizeName}-${lang}-alert`);
        await page.tap('#alert-dialog-ok');

        // tick the last row by its name, the first by its flag: stored in list order
        await page.tap('.anki-row:nth-child(10) .anki-name');
        await page.tap('.anki-row:nth-child(1) .anki-flag');
        // Row 10 was ticked before row 1, yet 17 comes first.
        expect(await tickedIds(page)).toEqual(['17', '10']);
        await page.tap('#anki-list_anki-mode-button');
        await page.waitForSelector('#anki-mode_check-answer-button:visible');
        expect(await stored(page)).toBe('["17","10"]');
        await settle(page);
        expect(await page.textContent('#anki-mode_position')).toBe(lang === 'ja' ? '0/2問' : `${word} 0/2`);
        // Compares the drawn shape with the picture's own, to catch a stretched flag. Two digits
        // allow a difference under 0.005: a flag of ratio 1.5 passes from about 1.495 to 1.505.
        const card = await page.$eval('#anki-mode_flag', (img) => {
          const r = img.getBoundingClientRect();
          const i = img as HTMLImageElement;
          return { w: r.width, h: r.height, natural: i.naturalWidth / i.naturalHeight };
        });
        expect(card.w / card.h).toBeCloseTo(card.natural, 2);
        await screenshot(page, `anki-${sizeName}-${lang}-question`);
        await page.tap('#anki-mode_check-answer-button');
        expect(await page.textContent('#anki-mode_answer')).toBe(first);
        await settle(page);
        await screenshot(page, `anki-${sizeName}-${lang}-answer`);
        await page.tap('#anki-mode_next-button');
        await settle(page);
        await page.tap('#anki-mode_check-answer-button');
        expect(await page.textContent('#anki-mode_answer')).toBe(last);
        await settle(page);
        await page.tap('#anki-mode_next-button');
        await page.waitForSelector('#anki-mode_edit-list-button:visible');
        expect(await page.textContent('#anki-mode_position')).toBe(lang === 'ja' ? '2/2問' : `${word} 2/2`);
        // `position` is value divided by max, so 1 means a full bar.
        expect(await page.$eval('#anki-mode_progress', (p) => (p as HTMLProgressElement).position)).toBe(1);
        expect(await page.$eval('#anki-mode', (el) => getComputedStyle(el).backgroundImage)).toMatch(
          sizeName === 'tablet' ? /bgAnkiCongrats_tb\.webp/ : /bgAnkiCongrats_l\.webp/,
        );
        await settle(page);
        await screenshot(page, `anki-${sizeName}-${lang}-end`);

        await page.tap('#anki-mode_edit-list-button');
        await page.waitForSelector('#anki-list_main-container .anki-row');
        // The ticks outlive the run, and the introduction stays away on this second visit.
        expect(await tickedIds(page)).toEqual(['17', '10']);
        expect(await page.isVisible('#anki-mode-toast')).toBe(false);
        await page.tap('#anki-list_menu-button');
        await page.waitForSelector('#anki-mode_menu:visible');
        await settle(page);
        await screenshot(page, `anki-${sizeName}-${lang}-menu`);
        await page.tap('#anki-mode_menu_back-to-game-button');
        await page.waitForSelector('#mainmenu_maingame-button:visible');
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }

  it('phone, en: twenty levels cleared list 190 rows that scroll to the last', async () => {
    // With a cleared level in the store `toList` skips playing level 1, and the second entry keeps
    // the introduction from covering the list.
    const { page, errors } = await toList(sizes.phone, 'en', {
      clearedHighestLevel: '20',
      showedAnkiModeIntroduction: 'true',
    });
    expect(await page.locator('.anki-row').count()).toBe(190);
    await page.$eval('#anki-list_main-container', (el) => el.scrollTo(0, el.scrollHeight));
    await settle(page);
    // the last rows' flags load lazily, once they are scrolled into view
    await page.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it really arrived.
      const flag = document.querySelector<HTMLImageElement>('.anki-row:last-child .anki-flag');
      return !!flag && flag.complete && flag.naturalWidth > 0;
    });
    const lastName = await page.textContent('.anki-row:last-child .anki-name');
    expect(lastName).toBe('ZIMBABWE');
    expect(
      await page.$eval('.anki-row:last-child .anki-flag', (i) => (i as HTMLImageElement).naturalWidth),
    ).toBe(640);
    await screenshot(page, 'anki-phone-en-190');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
