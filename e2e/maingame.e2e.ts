// The main game in Chromium, on a paused page clock that the tests move on: level 1 played to its
// end by tapping the flag of each sliding name, level 1 left to time out, and a level with a UFO.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN, countryListJA, countryListKO } from '../src/content/catalogue';
import {
  fileBrowser,
  openGame,
  realErrors,
  screenshot,
  sizes,
  type Viewport,
  settled,
} from './support/browser';
import { briefingOnClock, run, touch, type Lang } from './support/road';
import { expectFlagsWellPainted } from './support/flags';

const browser = await fileBrowser({ cssRate: 10 });

const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };

async function tapButton(page: Page, selector: string): Promise<void> {
  await page.tap(selector);
  await run(page, 60);
}

/** From the start screen through the scoreboard and the briefing into the level, clock paused. */
async function enterLevel(viewport: Viewport, lang: Lang, level: number, seed = 1) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await briefingOnClock(page, url, lang, level, seed);
  await tapButton(page, '#flagsList_play-button');
  await page.waitForSelector('#mainGameArea');
  // let the flags load and the page fade in (real time: the fade is a CSS animation)
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
  await settled(page);
  return game;
}

/** The slot of the flag that the sliding name asks for. */
async function slotOfSlidingName(page: Page, lang: Lang, level: number): Promise<number> {
  const name = await page.textContent('#countryName');
  const slot = catalogue[lang][level].indexOf(name ?? '');
  if (slot < 0) throw new Error(`"${name}" is not a name of level ${level}`);
  return slot;
}

const shownFlags = (page: Page) =>
  page.$$eval('.mg-flag', (slots) => slots.filter((s) => !(s as HTMLElement).hidden).map((s) => s.id));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.concurrent('level 1', () => {
  it('is played to its end by tapping the flag of each sliding name', async () => {
    const { page, errors } = await enterLevel(sizes.phone, 'en', 1);
    expect(await page.textContent('#counter')).toBe('98');
    const flags = await shownFlags(page);
    expect(flags).toHaveLength(3);

    // a wrong tap at 0: "- 10", the score stays 0, the tapped flag's own name in red
    await run(page, 1500);
    const asked = await slotOfSlidingName(page, 'en', 1);
    const wrong = flags.map((id) => Number(id.slice(4))).find((n) => n !== asked)!;
    await touch(page, `#flag${wrong}`, 20);
    expect(await page.textContent('#popUpScore')).toBe('- 10');
    expect(await page.textContent('#score')).toBe('0');
    expect(await page.textContent('#wrongName')).toBe(countryListEN[1][wrong]);
    await run(page, 400);
    expect(await page.$eval('#wrongName', (el) => getComputedStyle(el).color)).toBe('rgb(224, 36, 43)');
    expect(Number(await page.$eval('#wrongName', (el) => getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
    await screenshot(page, 'level1-wrong-phone-en');

    for (let found = 1; found <= 3; found++) {
      await run(page, 1200);
      await touch(page, `#flag${await slotOfSlidingName(page, 'en', 1)}`, 20);
      expect(await page.textContent('#flagsLeft')).toBe(String(3 - found));
    }
    await run(page, 1700);
    const left = 98 - Math.floor((1500 + 400 + 3 * 1200 + 4 * 20) / 1000);
    expect(await page.textContent('#mainGameScoreTitle')).toBe('ALL FLAGS DONE!');
    expect(
      await page.$eval('#mainGameScore', (el) => (el as HTMLElement).innerText.split('\n').filter(Boolean)),
    ).toEqual(['Basic Score: 60', `Time Bonus: ${left}`, `Overall Score: ${60 + left}`]);
    expect(await page.isVisible('#nextLevelBtn')).toBe(true);
    expect(await page.isVisible('#mainGame_levelControl_main-menu-button')).toBe(true);
    expect(await stored(page, 'level1cleared')).toBe('true');
    expect(await stored(page, 'clearedHighestLevel')).toBe('1');
    expect(await stored(page, 'level1HighScore')).toBe(String(60 + left));
    expect(await stored(page, 'highScore')).toBe(String(60 + left));
    await screenshot(page, 'level1-cleared-phone-en');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('left alone, times out with three flags remaining and stores no progress', async () => {
    const { page, errors } = await enterLevel(sizes.phone, 'en', 1);
    await run(page, 97_000);
    expect(await page.textContent('#counter')).toBe('1');
    await run(page, 3000);
    expect(await page.textContent('#counter')).toBe('0');
    expect(await page.textContent('#mainGameScoreTitle')).toBe('3 flags remaining..');
    expect(await page.textContent('#tryAgainBtn')).toBe('Level 1 Try Again');
    expect(await page.isVisible('#tryAgainBtn')).toBe(true);
    expect(await page.isVisible('#nextLevelBtn')).toBe(false);
    expect(await shownFlags(page)).toEqual([]);
    expect(await stored(page, 'level1cleared')).toBeNull();
    expect(await stored(page, 'clearedHighestLevel')).toBe('0');
    expect(await stored(page, 'level1HighScore')).toBe('0');
    await screenshot(page, 'level1-timeout-phone-en');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

/** Runs the clock until a UFO flies where a finger can reach it, the warning gone; false if none came. */
async function waitForUfo(page: Page, within: number): Promise<boolean> {
  for (let t = 0; t < within; t += 250) {
    await run(page, 250);
    const reachable = await page.evaluate(() => {
      const ufo = document.getElementById('ufo')!;
      const area = document.getElementById('mainGameArea')!.getBoundingClientRect();
      const warning = document.getElementById('ufoWarningScreen')!;
      if (ufo.hidden || !warning.hidden || Number(getComputedStyle(ufo).opacity) < 0.7) return false;
      const r = ufo.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return x > area.left + 20 && x < area.right - 20 && y > area.top + 20 && y < area.bottom - 20;
    });
    if (reachable) return true;
  }
  return false;
}

/** The flags a finger can reach now: shown, opaque, and on top at the middle of their card. */
async function reachableFlags(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((n) => {
      const flag = document.getElementById(`flag${n}`)!;
      const r = flag.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return (
        !flag.hidden && Number(getComputedStyle(flag).opacity) > 0.9 && top?.closest('.mg-flag') === flag
      );
    }),
  );
}

/** Whether the sliding name is in the middle of the strip, where a player reads it. */
const nameInView = (page: Page) =>
  page.$eval('#countryName', (el) => {
    const r = el.getBoundingClientRect();
    const frame = document.getElementById('app')!.getBoundingClientRect();
    return r.left > frame.left && r.right < frame.right && Number(getComputedStyle(el).opacity) > 0.9;
  });

describe.concurrent('a level with the UFO', () => {
  const screens = [
    ['small', sizes.small],
    ['large', sizes.large],
    ['tablet', sizes.tablet],
  ] as const;
  for (const [sizeName, viewport] of screens) {
    for (const lang of ['en', 'ja', 'ko'] as const) {
      it(`${sizeName}, ${lang}: level 12 brings a UFO, whose tap shows the attack display for 4 s`, async () => {
        const { page, errors } = await enterLevel(viewport, lang, 12, 7);
        // nine launch checks in a level; should all fail, the same level is started again
        let flying = await waitForUfo(page, 60_000);
        for (let attempt = 0; !flying && attempt < 2; attempt++) {
          await tapButton(page, '#restartButton');
          flying = await waitForUfo(page, 60_000);
        }
        expect(flying).toBe(true);
        expect(
          await expectFlagsWellPainted(page, '.mg-flag:not([hidden]) .mg-flag-card[src]'),
        ).toBeGreaterThan(0);

        // a wrong tap while the UFO flies and the name is in view: a sorry face, "- 10", the flag's name
        let wrong: number | undefined;
        for (let t = 0; t < 60 && wrong === undefined; t++) {
          await run(page, 150);
          if (!(await nameInView(page))) continue;
          const asked = await slotOfSlidingName(page, lang, 12);
          wrong = (await reachableFlags(page)).find((n) => n !== asked);
        }
        expect(wrong).toBeDefined();
        await touch(page, `#flag${wrong}`, 20);
        expect(await page.textContent('#popUpScore')).toBe('- 10');
        expect(await page.textContent('#wrongName')).toBe(catalogue[lang][12][wrong!]);
        await run(page, 280);
        await screenshot(page, `ufo-level-${sizeName}-${lang}`);
        expect(await waitForUfo(page, 10_000)).toBe(true);

        const score = Number(await page.textContent('#score'));
        const clock = Number(await page.textContent('#counter'));
        await page.evaluate(() => {
          const w = window as unknown as { creatureWrites: number };
          w.creatureWrites = 0;
          const creature = document.getElementById('ufoAttacking')!;
          new MutationObserver((list) => (w.creatureWrites += list.length)).observe(creature, {
            attributeFilter: ['style'],
          });
        });
        await touch(page, '#ufo', 20);
        expect(await page.isVisible('#fullScreen')).toBe(true);
        expect(await page.textContent('#ufoAttackScore')).toBe('-30');
        expect(await page.textContent('#score')).toBe(String(Math.max(0, score - 30)));
        await run(page, 390);
        await screenshot(page, `ufo-attack-${sizeName}-${lang}`);

        // the display takes every tap while the clock runs on
        const flags = await page.textContent('#flagsLeft');
        await page.touchscreen.tap(viewport.width / 2, viewport.height * 0.55);
        await run(page, 2000);
        expect(await page.textContent('#flagsLeft')).toBe(flags);
        expect(await page.isVisible('#fullScreen')).toBe(true);
        expect(Number(await page.textContent('#counter'))).toBeLessThanOrEqual(clock - 2);
        await run(page, 1600);
        expect(await page.isVisible('#fullScreen')).toBe(false);
        expect(Number(await page.textContent('#counter'))).toBe(clock - 4);
        // the creature's six moves, its shrinking and growth among them, are the browser's own
        // animations: a few writes of where each ends, none frame by frame
        expect(
          await page.evaluate(() => (window as unknown as { creatureWrites: number }).creatureWrites),
        ).toBeLessThan(30);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});

describe.concurrent('the end panel in three languages', () => {
  const titles = { en: 'ALL FLAGS DONE!', ja: 'クリア！', ko: '클리어!' };
  for (const [sizeName, viewport] of [
    ['small', sizes.small],
    ['large', sizes.large],
    ['tablet', sizes.tablet],
  ] as const) {
    for (const lang of ['en', 'ja', 'ko'] as const) {
      it(`${sizeName}, ${lang}: a cleared level 3 fits the screen`, async () => {
        const { page, errors } = await enterLevel(viewport, lang, 3, 3);
        await run(page, 1000);
        for (let found = 0; found < 4; found++) {
          await touch(page, `#flag${await slotOfSlidingName(page, lang, 3)}`, 20);
          await run(page, 700);
        }
        await run(page, 1700);
        expect(await page.textContent('#mainGameScoreTitle')).toBe(titles[lang]);
        const fits = await page.evaluate(() => {
          const frame = document.getElementById('app')!.getBoundingClientRect();
          return ['scoreCountainer', 'mainGame_levelControl_main-menu-button', 'nextLevelBtn'].every((id) => {
            const r = document.getElementById(id)!.getBoundingClientRect();
            return (
              r.left >= frame.left && r.right <= frame.right && r.top >= frame.top && r.bottom <= frame.bottom
            );
          });
        });
        expect(fits).toBe(true);
        await screenshot(page, `level3-cleared-${sizeName}-${lang}`);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});

describe.concurrent('the flags in motion', () => {
  it("move as the browser's own animations: no flag's style is written frame by frame", async () => {
    const { page, errors } = await enterLevel(sizes.phone, 'en', 20);
    await page.evaluate(() => {
      const w = window as unknown as { flagWrites: Map<Element, number> };
      w.flagWrites = new Map();
      new MutationObserver((list) => {
        for (const m of list)
          if ((m.target as Element).classList.contains('mg-flag'))
            w.flagWrites.set(m.target as Element, (w.flagWrites.get(m.target as Element) ?? 0) + 1);
      }).observe(document.getElementById('mainGameArea')!, { attributeFilter: ['style'], subtree: true });
    });
    // the level's first moves (the flags spread out over a second or more), 1.5 s of them
    await run(page, 1500);
    const writes = await page.evaluate(() => [
      ...(window as unknown as { flagWrites: Map<Element, number> }).flagWrites.values(),
    ]);
    // a move writes its end once and hands the rest to the browser; frame by frame it would be ~90
    expect(Math.max(0, ...writes)).toBeLessThan(12);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
