// The touch that closes a dialog must not act on what the dialog uncovers: two touches in a row on
// CLOSE of the award congratulation leave the bonus game's end panel beneath it be, and two on the
// awards list's Close leave the congratulation beneath the list open.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, settled, sizes, touchesTaken } from './support/browser';
import { clearLevelOnClock, nextIntoBonusGame, run, runSeconds, scoreboardOnClock } from './support/road';

const browser = await fileBrowser();

/** Two touches on the middle of what the selector names, this many ms apart. */
async function twoTouches(page: Page, selector: string, gap: number): Promise<void> {
  await touchesTaken(page);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
}

describe('closing a dialog', () => {
  it.each([150, 250])(
    'two touches %i ms apart on CLOSE, then on the list Close, act on the dialog alone',
    async (gap) => {
      const { page, errors, url } = await openGame(browser, sizes.small);
      await scoreboardOnClock(page, url, 'en', 12, { initial: 'true', clearedHighestLevel: '9' });
      await page.tap('#gobtn10');
      await run(page, 60);
      await clearLevelOnClock(page, 'en', 10);
      await nextIntoBonusGame(page);
      const scene = await page.evaluate(() =>
        document.querySelector('[data-page]')?.getAttribute('data-page'),
      );
      const counter = scene === 'miniGame' ? 'miniGameCounter' : `${scene}Counter`;
      await runSeconds(page, Number(await page.textContent(`#${counter}`)) + 1);
      await settled(page);
      expect(await page.isVisible('#awards')).toBe(true);

      // the list over the congratulation: a double touch on its Close closes the list alone
      await page.tap('#awards_awards-list-button');
      await page.waitForSelector('#awards-list:visible');
      await twoTouches(page, '#awards-list_close-button', gap);
      expect(await page.isVisible('#awards-list')).toBe(false);
      expect(await page.isVisible('#awards')).toBe(true);

      // CLOSE twice: the end panel stays, its NEXT unpressed
      await twoTouches(page, '#awards_close-button', gap);
      expect(await page.isVisible('#awards')).toBe(false);
      expect(await page.isVisible('#flagsList')).toBe(false);
      const next = scene === 'miniGame' ? '#nextLevelBtnMini' : `#nextLevelBtnMini${scene!.slice(-1)}`;
      expect(await page.isVisible(next)).toBe(true);
      expect(
        await page.evaluate(() => document.querySelector('[data-page]')?.getAttribute('data-page')),
      ).toBe(scene);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );
});
