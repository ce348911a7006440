// Names and texts in the three languages as a player reads them: every one of the 190 names on the
// briefings and the pause and quit dialogs, at three phone widths, never broken inside a word,
// never running out of its box, and the page speaking the chosen language. The names in the other
// boxes of the game are in nameBoxes.e2e.ts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, touchesTaken, type Viewport } from './support/browser';
import { lineFaults, type LineFault } from './support/lines';

const browser = await fileBrowser();

const langs = ['en', 'ja', 'ko'] as const;
const widths: Viewport[] = [
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
];

async function toScoreboard(viewport: Viewport, lang: string): Promise<Page> {
  const { page, url } = await openGame(browser, viewport);
  await page.goto(url);
  // Progress this far makes the play buttons of levels 1 to 19 usable in the loop below.
  await page.evaluate(() => localStorage.setItem('clearedHighestLevel', '19'));
  await page.tap(`#index_${lang}-button`);
  await page.waitForSelector('#mainmenu_maingame-button');
  // A screen that has just appeared does not take touches at once, so a tap made too early would
  // be lost.
  await touchesTaken(page);
  await page.tap('#mainmenu_maingame-button');
  await page.waitForSelector('#scoreboard-table1');
  return page;
}

describe.concurrent('names and texts never break inside a word', () => {
  for (const viewport of widths) {
    it(`${viewport.width} wide: the briefings of levels 1 to 19 and the pause and quit dialogs`, async () => {
      const faults: Record<string, LineFault[]> = {};
      // The three languages run side by side, each on its own page, and gather their faults in
      // their own list.
      await Promise.all(
        langs.map(async (lang) => {
          const page = await toScoreboard(viewport, lang);
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
          const found: LineFault[] = [];
          for (let level = 1; level <= 19; level++) {
            // Levels 11 to 19 are on the second part of the scoreboard, so it is turned once, just
            // before the first of them.
            if (level === 11) await page.tap('#nextScore');
            await page.tap(`#gobtn${level}`);
            // The briefing stays in the document while hidden between rounds, so its mere presence
            // would prove nothing.
            await page.waitForSelector('#flagsList:visible');
            // Line breaks depend on the widths of the letters, so the lines are measured with the
            // loaded fonts.
            await page.waitForFunction(() => document.fonts.status === 'loaded');
            found.push(...(await page.evaluate(lineFaults, '#flagsList_flags figcaption, #flagsList_text')));
            // The smallest caption decides: sizes of 12px, 10.5px and 11px give 10.5, which passes
            // the limit of 10.
            const smallest = await page.$$eval('#flagsList_flags figcaption', (captions) =>
              Math.min(...captions.map((c) => parseFloat(getComputedStyle(c).fontSize))),
            );
            expect(smallest, `level ${level}`).toBeGreaterThanOrEqual(10);
            // back to the scoreboard below, which the briefing covers
            await page.evaluate(() => void (document.getElementById('flagsList')!.hidden = true));
          }
          // The loop left the briefing of level 19 hidden; shown again, its play button starts
          // that level.
          await page.evaluate(() => void (document.getElementById('flagsList')!.hidden = false));
          await page.tap('#flagsList_play-button');
          await page.waitForSelector('#pauseButton:visible');
          // Looks once without waiting, and skips the tutorial only if it is there, as it would
          // cover the pause button.
          if (await page.isVisible('#tutorial_skipbutton')) await page.tap('#tutorial_skipbutton');
          await page.tap('#pauseButton');
          found.push(...(await page.evaluate(lineFaults, '#pause .dialog-box *')));
          await page.tap('#pause_resume-button');
          await page.tap('#quitButton');
          found.push(...(await page.evaluate(lineFaults, '#quit .dialog-box *')));
          faults[lang] = found;
          await page.context().close();
        }),
      );
      // All three languages must have reached their end with an empty list; the order in which
      // they finished does not matter.
      expect(faults).toEqual({ en: [], ja: [], ko: [] });
    });
  }
});
