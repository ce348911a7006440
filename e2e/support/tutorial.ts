// The tutorial in the browser, as its tests reach it: a level started from the start screen, the
// slides' pictures read, the level's counter.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { installPageClock, openGame, realErrors, screenshot, settled, type Viewport } from './browser';

export const langs = {
  en: {
    button: '#index_en-button',
    first: 'The name of a country will travel along the bottom of the screen.',
  },
  ja: { button: '#index_ja-button', first: '流れてくる国名を確認します。' },
  ko: { button: '#index_ko-button', first: '화면 아래에 나라 이름이 흘러 나옵니다.' },
} as const;
export type Lang = keyof typeof langs;

/** The player's road to a level: language, MAIN GAME, the level's GO, PLAY. */
export async function startLevel(
  page: Page,
  url: string,
  lang: Lang,
  level: number,
  store: Record<string, string>,
) {
  await page.goto(url);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.tap(langs[lang].button);
  await page.tap('#mainmenu_maingame-button');
  await page.tap(`#gobtn${level}`);
  await page.tap('#flagsList_play-button');
  await page.waitForSelector('#countryName', { state: 'attached' });
  await settled(page);
}

export const counter = (page: Page) => page.textContent('#counter').then(Number);

/** The picture of a slide has loaded from its file, and fills the slide. */
export async function slidePicture(page: Page, k: number) {
  return page.$eval(`#tutorialImg${k}`, (img) => {
    const picture = img as HTMLImageElement;
    const slide = picture.parentElement!.getBoundingClientRect();
    const r = picture.getBoundingClientRect();
    return {
      file: picture.getAttribute('src'),
      loaded: picture.complete && picture.naturalWidth > 0,
      fills: Math.abs(r.width - slide.width) < 1 && Math.abs(r.height - slide.height) < 1,
    };
  });
}

/** Waits for the slide's move to end, and for its pictures. */
export async function settle(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
}

/**
 * The first level in this language and size: the tutorial opens over it, stopping its counter, and
 * its three slides show this size's pictures; help pauses the level and resumes it with a new name.
 * `cls` is the size's part of the pictures' file names.
 */
export async function tutorialAndHelp(
  browser: Browser,
  sizeName: string,
  viewport: Viewport,
  cls: string,
  lang: Lang,
): Promise<void> {
  const { page, errors, url } = await openGame(browser, viewport);
  // the game's clock runs on the page clock, so the test moves it on instead of waiting
  await installPageClock(page);
  await startLevel(page, url, lang, 1, {});
  await page.waitForSelector('#tutorial', { state: 'visible' });
  await settle(page);
  expect(await page.textContent('#tutorialTxt1')).toBe(langs[lang].first);
  for (const k of [1, 2, 3])
    expect(await slidePicture(page, k)).toEqual({
      file: `./img/tutorials/tutorial${k}_${cls}${lang}.webp`,
      loaded: true,
      fills: true,
    });
  await screenshot(page, `tutorial-${sizeName}-${lang}-1`);
  const stopped = await counter(page);
  await page.clock.runFor(2200);
  expect(await counter(page)).toBe(stopped);

  await page.tap('#tutorial_nextbutton1');
  await settle(page);
  const finger = await page.$eval('#tutorialFinger2', (img) => {
    const r = img.getBoundingClientRect();
    return { w: Math.round(r.width), shown: (img as HTMLImageElement).naturalWidth > 0, left: r.left };
  });
  expect(finger).toMatchObject({ w: 62, shown: true });
  expect(finger.left).toBeGreaterThan(0);
  expect(finger.left).toBeLessThan(viewport.width);
  await screenshot(page, `tutorial-${sizeName}-${lang}-2`);
  await page.tap('#tutorial_nextbutton2');
  await settle(page);
  await screenshot(page, `tutorial-${sizeName}-${lang}-3`);
  await page.tap('#tutorial_startbutton');
  expect(await page.isVisible('#tutorial')).toBe(false);
  expect(await counter(page)).toBe(stopped - 1);

  // Help: the level stops under it, and goes on with a new name when it closes.
  await page.clock.runFor(1500);
  await page.tap('#helpButton');
  await page.waitForSelector('#help', { state: 'visible' });
  expect(await page.isVisible('#help_tutorial-button')).toBe(true);
  await settled(page);
  await screenshot(page, `help-${sizeName}-${lang}`);
  const paused = await counter(page);
  const hidden = await page.$eval('#countryName', (el) => el.getBoundingClientRect().left);
  expect(hidden).toBeGreaterThanOrEqual(viewport.width);
  await page.clock.runFor(2200);
  expect(await counter(page)).toBe(paused);
  await page.tap('#help_title');
  expect(await page.isVisible('#help')).toBe(false);
  expect(await counter(page)).toBe(paused - 1);
  await page.waitForFunction(
    (w) => document.getElementById('countryName')!.getBoundingClientRect().left < w,
    viewport.width,
  );
  expect(realErrors(errors)).toEqual([]);
  await page.context().close();
}
