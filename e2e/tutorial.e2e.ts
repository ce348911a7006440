// The tutorial that the first level opens and the help that pauses a level, on a small phone; and
// TUTORIAL from help at the sizes with pictures of their own. (The tablet: tutorialTablet.e2e.ts.)
import { describe, expect, it } from 'vitest';
import { fileBrowser, openGame, realErrors, sizes } from './support/browser';
import { settle, slidePicture, startLevel, tutorialAndHelp } from './support/tutorial';

/**
 * Both the language runs and the help runs use this one browser.
 */
const browser = await fileBrowser();

describe('the tutorial and help in the browser', () => {
  for (const lang of ['en', 'ja', 'ko'] as const)
    it(`small ${lang}: the first level opens the tutorial; help pauses and resumes`, () =>
      tutorialAndHelp(browser, 'small', sizes.small, '', lang));

  // The second value is the part of the picture's file name that belongs to the size. The test
  // title drops its last underscore: 'ipadPro_' reads as ipadPro, while the file is
  // tutorial1_ipadPro_ja.webp.
  for (const [viewport, cls] of [
    [sizes.large, 'x_'],
    [{ width: 1024, height: 1366, deviceScaleFactor: 1 }, 'ipadPro_'],
  ] as const) {
    it(`${viewport.width}×${viewport.height}: TUTORIAL from help shows the ${cls.slice(0, -1)} pictures at slide 1`, async () => {
      const { page, errors, url } = await openGame(browser, viewport);
      // With these stored values level 2 starts without the tutorial, so the one that shows later
      // can only have come from the help button.
      await startLevel(page, url, 'ja', 2, { initial: 'true', clearedHighestLevel: '1' });
      expect(await page.isVisible('#tutorial')).toBe(false);
      await page.tap('#helpButton');
      await page.tap('#help_tutorial-button');
      await page.waitForSelector('#tutorial', { state: 'visible' });
      expect(await page.isVisible('#help')).toBe(false);
      await settle(page);
      expect(await slidePicture(page, 1)).toEqual({
        file: `./img/tutorials/tutorial1_${cls}ja.webp`,
        loaded: true,
        fills: true,
      });
      // Slide 1 is in view when its left edge lies at the left of the viewport; less than a pixel
      // of difference is allowed.
      const slide = await page.$eval('#tutorial1', (el) => el.getBoundingClientRect().left);
      expect(Math.abs(slide)).toBeLessThan(1);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});
