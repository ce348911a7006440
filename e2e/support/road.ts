// The level road on a paused page clock that the tests move on: a level played to its end by
// tapping the flag of each sliding name where it stands, and the bonus game after it run out.
import type { Page } from 'playwright-core';
import { settled } from './browser';
import { countryListEN, countryListJA, countryListKO } from '../../src/content/catalogue';
import { installPageClock, seedPageRandom } from '../../scripts/chromium.mjs';
import { gameCodeArrived, touchesTaken } from './browser';

export type Lang = 'en' | 'ja' | 'ko';
const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };

/** The page clock moved on, once the game's code a move waits for has come. */
export async function run(page: Page, ms: number): Promise<void> {
  await gameCodeArrived(page);
  await page.clock.runFor(ms);
}
export const pictures = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));

/** Moves the clock on a second at a time, letting each question's pictures load. */
export async function runSeconds(page: Page, seconds: number): Promise<void> {
  for (let s = 0; s < seconds; s++) {
    await run(page, 1000);
    await pictures(page);
  }
}

/** A finger on the middle of what the selector names, where it is now; then the clock runs on. */
export async function touch(page: Page, selector: string, thenMs = 0): Promise<void> {
  await touchesTaken(page); // a new screen takes touches a moment after it shows
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  if (thenMs > 0) await run(page, thenMs);
}

/** PLAY on the briefing, on the page clock: the level shows, its flags' pictures in. */
export async function playOnClock(page: Page): Promise<void> {
  await page.tap('#flagsList_play-button');
  await run(page, 60);
  await page.waitForSelector('#mainGameArea');
  await pictures(page);
}

/** PLAY on the briefing of this level, then every flag found by its sliding name, until NEXT shows. */
export async function clearLevelOnClock(page: Page, lang: Lang, level: number): Promise<void> {
  await playOnClock(page);
  await run(page, 1000);
  while (!(await page.isVisible('#nextLevelBtn'))) {
    const name = await page.textContent('#countryName');
    await touch(page, `#flag${catalogue[lang][level].indexOf(name ?? '')} img`);
    await run(page, 700);
  }
  await run(page, 1000);
}

/** NEXT from a cleared level into its bonus game, as far as its first question. */
export async function nextIntoBonusGame(page: Page): Promise<void> {
  await page.tap('#nextLevelBtn');
  await run(page, 60);
  await page.waitForSelector('.bonus-game');
  await pictures(page);
  await settled(page);
  await run(page, 400); // the cards drop into their slots
}

export const START = new Date('2026-03-01T09:00:00Z').getTime();

/**
 * The language tap on a paused clock, and the clock moved on until the main menu shows: the menu
 * opens once the rest of the game (and for Japanese its phrase segmenter) has loaded.
 */
export async function chooseLanguageOnClock(page: Page, lang: Lang): Promise<void> {
  await page.tap(`#index_${lang}-button`);
  await run(page, 60);
  for (let i = 0; i < 100 && !(await page.isVisible('#mainmenu_maingame-button')); i++) await run(page, 60);
}

/** The game on a paused clock with this seed and store, the language chosen: the main menu. */
export async function mainMenuOnClock(
  page: Page,
  url: string,
  lang: Lang,
  seed: number,
  store: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(seedPageRandom, seed);
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.waitForSelector(`#index_${lang}-button`);
  await page.clock.pauseAt(START + 20_000);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await chooseLanguageOnClock(page, lang);
}

/** The game on a paused clock with this seed and store, the language chosen, then MAIN GAME. */
export async function scoreboardOnClock(
  page: Page,
  url: string,
  lang: Lang,
  seed: number,
  store: Record<string, string>,
): Promise<void> {
  await mainMenuOnClock(page, url, lang, seed, store);
  await page.tap('#mainmenu_maingame-button');
  await run(page, 60);
}

/**
 * The game on a paused clock, every level up to this one open and the tutorial seen, down the road
 * to this level's briefing: the scoreboard (its second table for levels above 10), then GO.
 */
export async function briefingOnClock(page: Page, url: string, lang: Lang, level: number, seed: number) {
  await scoreboardOnClock(page, url, lang, seed, { initial: 'true', clearedHighestLevel: String(level - 1) });
  if (level > 10) {
    await page.tap('#nextScore');
    await run(page, 60);
  }
  await page.tap(`#gobtn${level}`);
  await run(page, 60);
}
