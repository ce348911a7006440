// The tutorial that the first level opens and the help that pauses a level, on a tablet.
import { describe, it } from 'vitest';
import { fileBrowser, sizes } from './support/browser';
import { tutorialAndHelp } from './support/tutorial';

const browser = await fileBrowser();

describe('the tutorial and help in the browser, on a tablet', () => {
  for (const lang of ['en', 'ja', 'ko'] as const)
    it(`tablet ${lang}: the first level opens the tutorial; help pauses and resumes`, () =>
      tutorialAndHelp(browser, 'tablet', sizes.tablet, 'ipad_', lang));
});
