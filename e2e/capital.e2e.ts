// The capital city game in Chromium, on a paused page clock that the tests move on: from the main
// menu through the difficulty dialog, right and locked taps, the end panel and its high score, the
// countries each difficulty may ask, and the look of the buttons and the flag in three languages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { capitalOf } from '../src/content/capitals';
import { countryListEN } from '../src/content/catalogue';
import {
  fileBrowser,
  openGame,
  realErrors,
  screenshot,
  settled,
  sizes,
  touchesTaken,
  type Viewport,
} from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import { lineFaults } from './support/lines';
import { loadJapanese, phrases } from '../src/platform/text';
import { neverAsked } from '../tests/support/neverAsked';
import { mainMenuOnClock, run } from './support/road';

const browser = await fileBrowser({ cssRate: 10 });
// the long names below are broken into phrases here as the game breaks them
await loadJapanese();

type Lang = 'en' | 'ja' | 'ko';
const names = countryListEN.flat();
const areas = [0, 1, 2, 3].map((n) => `#miniGame4Area${n}`);

/** From the start screen, GUESS THE CAPITAL GAME and a difficulty, into the game with the clock paused. */
async function enterCapitalGame(viewport: Viewport, lang: Lang, difficulty = 0, seed = 1, shot = '') {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await mainMenuOnClock(page, url, lang, seed);
  await page.tap('#mainmenu_guess-capital-city-button');
  await run(page, 60);
  if (shot) {
    await settled(page);
    await screenshot(page, `capital-dialog-${shot}`);
  }
  await page.tap(`#mini-game4_difficulty-setting_btn${difficulty}`);
  await run(page, 60);
  await page.waitForSelector('#miniGame4AnswerArea');
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
  await settled(page);
  return game;
}

/** The country of the flag on screen, read back from its picture's flag id. */
async function askedCountry(page: Page): Promise<string> {
  const src = (await page.getAttribute('#miniGame4CountryName', 'src')) ?? '';
  const id = Number(/flag(\d+)\.webp$/.exec(src)?.[1]);
  return names[id - 10];
}

const buttonTexts = (page: Page) => Promise.all(areas.map((a) => page.textContent(a).then((t) => t ?? '')));

/** The button that shows the right capital of the flag on screen. */
async function rightButton(page: Page, lang: Lang): Promise<string> {
  const city = capitalOf(await askedCountry(page), lang);
  const texts = await buttonTexts(page);
  expect(new Set(texts).size).toBe(4);
  expect(texts.filter((t) => t === city)).toHaveLength(1);
  return areas[texts.indexOf(city!)];
}

async function touch(page: Page, selector: string): Promise<void> {
  await touchesTaken(page); // a new screen takes touches a moment after it shows
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await run(page, 20);
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('miniGame4Score'));

const cases = [
  ['small', 'en'],
  ['small', 'ja'],
  ['small', 'ko'],
  ['tablet', 'en'],
  ['tablet', 'ja'],
  ['tablet', 'ko'],
] as const;

describe.concurrent('the capital city game', () => {
  it.each(cases)(
    'at %s in %s: 49 s of flags, one right answer of four, the lock, the end',
    async (size, lang) => {
      const viewport = sizes[size];
      const { page, errors } = await enterCapitalGame(viewport, lang, 0, 5, `${size}-${lang}`);
      expect(await page.textContent('#miniGame4Counter')).toBe('49');
      await run(page, 2500); // the flag half-way across
      await screenshot(page, `capital-play-${size}-${lang}`);

      // the buttons: the capitals of the language, thumb-sized, wrapped rather than cut
      const cityField = lang === 'en' ? 'city' : lang === 'ja' ? 'city_j' : 'city_k';
      const looks = await page.$$eval(areas.join(','), (els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return {
            w: r.width,
            h: r.height,
            cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          };
        }),
      );
      for (const look of looks) expect(look).toMatchObject({ cut: false });
      for (const look of looks) expect(Math.min(look.w, look.h)).toBeGreaterThanOrEqual(44);
      const { capitals } = await import('../src/content/capitals');
      const cities = new Set(capitals.map((r) => r[cityField]));
      for (const t of await buttonTexts(page)) expect(cities.has(t), t).toBe(true);

      // the flag: at its own proportions, and drawn from at least as many pixels as the screen shows
      expect(await expectFlagsWellPainted(page, '#miniGame4CountryName')).toBe(1);

      // a right tap adds 20; two more taps within 1500 ms on the new question do nothing
      await touch(page, await rightButton(page, lang));
      expect(await page.textContent('#miniGame4Score')).toBe('20');
      await run(page, 120);
      await screenshot(page, `capital-right-${size}-${lang}`);
      const next = await rightButton(page, lang);
      await touch(page, next);
      await run(page, 600);
      await touch(page, next);
      expect(await page.textContent('#miniGame4Score')).toBe('20');

      // the buttons break their capitals between words only, and the longest capital of the language,
      // written and fitted as the game does it, stays whole at a readable size
      expect(await page.evaluate(lineFaults, areas.join(','))).toEqual([]);
      const longest = [...cities].reduce((a, b) => ((b ?? '').length > (a ?? '').length ? b : a), '') ?? '';
      const fitted = await page.$eval(
        areas[0],
        (el, parts) => {
          el.replaceChildren();
          parts.forEach((part, k) => {
            if (k > 0) el.appendChild(document.createElement('wbr'));
            el.appendChild(document.createTextNode(part));
          });
          el.style.fontSize = '';
          let px = parseFloat(getComputedStyle(el).fontSize);
          while (el.scrollWidth > el.clientWidth + 0.5 && px > 10) el.style.fontSize = `${(px -= 0.5)}px`;
          return px;
        },
        phrases(longest),
      );
      expect(fitted, longest).toBeGreaterThanOrEqual(12);
      expect(await page.evaluate(lineFaults, areas[0])).toEqual([]);
      await screenshot(page, `capital-long-${size}-${lang}`);

      // unanswered, the flag crosses in 5 s and the next one comes
      const before = await askedCountry(page);
      const seen = [before];
      for (let i = 0; i < 3; i++) {
        await run(page, 5000);
        seen.push(await askedCountry(page));
      }
      expect(new Set(seen).size).toBeGreaterThan(1);
      expect(await page.textContent('#miniGame4Score')).toBe('20');

      await run(page, 49_000);
      expect(await page.textContent('#miniGame4Counter')).toBe('0');
      expect(await page.isVisible('#miniGame4ScoreContainer')).toBe(true);
      expect(await page.isVisible('#miniGame4_levelControl_main-menu-button')).toBe(true);
      for (const a of areas) expect(await page.isVisible(a)).toBe(false);
      expect(await stored(page)).toBe('20');
      const lines = await page.$eval('#miniGame4ScoreEnd', (el) => (el as HTMLElement).innerText.split('\n'));
      expect(lines).toHaveLength(2);
      expect(lines[1]).toMatch(/20$/);
      await run(page, 2000);
      await screenshot(page, `capital-end-${size}-${lang}`);
      await page.tap('#miniGame4_levelControl_main-menu-button');
      await run(page, 60);
      expect(await page.isVisible('#mainmenu')).toBe(true);
      expect(realErrors(errors).join('\n')).toBe('');
      await page.context().close();
    },
  );

  it('a game without a right answer stores "0" and shows it twice', async () => {
    const { page, errors } = await enterCapitalGame(sizes.phone, 'en');
    await run(page, 50_000);
    expect(await stored(page)).toBe('0');
    expect(await page.$eval('#miniGame4ScoreEnd', (el) => (el as HTMLElement).innerText)).toBe(
      'Score: 0\nHigh Score: 0',
    );
    expect(realErrors(errors).join('\n')).toBe('');
    await page.context().close();
  });

  it.each([
    [0, ['THE NETHERLANDS'], 5],
    [2, neverAsked, 19],
  ])('difficulty %i over many questions asks none of %j', async (difficulty, excluded, lastLevel) => {
    const { page, errors } = await enterCapitalGame(sizes.small, 'ko', difficulty, 11);
    const asked: string[] = [];
    // a tap every 1.5 s brings the next question at once: some thirty questions a game
    for (let i = 0; i < 31; i++) {
      const country = await askedCountry(page);
      asked.push(country);
      expect(names.indexOf(country)).toBeLessThan(lastLevel * 10);
      for (const t of await buttonTexts(page)) expect(t.trim()).not.toBe('');
      await touch(page, areas[i % 4]);
      await run(page, 1500);
    }
    for (const name of excluded) expect(asked).not.toContain(name);
    expect(realErrors(errors).join('\n')).toBe('');
    await page.context().close();
  });
});
