// The region flags and region choice games in Chromium, on a paused page clock the tests move on:
// reached down the road after levels 4 and 5, played by taps at three sizes in three languages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN } from '../src/content/catalogue';
import { regionButtons, regionCountries, regionSets } from '../src/bonus/regions';
import {
  fileBrowser,
  openGame,
  realErrors,
  screenshot,
  settled,
  sizes,
  type Viewport,
} from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import { lineFaults, screenFaults } from './support/lines';
import {
  briefingOnClock,
  clearLevelOnClock,
  pictures,
  run,
  touch as finger,
  type Lang,
} from './support/road';

const browser = await fileBrowser({ cssRate: 10 });

const verdicts = {
  en: ['Correct!', 'Wrong!'],
  ja: ['正解！', 'はずれ！'],
  ko: ['좋아!', '땡!!'],
} as const;

/** A finger on the element where it is now, and the moment the game takes to answer it. */
async function touch(page: Page, selector: string): Promise<void> {
  await finger(page, selector, 20);
}

/** Lets the pictures load and the page fade in (a CSS animation, in real time). */
async function settle(page: Page): Promise<void> {
  await pictures(page);
  await settled(page);
}

/** The scoreboard on the paused clock, GO on the level: its briefing shows. */
async function enterLevel(viewport: Viewport, lang: Lang, level: number) {
  const game = await openGame(browser, viewport);
  await briefingOnClock(game.page, game.url, lang, level, 4);
  return game;
}

/** PLAY on the briefing, every flag found by its sliding name, then NEXT into the bonus game. */
async function clearLevel(page: Page, lang: Lang, level: number): Promise<void> {
  await clearLevelOnClock(page, lang, level);
  await page.tap('#nextLevelBtn');
  await run(page, 60);
}

const text = async (page: Page, id: string) => (await page.textContent(`#${id}`)) ?? '';
const score = async (page: Page, id: string) => Number(await text(page, id));

/** Sets the page hidden or shown, as when the phone's screen goes off and on. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/**
 * What a player's eye and finger meet: text, tap targets and contrast, and words kept whole; read
 * once the screen is at rest (a box read in the middle of its fade or slide, which run in real
 * time, was seen to run out of its frame on a busy machine).
 */
async function faults(page: Page, screen: string) {
  await settled(page);
  const found = await page.evaluate(screenFaults, { minText: 12, minTarget: 44, minContrast: 4.5 });
  return { ...found, lines: await page.evaluate(lineFaults, `#${screen} *`) };
}
const none = { small: [], targets: [], contrast: [], lines: [] };

/** The smallest side of the targets, in CSS px. */
async function smallestSide(page: Page, selector: string): Promise<number> {
  return page.$$eval(selector, (els) =>
    Math.min(
      ...els
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => Math.min(r.width, r.height)),
    ),
  );
}

/** Whether two elements' boxes overlap on screen. */
async function overlap(page: Page, a: string, b: string): Promise<boolean> {
  return page.evaluate(
    ([x, y]) => {
      const r = document.querySelector(x)!.getBoundingClientRect();
      const s = document.querySelector(y)!.getBoundingClientRect();
      return r.left < s.right && s.left < r.right && r.top < s.bottom && s.top < r.bottom;
    },
    [a, b],
  );
}

/**
 * Help stands the game with its choices away and no TUTORIAL; closing it goes on with one second
 * off. Then the page hidden freezes it, and shown again it goes on with one second off.
 */
async function pauseAndResume(page: Page, scene: 'miniGame2' | 'miniGame3', choice: string): Promise<void> {
  const counter = `${scene}Counter`;
  const n = scene.slice(-1);
  const clock = await score(page, counter);
  await touch(page, `#helpButtonMini${n}`);
  await run(page, 5000);
  expect(await page.isVisible('#help')).toBe(true);
  expect(await page.isVisible('#help_tutorial-button')).toBe(false);
  expect(await page.isVisible(choice)).toBe(false);
  expect(await score(page, counter)).toBe(clock);
  await touch(page, '#help');
  expect(await page.isVisible('#help')).toBe(false);
  expect(await score(page, counter)).toBe(clock - 1);
  await run(page, 400);
  expect(await page.isVisible(choice)).toBe(true);

  await run(page, 1600);
  const now = await score(page, counter);
  await setVisible(page, false);
  await run(page, 5000);
  expect(await score(page, counter)).toBe(now);
  expect(await page.isVisible(choice)).toBe(false);
  await setVisible(page, true);
  expect(await score(page, counter)).toBe(now - 1);
}

/** CHECK ANSWER a moment after the question came. */
async function check(page: Page): Promise<void> {
  await run(page, 600);
  await touch(page, '#miniGame2AnswerButton');
}

/** Checks (with nothing selected) until the set asks its question; at most one round of six. */
async function untilSet(page: Page, lang: Lang, set: number): Promise<void> {
  const question = regionSets[set].question[lang];
  for (let i = 0; i < 7 && (await text(page, 'miniGame2CountryName')) !== question; i++) await check(page);
  expect(await text(page, 'miniGame2CountryName')).toBe(question);
}

const flagOf = (name: string) => `#miniGame2FlagsContainer [data-name="${name}"]`;

async function playRegionFlags(page: Page, lang: Lang, tag: string): Promise<void> {
  await page.waitForSelector('#miniGame2AnswerButton');
  await settle(page);
  expect(await text(page, 'miniGame2Counter')).toBe('49');
  expect(await text(page, 'geoCount')).toBe('9');
  expect(await smallestSide(page, '.region-flag, #miniGame2AnswerButton')).toBeGreaterThanOrEqual(44);
  expect(await expectFlagsWellPainted(page, '.region-flag img')).toBe(6);
  await run(page, 600); // the flags have popped in
  expect(await faults(page, 'miniGame2')).toEqual(none);

  const asian = regionSets[0].countries.map((c) => c[lang]);
  const [right, wrong] = verdicts[lang];
  // CHECK ANSWER with nothing selected is wrong, and the Asian four score 40.
  await untilSet(page, lang, 0);
  const before = await score(page, 'miniGame2Score');
  for (const name of asian.slice(0, 4)) await touch(page, flagOf(name));
  await touch(page, flagOf(asian[5]));
  await touch(page, flagOf(asian[5])); // a second tap unselects
  expect(await page.$eval(flagOf(asian[0]), (el) => getComputedStyle(el).opacity)).toBe('0.4');
  expect(await page.$eval(flagOf(asian[5]), (el) => getComputedStyle(el).opacity)).toBe('1');
  await screenshot(page, `regionFlags-${tag}-selected`);
  await check(page);
  expect(await score(page, 'miniGame2Score')).toBe(before + 40);
  expect(await text(page, 'miniGame2Answer')).toBe(right);
  await run(page, 300);
  expect(await overlap(page, '#miniGame2Answer', '#miniGame2CountryName')).toBe(false);
  await screenshot(page, `regionFlags-${tag}-right`);

  // The four and PERU, then three of the four: wrong, no points.
  for (const names of [[...asian.slice(0, 4), asian[5]], asian.slice(0, 3)]) {
    await untilSet(page, lang, 0);
    const was = await score(page, 'miniGame2Score');
    for (const name of names) await touch(page, flagOf(name));
    await check(page);
    expect(await text(page, 'miniGame2Answer')).toBe(wrong);
    expect(await score(page, 'miniGame2Score')).toBe(was);
  }
  await screenshot(page, `regionFlags-${tag}-wrong`);

  const question = await text(page, 'miniGame2CountryName');
  await pauseAndResume(page, 'miniGame2', '#miniGame2Flag0');
  expect(await text(page, 'miniGame2CountryName')).not.toBe(question);

  await run(page, 50_000);
  expect(await page.isVisible('#miniGame2ScoreContainer')).toBe(true);
  expect(await page.isVisible('#miniGame2FlagsContainer .region-flag')).toBe(false);
  await settle(page);
  await screenshot(page, `regionFlags-${tag}-end`);
}

/** The region text of the crossing flag, found by its picture. */
async function areaOfCrossingFlag(page: Page, lang: Lang): Promise<string> {
  const src = await page.$eval('#miniGame3CountryName img', (img) => (img as HTMLImageElement).src);
  const id = Number(/flag(\d+)\.webp$/.exec(src)![1]);
  const flat = countryListEN.slice(1).flat();
  const row = regionCountries.find((c) => flat.indexOf(c.en) + 10 === id)!;
  return regionButtons[row.button][lang];
}

async function playRegionChoice(page: Page, lang: Lang, tag: string): Promise<void> {
  await page.waitForSelector('#miniGame3Area0');
  await settle(page);
  expect(await text(page, 'miniGame3Counter')).toBe('49');
  expect(await page.$$eval('.region-area', (b) => b.map((x) => x.textContent))).toEqual(
    [2, 1, 0, 3, 4, 5, 6].map((i) => regionButtons[i][lang]),
  );
  expect(await smallestSide(page, '.region-area')).toBeGreaterThanOrEqual(44);
  const [right, wrong] = verdicts[lang];

  await run(page, 2400);
  const area = await areaOfCrossingFlag(page, lang);
  await screenshot(page, `regionChoice-${tag}-crossing`);
  expect(await faults(page, 'miniGame3')).toEqual(none);
  await touch(page, `.region-area:text-is("${area}")`);
  expect(await score(page, 'miniGame3Score')).toBe(20);
  expect(await text(page, 'miniGame3Answer')).toBe(right);
  await run(page, 2400);
  expect(await expectFlagsWellPainted(page, '#miniGame3CountryName img')).toBe(1);
  expect(await overlap(page, '#miniGame3Answer', '#miniGame3CountryName')).toBe(false);
  await touch(page, '#miniGame3Area5');
  expect(await text(page, 'miniGame3Answer')).toBe(wrong);
  expect(await score(page, 'miniGame3Score')).toBe(20);
  await run(page, 300);
  await screenshot(page, `regionChoice-${tag}-wrong`);

  const flag = await page.$eval('#miniGame3CountryName img', (img) => (img as HTMLImageElement).src);
  await pauseAndResume(page, 'miniGame3', '#miniGame3Area0');
  await run(page, 2400);
  expect(await page.$eval('#miniGame3CountryName img', (img) => (img as HTMLImageElement).src)).not.toBe(
    flag,
  );

  await run(page, 50_000);
  expect(await page.isVisible('#miniGame3ScoreContainer')).toBe(true);
  expect(await page.isVisible('#miniGame3Area0')).toBe(false);
  await settle(page);
  await screenshot(page, `regionChoice-${tag}-end`);
}

const cases = (['small', 'phone', 'tablet'] as const).flatMap((size) =>
  (['en', 'ja', 'ko'] as const).map((lang) => ({ size, lang })),
);

describe('the region games after levels 4 and 5', () => {
  it.concurrent.each(cases)(
    '$size, $lang: level 4, the region flags game, level 5, the region choice game',
    async ({ size, lang }) => {
      const tag = `${size}-${lang}`;
      const { page, errors } = await enterLevel(sizes[size], lang, 4);
      await clearLevel(page, lang, 4);
      await playRegionFlags(page, lang, tag);
      await page.tap('#nextLevelBtnMini2');
      await run(page, 60);
      await page.waitForSelector('#flagsList:visible');
      await clearLevel(page, lang, 5);
      await playRegionChoice(page, lang, tag);
      await page.tap('#nextLevelBtnMini3');
      await run(page, 60);
      await page.waitForSelector('#flagsList:visible');
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );
});
