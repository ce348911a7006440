// What the teaching tests share: the sizes and languages they play, and small reads of the page.
import type { Page } from 'playwright-core';
import { countryListEN, countryListJA, countryListKO } from '../../src/content/catalogue';
import type { Viewport } from './browser';

export const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };
export const screens = [
  ['phone', { width: 390, height: 844, deviceScaleFactor: 3 }],
  ['narrow', { width: 320, height: 568, deviceScaleFactor: 2 }],
] as const satisfies readonly (readonly [string, Viewport])[];
export const langs = ['en', 'ja', 'ko'] as const;
/**
 * Pairs each screen with each language, screens outermost: phone in en, ja, ko, then narrow in the
 * same order, six cases.
 */
export const cases = screens.flatMap(([size, viewport]) => langs.map((lang) => ({ size, viewport, lang })));

/**
 * The key goes in as an argument because the callback runs in the page, out of reach of the test's
 * variables; a key never stored gives null.
 */
export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A selector that matches nothing throws, so an empty string means the element is there without a
 * src.
 */
export const src = (page: Page, selector: string) =>
  page.$eval(selector, (el) => el.getAttribute('src') ?? '');
export const text = async (page: Page, selector: string) => (await page.textContent(selector)) ?? '';
/**
 * No match gives 0 here, not an error.
 */
export const count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length);

/** Whether the element shows on screen, inside the frame. */
export const onScreen = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    const frame = document.getElementById('app')!.getBoundingClientRect();
    // The left edge has half a pixel of slack: with the frame at 100, 99.5 passes and 99.4 fails.
    return r.width > 0 && r.top >= frame.top && r.bottom <= frame.bottom && r.left >= frame.left - 0.5;
  });
