// The awards in Chromium through the real level road on a paused page clock: a run of three cleared
// levels, the first bonus game after level 10, the list from the dialog and from the scoreboard.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fileBrowser,
  openGame,
  screenshot,
  sizes,
  type Viewport,
  realErrors,
  settled,
} from './support/browser';
import {
  clearLevelOnClock,
  nextIntoBonusGame,
  run,
  runSeconds,
  scoreboardOnClock,
  type Lang,
} from './support/road';

/**
 * One browser serves all the tests below; each test closes only the context of its own page,
 * because the others may still be running in this browser.
 */
const browser = await fileBrowser({ cssRate: 10 });

/**
 * The names in the awards dialog in page order, so a comparison with a one-name list also shows
 * that no second award was announced.
 */
const announced = (page: Page) =>
  page.$$eval('#awards_trophies-container .awards-group-name', (names) => names.map((n) => n.textContent));
/**
 * Opacity is the computed style, a string: '1' marks an earned award and '0.3' one still to be
 * earned.
 */
const listRows = (page: Page) =>
  page.$$eval('#awards-list_trophies-container .awards-list-row', (rows) =>
    rows.map((r) => ({
      name: r.querySelector('.awards-list-name')?.textContent,
      opacity: getComputedStyle(r).opacity,
    })),
  );

/** Lets the bonus game now playing run out with no answer, to its end panel. */
async function runOut(page: Page, counter: string): Promise<void> {
  // Reads the seconds still showing and runs one more, so a counter at 29 gets 30 seconds and the
  // end panel has time to come.
  await runSeconds(page, Number(await page.textContent(`#${counter}`)) + 1);
  await settled(page);
}

/**
 * Opens a game of its own for the test and brings it to the scoreboard with the given storage. The
 * test's entries are spread last, so they win over the 'initial' default.
 */
async function onScoreboard(viewport: Viewport, lang: Lang, seed: number, store: Record<string, string>) {
  const game = await openGame(browser, viewport);
  await scoreboardOnClock(game.page, game.url, lang, seed, { initial: 'true', ...store });
  return game;
}

describe.concurrent('awards', () => {
  it('small, ja: levels 1, 2 and 3 cleared in one run announce bronze at the bonus game after level 3', async () => {
    const { page, errors } = await onScoreboard(sizes.small, 'ja', 3, {});
    // Only level 1 is entered from the scoreboard. Levels 2 and 3 follow through the NEXT buttons,
    // which keeps the three clears in one run, as the award asks.
    await page.tap('#gobtn1');
    await run(page, 60);
    await clearLevelOnClock(page, 'ja', 1);
    await page.tap('#nextLevelBtn');
    await run(page, 60);
    await clearLevelOnClock(page, 'ja', 2);
    await nextIntoBonusGame(page);
    // The first bonus game comes after level 2. Its end panel must show without the awards dialog,
    // since two cleared levels are not yet enough for bronze.
    await runOut(page, 'miniGameCounter');
    expect(await page.isVisible('#miniScoreCountainer')).toBe(true);
    expect(await page.isVisible('#awards')).toBe(false);
    await page.tap('#nextLevelBtnMini');
    await run(page, 60);
    await clearLevelOnClock(page, 'ja', 3);
    await nextIntoBonusGame(page);
    // The bonus game after level 3 has ids of its own, with a 1 in them. Here the third clear in
    // the run brings the dialog.
    await runOut(page, 'miniGame1Counter');
    expect(await page.isVisible('#awards')).toBe(true);
    expect(await announced(page)).toEqual(['ブロンズプレイヤー']);
    expect(await page.textContent('#awards_title')).toBe('おめでとう！');
    expect(await page.evaluate(() => localStorage.getItem('bronzePlayer'))).toBe('true');
    await screenshot(page, 'awards-small-ja-bronze');

    // VIEW AWARDS lays the list over the dialog; closing it returns to the dialog
    await page.tap('#awards_awards-list-button');
    await page.waitForSelector('#awards-list:visible');
    const rows = await listRows(page);
    // Only the sixth row, index 5, is opaque: bronze is earned and the other seven awards stay
    // faint.
    expect(rows.map((r) => r.opacity)).toEqual(['0.3', '0.3', '0.3', '0.3', '0.3', '1', '0.3', '0.3']);
    expect(rows[5].name).toBe('ブロンズプレイヤー');
    await settled(page);
    await screenshot(page, 'awards-small-ja-list-over-dialog');
    await page.tap('#awards-list_close-button');
    expect(await page.isVisible('#awards-list')).toBe(false);
    expect(await page.isVisible('#awards')).toBe(true);
    await page.tap('#awards_close-button');
    expect(await page.isVisible('#awards')).toBe(false);
    // The bonus game's NEXT button is there again once the dialog has gone, so the announcement
    // does not cost the player the way on.
    expect(await page.isVisible('#nextLevelBtnMini1')).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('tablet, ko: the bonus game after level 10 announces PLAYER LEVEL 10 once, never again', async () => {
    // a seed whose two random bonus games after level 10 are ones already built
    const { page, errors } = await onScoreboard(sizes.tablet, 'ko', 12, { clearedHighestLevel: '9' });
    // Both rounds run on the same page and storage, so the second one meets the award that the
    // first has stored.
    for (const time of ['first', 'second']) {
      await page.tap('#gobtn10');
      await run(page, 60);
      await clearLevelOnClock(page, 'ko', 10);
      await nextIntoBonusGame(page);
      // The seed decides which bonus game follows, so the page is asked for its name. The ids of
      // the counter and of the menu button are built from it: miniGame3 gives #miniGame3Counter.
      const scene = await page.evaluate(() =>
        document.querySelector('[data-page]')?.getAttribute('data-page'),
      );
      const counter = scene === 'miniGame' ? 'miniGameCounter' : `${scene}Counter`;
      await runOut(page, counter);
      if (time === 'first') {
        expect(await announced(page)).toEqual(['플레이어 레벨 10']);
        expect(await page.isVisible('#awards')).toBe(true);
        // The computed background is a url() with the full path in it, so only the file name is
        // matched.
        expect(await page.$eval('#awards', (el) => getComputedStyle(el).backgroundImage)).toMatch(
          /bgAwards_tb\.webp/,
        );
        await screenshot(page, 'awards-tablet-ko-level10');
        await page.tap('#awards_close-button');
      } else {
        // The level was cleared again, but its award is already held, so the end panel must come
        // without the dialog.
        expect(await page.isVisible('#awards')).toBe(false);
      }
      // back to the scoreboard
      await page.tap(`#${scene}_levelControl_main-menu-button`);
      await run(page, 60);
    }
    expect(await page.evaluate(() => localStorage.getItem('level10'))).toBe('true');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // Three pairs cover each language once and both screen sizes, without running every combination.
  // The const assertion keeps each language a literal type, which onScoreboard needs for its lang
  // parameter.
  for (const [lang, viewport, close] of [
    ['en', sizes.small, 'Close'],
    ['ja', sizes.tablet, '閉じる'],
    ['ko', sizes.small, '닫기'],
  ] as const) {
    it(`${lang}: with no award earned the scoreboard's list shows all eight rows faint`, async () => {
      const { page, errors } = await onScoreboard(viewport, lang, 1, {});
      await page.tap('#scoreboard_awards-button');
      await page.waitForSelector('#awards-list:visible');
      const rows = await listRows(page);
      expect(rows).toHaveLength(8);
      expect(rows.every((r) => r.opacity === '0.3')).toBe(true);
      expect(await page.textContent('#awards-list_close-button')).toBe(close);
      // the headings as the player reads them, styles applied
      expect(await page.innerText('#awards-list_game-title')).toBe('Skyvane');
      // Both headings are expected in English whatever the language, while the close button above
      // is translated.
      expect(await page.innerText('#awards-list_title')).toBe('Awards');
      // the pictures come with the list: once it is still, each has come whole (a missing one is
      // complete with no width)
      await settled(page);
      const loaded = await page.$$eval('.awards-list-picture', (imgs) =>
        imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0),
      );
      // Comparing with eight trues checks the count as well: a missing picture element fails just
      // as an unloaded image does.
      expect(loaded).toEqual(Array(8).fill(true));
      await screenshot(page, `awards-list-${lang}-none`);
      await page.tap('#awards-list_close-button');
      expect(await page.isVisible('#scoreboard-table1')).toBe(true);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});
