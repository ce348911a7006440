// Japanese and Korean are drawn in real glyphs: a machine without the CJK fonts draws boxes, and the
// screenshots of every other test would show them without a word.
import { describe, expect, it } from 'vitest';
import { fileBrowser, openGame, realErrors } from './support/browser';
import { fallbackGlyphs, fallbackMessage } from './support/glyphs';

const browser = await fileBrowser();

describe('CJK text', () => {
  for (const [lang, font] of [
    ['ja', 'Japanese'],
    ['ko', 'Korean'],
  ] as const) {
    it(`the main menu in ${lang} is drawn in ${font} glyphs, not missing-glyph boxes`, async () => {
      const { page, errors, url } = await openGame(browser);
      await page.goto(url);
      await page.tap(`#index_${lang}-button`);
      await page.waitForSelector('#mainmenu_maingame-button-text');
      for (const id of ['mainmenu_maingame-button-text', 'mainmenu_world-map-button-text']) {
        const found = await page.evaluate(fallbackGlyphs, `#${id}`);
        expect(found.missing, fallbackMessage(found, font)).toEqual([]);
      }
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});
