/*
 * Plays the road of the main game by touch, from the start screen over the scoreboard and briefing
 * into a level and the flag choice game behind it, at several screen sizes and in three languages.
 * toScoreboard is the common way in: it opens a game, fills its local storage and taps through to
 * the scoreboard, and each test goes on from that page and closes its context at the end. Levels
 * are played in real time, while the flag choice game runs on a page clock that the test moves.
 * Pages are mostly left to settle before a screenshot, and no real page error may remain.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fileBrowser,
  installPageClock,
  openGame,
  realErrors,
  screenshot,
  sizes,
  type Viewport,
  settled,
} from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import { run } from './support/road';

const browser = await fileBrowser();

/**
 * Each row holds the language code, the start screen's button text, the scoreboard title and the
 * name of the first flag of level 1.
 */
const langs = [
  ['en', 'ENGLISH', 'SCOREBOARD', 'UNITED STATES'],
  ['ja', '日本語', 'スコアボード', 'アメリカ合衆国'],
  ['ko', '한국어', '점수판', '미국'],
] as const;

/**
 * Levels 1 to 12 are cleared, each with a different score so that a mixed-up row would show. Level
 * 12 has i = 11 and so 150 + 31 * 11 = 491, the number the scoreboard test looks for.
 */
const cleared: Record<string, string> = {
  clearedHighestLevel: '12',
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`level${i + 1}cleared`, 'true'])),
  ...Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`level${i + 1}HighScore`, String(150 + 31 * i)]),
  ),
};

/** The start screen in this language, then MAIN GAME: the scoreboard, with this store. */
async function toScoreboard(viewport: Viewport, button: string, store: Record<string, string> = {}) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await page.goto(url);
  // Local storage belongs to the page's origin, so the page must be open before the entries can be
  // written. They are in place before the first tap, with no reload in between.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.tap(`text=${button}`);
  await page.tap('#mainmenu_maingame-button');
  await page.waitForSelector('#scoreboard-table1');
  await settle(page);
  return game;
}

/** Lets the page fade and the pictures finish. */
async function settle(page: Page): Promise<void> {
  await settled(page);
  // An image that failed to load also counts as complete, so this only ends the waiting. Tests
  // that need real pictures check them separately.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/**
 * Reads the hidden property and not the layout, so buttons on the scoreboard page not showing
 * count too. The level number is cut from the id: gobtn13 gives 13.
 */
const visibleGo = (page: Page) =>
  page.$$eval('.scoreboard-go-button', (buttons) =>
    buttons.filter((b) => !(b as HTMLElement).hidden).map((b) => Number(b.id.slice('gobtn'.length))),
  );

/** Every element of the selector lies inside the game frame, none cut off. */
async function allInFrame(page: Page, selector: string): Promise<boolean> {
  return page.$$eval(selector, (els) => {
    const frame = document.getElementById('app')!.getBoundingClientRect();
    return els.every((el) => {
      const r = el.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions. With no matching element the
      // result is true, so this does not prove that the elements exist.
      return r.top >= frame.top - 0.5 && r.bottom <= frame.bottom + 0.5 && r.left >= frame.left - 0.5;
    });
  });
}

const boardSizes = [
  ['small', sizes.small],
  ['phone', sizes.phone],
  ['tablet', sizes.tablet],
] as const;

// The tests of this group run side by side in the one browser, so each must work only on the page
// it opened and close only that page's context.
describe.concurrent('the scoreboard', () => {
  for (const [sizeName, viewport] of boardSizes) {
    for (const [lang, button, title] of langs) {
      it(`${sizeName}, ${lang}: a fresh store offers level 1 only`, async () => {
        const { page, errors } = await toScoreboard(viewport, button);
        expect(await page.textContent('#scoreboard-title')).toBe(title);
        expect(await visibleGo(page)).toEqual([1]);
        // The pattern is anchored, so a score such as 150 does not count as a zero.
        expect(await page.locator('#scoreboard-table1 .scoreboard-score', { hasText: /^0$/ }).count()).toBe(
          10,
        );
        // Nothing was stored beforehand in this test, so the zero for level 20 was written by the
        // game itself.
        expect(await page.evaluate(() => localStorage.getItem('level20HighScore'))).toBe('0');
        expect(await page.$eval('#scoreboard', (el) => getComputedStyle(el).backgroundImage)).toMatch(
          sizeName === 'tablet' ? /bgMain_tb\.webp/ : /bgMain_l\.webp/,
        );
        expect(await allInFrame(page, '#scoreboard-table1 tr, #nextScore, .scoreboard-foot-button')).toBe(
          true,
        );
        await screenshot(page, `scoreboard-${sizeName}-${lang}-fresh`);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });

      it(`${sizeName}, ${lang}: cleared levels are marked and open one past the highest`, async () => {
        const { page, errors } = await toScoreboard(viewport, button, cleared);
        expect(await page.locator('.scoreboard-cleared').count()).toBe(12);
        expect(await page.textContent('#scoreboard-score12')).toBe('491');
        await screenshot(page, `scoreboard-${sizeName}-${lang}-cleared`);
        await page.tap('#nextScore');
        // With levels 11 to 20 showing, the button carries the range of the page it leads back to.
        expect(await page.textContent('#nextScore')).toBe('1 - 10');
        expect(await page.isVisible('#scoreboard-table2')).toBe(true);
        // The highest cleared level is 12, so 13 is open and 14 stays closed.
        expect(await page.isVisible('#gobtn13')).toBe(true);
        expect(await page.isVisible('#gobtn14')).toBe(false);
        await screenshot(page, `scoreboard-${sizeName}-${lang}-page2`);
        // On levels 11 to 20 only GO takes the tap.
        await page.tap('#scoreboard-score13');
        expect(await page.isVisible('#flagsList')).toBe(false);
        await page.tap('#gobtn13');
        await page.waitForSelector('#flagsList:visible');
        await settle(page);
        expect(await page.locator('#flagsList_flags figure').count()).toBe(10);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});

describe.concurrent('the level briefing', () => {
  for (const [sizeName, viewport] of boardSizes) {
    for (const [lang, button, , first] of langs) {
      it(`${sizeName}, ${lang}: level 1 shows its ten flags and PLAY`, async () => {
        const { page, errors } = await toScoreboard(viewport, button);
        // On the first page a tap on the level's own cell opens the briefing, without GO.
        await page.tap('#scoreboard-level1');
        await page.waitForSelector('#flagsList:visible');
        await settle(page);
        expect(await page.textContent('#flagsList_flags figcaption')).toBe(first);
        // A broken image has a natural width of 0, so this tells loaded flags from failed ones,
        // which being complete does not.
        const loaded = await page.$$eval('#flagsList_flags img', (imgs) =>
          imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0),
        );
        expect(loaded).toEqual(Array(10).fill(true));
        expect(await expectFlagsWellPainted(page, '#flagsList_flags img')).toBe(10);
        expect(await allInFrame(page, '#flagsList_flags figure, #flagsList_play-button')).toBe(true);
        await screenshot(page, `briefing-${sizeName}-${lang}`);
        await page.tap('#flagsList_play-button');
        await page.waitForSelector('#mainGame');
        expect(await page.isVisible('#flagsList')).toBe(false);
        expect(
          await page.evaluate(() => document.querySelector('[data-page]')?.getAttribute('data-page')),
        ).toBe('mainGame');
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }

  for (const [lang, button] of langs) {
    it(`small, ${lang}: the longest names of the game still fit`, async () => {
      // With level 20 as the highest cleared, GO shows for level 10 without playing up to it.
      const { page, errors } = await toScoreboard(sizes.small, button, { clearedHighestLevel: '20' });
      // Level 10 holds the longest names in every language.
      await page.tap('#gobtn10');
      await page.waitForSelector('#flagsList:visible');
      await settle(page);
      await screenshot(page, `briefing-small-${lang}-level10`);
      expect(await allInFrame(page, '#flagsList_play-button')).toBe(true);
      // A caption overflows when its content is wider than its box. One pixel is allowed for
      // rounding: 101 in a box of 100 passes, 102 does not. The names are returned, so a failure
      // lists the captions that do not fit.
      const overflowing = await page.$$eval('#flagsList_flags figcaption', (captions) =>
        captions.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent),
      );
      expect(overflowing).toEqual([]);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});

/** The names of the briefing now showing, in slot order. */
const briefingNames = (page: Page) =>
  page.$$eval('#flagsList_flags figcaption', (captions) => captions.map((c) => c.textContent ?? ''));

/**
 * Plays the level now starting as a player would: skips the tutorial if it opens, then taps the
 * flag of each name while it slides across the strip, until NEXT shows.
 */
async function clearLevel(page: Page, names: string[]): Promise<void> {
  await page.waitForSelector('#countryName', { state: 'attached' });
  // The limit is real time on the test's side, so a level that never ends fails with the error
  // below instead of looping on.
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // NEXT is looked for first on every round, since it is the only way out with success. After a
    // skipped tutorial the round starts over, because the screen has changed.
    if (await page.isVisible('#nextLevelBtn')) return;
    if (await page.isVisible('#tutorial_skipbutton')) {
      await page.tap('#tutorial_skipbutton');
      continue;
    }
    const onStrip = await page.$eval('#countryName', (el) => {
      const r = el.getBoundingClientRect();
      const frame = document.getElementById('app')!.getBoundingClientRect();
      // The name counts only when more than 20 px of it reach into the frame from either side. In
      // a frame from 0 to 390, its left edge must be below 370 and its right edge above 20. A name
      // without width is not on display.
      return r.width > 0 && r.left < frame.right - 20 && r.right > frame.left + 20 ? el.textContent : null;
    });
    // The names are in slot order, so a name's index is also the number in its flag's id: the
    // fourth name belongs to #flag3. An empty strip or an unknown name gives -1 and no tap.
    const slot = onStrip ? names.indexOf(onStrip) : -1;
    // Level 1 to 4 flags stand still but stretch now and then, so no waiting for them to settle.
    if (slot >= 0 && (await page.isVisible(`#flag${slot}`))) await page.tap(`#flag${slot}`, { force: true });
    await page.waitForTimeout(250);
  }
  throw new Error('The level did not end in time.');
}

/**
 * PLAY on the briefing, every flag of the level found by its names, then NEXT to the flag choice
 * game, left to run out on a page clock moved on by 30 s, until its end panel shows.
 */
async function playToBonusEnd(page: Page, names: string[]): Promise<void> {
  await page.tap('#flagsList_play-button');
  await page.waitForSelector('#flagsList', { state: 'hidden' });
  // the cleared level's screen, NEXT showing, goes once the fresh one is built
  await page.waitForSelector('#nextLevelBtn', { state: 'hidden' });
  // This needs the names to slide in real time, so it has to finish before the page clock is taken
  // over.
  await clearLevel(page, names);
  // from here the page's clock is the test's, moved on below
  await installPageClock(page);
  await page.tap('#nextLevelBtn');
  await page.waitForSelector('#miniGameCounter');
  // a second at a time, so that each question's flags load before the next replaces them
  for (let s = 0; s < 30; s++) {
    await run(page, 1000);
    await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
  }
  await page.waitForSelector('#nextLevelBtnMini');
  await settle(page);
}

describe.concurrent('the road of the main game', () => {
  it('start screen, scoreboard, briefing, level 1 cleared, NEXT: the level-2 briefing', async () => {
    const { page, errors } = await toScoreboard(sizes.phone, 'ENGLISH');
    await page.tap('#gobtn1');
    await page.waitForSelector('#flagsList:visible');
    // The names must be read while the briefing shows, before PLAY hides it, because clearLevel
    // finds the flags by them.
    const level1 = await briefingNames(page);
    expect(level1[0]).toBe('UNITED STATES');
    await page.tap('#flagsList_play-button');
    await page.waitForSelector('#mainGame');
    expect(await page.isVisible('#flagsList')).toBe(false);
    await clearLevel(page, level1);
    await screenshot(page, 'road-phone-en-level1-cleared');
    await page.tap('#nextLevelBtn');
    await page.waitForSelector('#flagsList:visible');
    await settle(page);
    const level2 = await briefingNames(page);
    expect(level2[0]).toBe('ARGENTINA');
    expect(level2).toHaveLength(10);
    await screenshot(page, 'road-phone-en-briefing2');
    // This store started without any entries, so the value shows that clearing level 1 was saved.
    expect(await page.evaluate(() => localStorage.getItem('clearedHighestLevel'))).toBe('1');

    // Level 2 leads to the flag choice game, whose NEXT leads on to the level-3 briefing.
    await playToBonusEnd(page, level2);
    expect(await page.textContent('#miniGameScoreTitle')).toBe('Level Complete!');
    // innerText keeps the line breaks between the three lines, which textContent may not. No
    // answer was tapped during the 30 s, so the bonus is 0, while the other two scores depend on
    // how level 1 and 2 went and are checked only for their form.
    expect(await page.$eval('#miniGameScoreEnd', (el) => (el as HTMLElement).innerText.split('\n'))).toEqual([
      'Bonus Score: 0',
      expect.stringMatching(/^Overall Score: \d+$/),
      expect.stringMatching(/^High Score: \d+$/),
    ]);
    await screenshot(page, 'road-phone-en-bonus-page');
    await page.tap('#nextLevelBtnMini');
    await page.waitForSelector('#flagsList:visible');
    expect((await briefingNames(page))[0]).toBe('IRAN');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // The road above covers the phone size in English, so these two rows take the other sizes with
  // the other languages. The last column is the end panel's title.
  for (const [sizeName, viewport, lang, button, title] of [
    ['small', sizes.small, 'ja', '日本語', 'レベルクリア！'],
    ['tablet', sizes.tablet, 'ko', '한국어', '레벨 클리어!'],
  ] as const) {
    it(`${sizeName}, ${lang}: the flag choice game after level 2 continues the road`, async () => {
      // With level 1 stored as cleared, GO of level 2 is open at once and the test needs to play
      // only that level.
      const { page, errors } = await toScoreboard(viewport, button, {
        clearedHighestLevel: '1',
        initial: 'true',
      });
      await page.tap('#gobtn2');
      await page.waitForSelector('#flagsList:visible');
      // As on the longer road, the names are taken from the open briefing, since playToBonusEnd
      // begins by tapping PLAY.
      const level2 = await briefingNames(page);
      await playToBonusEnd(page, level2);
      expect(await page.textContent('#miniGameScoreTitle')).toBe(title);
      expect(await allInFrame(page, '#miniScoreCountainer, #levelControlMini')).toBe(true);
      await screenshot(page, `road-${sizeName}-${lang}-bonus-page`);
      await page.tap('#nextLevelBtnMini');
      await page.waitForSelector('#flagsList:visible');
      // A full set of ten flags shows that NEXT led to another complete briefing, whatever the
      // language of its names.
      expect(await page.locator('#flagsList_flags figure').count()).toBe(10);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});
