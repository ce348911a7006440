// What the game teaches, in Chromium on a paused page clock the tests move on, by touch: a wrong
// answer in each of the four quiz games shows the right one within the question's own time, and
// the none card is explained. (The flags a level or a road missed, the record of them, less
// motion and the buzz: teachingRecord.e2e.ts.)
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN } from '../src/content/catalogue';
import { capitalOf } from '../src/content/capitals';
import { regionButtons, regionCountries } from '../src/bonus/regions';
import { fileBrowser, openGame, realErrors, screenshot, settled, type Viewport } from './support/browser';
import {
  briefingOnClock,
  mainMenuOnClock,
  clearLevelOnClock,
  nextIntoBonusGame,
  pictures,
  run,
  touch,
  type Lang,
} from './support/road';
import { cases, catalogue, count, onScreen, src, text } from './support/teaching';

const browser = await fileBrowser({ cssRate: 10 });

const wrongWord = { en: 'Wrong!', ja: 'はずれ！', ko: '땡!!' };

/** Level n cleared by its sliding names and NEXT into its bonus game. */
async function bonusAfter(viewport: Viewport, lang: Lang, level: number, seed = level) {
  const game = await openGame(browser, viewport);
  await briefingOnClock(game.page, game.url, lang, level, seed);
  await clearLevelOnClock(game.page, lang, level);
  await nextIntoBonusGame(game.page);
  return game;
}

/** A four-choice game: a wrong card tapped; its right card marked until the next question at 500 ms. */
async function wrongFourChoice(
  page: Page,
  lang: Lang,
  card: string,
  prompt: () => Promise<string>,
  shot: string,
) {
  await run(page, 600);
  await pictures(page);
  const asked = await prompt();
  const right = card.startsWith('#bonusFlag')
    ? await src(page, `${card}0 img`)
    : await text(page, `${card}0`);
  await touch(page, card.startsWith('#bonusFlag') ? `${card}2 img` : `${card}2`);
  await run(page, 200);
  expect(await text(page, card.startsWith('#bonusFlag') ? '#miniGameAnswer' : '#miniGame1Answer')).toBe(
    wrongWord[lang],
  );
  expect(await count(page, '.right-answer-stand-in.right-answer')).toBe(1);
  const mark = card.startsWith('#bonusFlag')
    ? await src(page, '.right-answer-stand-in img')
    : await text(page, '.right-answer-stand-in');
  expect(mark).toBe(right);
  expect(await onScreen(page, '.right-answer-stand-in')).toBe(true);
  // the mark reads without colour: a tick in a disc
  expect(await page.$eval('.right-answer-stand-in', (el) => getComputedStyle(el, '::after').content)).toBe(
    '"✓"',
  );
  await screenshot(page, shot);
  // 480 ms after the tap the answered question still stands; at 520 ms the next one has come
  await run(page, 280);
  expect(await prompt()).toBe(asked);
  expect(await count(page, '.right-answer-stand-in')).toBe(1);
  await run(page, 40);
  expect(await count(page, '.right-answer-stand-in')).toBe(0);
  const next = await prompt();
  expect(next).not.toBe(asked);
  // and the question that came lasts its 5 s, as ever
  await run(page, 4880);
  expect(await prompt()).toBe(next);
  await run(page, 200);
  expect(await prompt()).not.toBe(next);
  await run(page, 400);
  await pictures(page);
}

describe.concurrent('a wrong answer shows the right one, in the time the question already has', () => {
  it.each(cases)(
    'flag choice, $size, $lang: a marked likeness of the right card, then the "?" line',
    async ({ size, viewport, lang }) => {
      const { page, errors } = await bonusAfter(viewport, lang, 2);
      const promptOf = () => text(page, '#miniGameCountryName');
      await wrongFourChoice(page, lang, '#bonusFlag', promptOf, `teach-flag-choice-wrong-${size}-${lang}`);
      // right answers, quickly, until a question shows the none card: its line says what it means
      for (let i = 0; i < 40 && !(await page.isVisible('#miniGameNoneNote')); i++) {
        await touch(page, '#bonusFlag0 img');
        await run(page, 620);
        await pictures(page);
      }
      expect(await page.isVisible('#miniGameNoneNote')).toBe(true);
      expect((await text(page, '#miniGameNoneNote')).trim()).toBe(
        {
          en: 'Tap ? when the flag is on none of the cards',
          ja: 'どのカードにも国旗がないときは ? をタップ',
          ko: '국기가 어느 카드에도 없으면 ?를 탭하세요',
        }[lang],
      );
      expect(await onScreen(page, '#miniGameNoneNote')).toBe(true);
      await run(page, 400);
      await screenshot(page, `teach-none-card-line-${size}-${lang}`);
      // and the help says it too
      await page.tap('#helpButtonMini');
      await run(page, 300);
      expect(await page.isVisible('#help_note')).toBe(true);
      await settled(page);
      await page.$eval('#help_note', (el) => el.scrollIntoView({ block: 'center' }));
      await screenshot(page, `teach-help-none-card-${size}-${lang}`);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it.each(cases)(
    'name choice, $size, $lang: a marked likeness of the right name',
    async ({ size, viewport, lang }) => {
      const { page, errors } = await bonusAfter(viewport, lang, 3);
      await wrongFourChoice(
        page,
        lang,
        '#bonusName',
        () => src(page, '#miniGame1CountryName img'),
        `teach-name-choice-wrong-${size}-${lang}`,
      );
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it.each(cases)(
    'region choice, $size, $lang: the right region marked with the flag, for a second',
    async ({ size, viewport, lang }) => {
      const { page, errors } = await bonusAfter(viewport, lang, 5);
      const names = catalogue[lang].flat();
      const regionOf = async () => {
        const id = Number(/flag(\d+)\./.exec(await src(page, '#miniGame3CountryName img'))?.[1]);
        const row = regionCountries.find((c) => c[lang] === names[id - 10])!;
        return regionButtons[row.button][lang];
      };
      await run(page, 1500);
      const area = await regionOf();
      const asked = await src(page, '#miniGame3CountryName img');
      const wrong = regionButtons.map((b) => b[lang]).find((t) => t !== area)!;
      await touch(page, `.region-area:text-is("${wrong}")`);
      await run(page, 300);
      expect(await text(page, '#miniGame3Answer')).toBe(wrongWord[lang]);
      expect(await page.$$eval('.region-area.right-answer', (els) => els.map((e) => e.textContent))).toEqual([
        area,
      ]);
      expect(
        await page.$eval(
          '.region-area.right-answer',
          (el) => getComputedStyle(el, '::before').backgroundImage,
        ),
      ).toContain(asked.replace('./', ''));
      // the next flag came at once, as ever
      expect(await src(page, '#miniGame3CountryName img')).not.toBe('');
      await screenshot(page, `teach-region-choice-wrong-${size}-${lang}`);
      await run(page, 600);
      expect(await count(page, '.right-answer')).toBe(1); // 900 ms after the tap
      await run(page, 160); // 1060 ms: the mark has gone; the verdict fades on to 2000 ms
      expect(await count(page, '.right-answer')).toBe(0);
      // the question that came at the tap still lasts its 5 s
      const next = await src(page, '#miniGame3CountryName img');
      await run(page, 3800); // 4860 ms
      expect(await src(page, '#miniGame3CountryName img')).toBe(next);
      await run(page, 300); // 5160 ms: the flag after it
      expect(await src(page, '#miniGame3CountryName img')).not.toBe(next);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it.each(cases)(
    'capital game, $size, $lang: the answered capitals over the next question for the 1500 ms lock',
    async ({ size, viewport, lang }) => {
      const { page, url, errors } = await openGame(browser, viewport);
      await mainMenuOnClock(page, url, lang, 7);
      await page.tap('#mainmenu_guess-capital-city-button');
      await run(page, 60);
      await page.tap('#mini-game4_difficulty-setting_btn0');
      await run(page, 60);
      await page.waitForSelector('#miniGame4Area0');
      await pictures(page);
      await settled(page);
      await run(page, 1000);
      const names = countryListEN.flat();
      const areas = [0, 1, 2, 3].map((n) => `#miniGame4Area${n}`);
      const id = Number(/flag(\d+)\./.exec(await src(page, '#miniGame4CountryName'))?.[1]);
      const city = capitalOf(names[id - 10], lang)!;
      const texts = await Promise.all(areas.map((a) => text(page, a)));
      const wrong = areas[texts.findIndex((t) => t !== city)];
      await touch(page, wrong);
      await run(page, 100);
      const held = await page.$$eval('.cg-held .cg-choice', (els) =>
        els.map((e) => ({ text: e.textContent, right: e.classList.contains('right-answer') })),
      );
      expect(held.filter((h) => h.right).map((h) => h.text)).toEqual([city]);
      expect(new Set(held.map((h) => h.text))).toEqual(new Set(texts));
      // beneath, the next question is already set up as ever: a new flag on its way
      const next = await src(page, '#miniGame4CountryName');
      expect(await score(page)).toBe(0);
      await screenshot(page, `teach-capital-wrong-${size}-${lang}`);
      // within the lock a tap does nothing; at 1500 ms the layer goes and taps count again
      await run(page, 1300);
      expect(await count(page, '.cg-held')).toBe(1);
      await run(page, 120);
      expect(await count(page, '.cg-held')).toBe(0);
      const nextId = Number(/flag(\d+)\./.exec(next)?.[1]);
      const nextCity = capitalOf(names[nextId - 10], lang)!;
      const nextTexts = await Promise.all(areas.map((a) => text(page, a)));
      expect(nextTexts).toContain(nextCity);
      await touch(page, areas[nextTexts.indexOf(nextCity)]);
      expect(await score(page)).toBe(20);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );
});

const score = async (page: Page) => Number(await text(page, '#miniGame4Score'));
