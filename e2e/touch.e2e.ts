// What a finger and an eye meet: on the smallest phone, in the three languages, every button at
// least 44 px each way, button texts at 4.5:1 or better against what lies behind them, and no text
// under 12 px, on every screen of the road from the start screen to a level's end; standing flags
// that stretch gently and out of step; and no broken-picture icon where a picture fails.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, installPageClock, openGame, sizes, settled } from './support/browser';
import { screenFaults, type ScreenFaults } from './support/lines';
import { run } from './support/road';

/**
 * One browser serves all the tests here. Each test opens its own page through openGame and closes
 * that page's context at the end, so the concurrent tests keep apart in storage, clock and routes.
 */
const browser = await fileBrowser();

const START = new Date('2026-03-01T09:00:00Z').getTime();
const limits = { minText: 12, minTarget: 44, minContrast: 4.5 };

/**
 * The page clock is moved on 400 ms after the tap, so that timers the tap started can run before
 * the next step.
 */
async function tap(page: Page, selector: string): Promise<void> {
  await page.tap(selector);
  await run(page, 400);
}

describe.concurrent('touch targets, contrast and text sizes at 375×667', () => {
  for (const lang of ['en', 'ja', 'ko'] as const) {
    it(`${lang}: from the start screen to a level's end`, async () => {
      const { page, url } = await openGame(browser, sizes.small);
      await installPageClock(page, { time: START });
      await page.goto(url);
      // Storage belongs to the page's origin, so this can only come after goto. It is set before
      // the language button is tapped.
      await page.evaluate(() => localStorage.setItem('clearedHighestLevel', '12'));
      await page.waitForSelector('#index_en-button');
      // Only a screen with a fault gets an entry, under its name. The one check at the end
      // therefore shows the faults of the whole road at once instead of stopping at the first bad
      // screen.
      const seen: Record<string, ScreenFaults> = {};
      const look = async (screen: string) => {
        await run(page, 400);
        await settled(page);
        // The function runs inside the page, where this module's constants do not exist, so the
        // limits go along as an argument.
        const faults = await page.evaluate(screenFaults, limits);
        if (faults.small.length || faults.targets.length || faults.contrast.length) seen[screen] = faults;
      };
      await look('start');
      await tap(page, `#index_${lang}-button`);
      await look('main menu');
      await tap(page, '#mainmenu_maingame-button');
      await look('scoreboard 1 - 10');
      await tap(page, '#nextScore');
      await look('scoreboard 11 - 20');
      // A second tap leads from 11 - 20 back to the levels where #gobtn1 can be tapped.
      await tap(page, '#nextScore');
      await tap(page, '#gobtn1');
      await look('briefing');
      await tap(page, '#flagsList_play-button');
      await page.waitForSelector('#mainGameArea');
      // The tutorial has to be skipped before the level's own buttons are tapped.
      if (await page.isVisible('#tutorial')) {
        await look('tutorial');
        await tap(page, '#tutorial_skipbutton');
      }
      await look('level');
      await tap(page, '#pauseButton');
      await look('pause');
      await tap(page, '#pause_resume-button');
      await tap(page, '#quitButton');
      await look('quit');
      await tap(page, '#quit_no');
      await tap(page, '#helpButton');
      await look('help');
      // This tap puts the help away, since help pauses the level; the 100 seconds after it then
      // run the level out of time.
      await tap(page, '#help-sheet');
      await run(page, 100_000);
      await look('timed out');
      expect(seen).toEqual({});
      await page.context().close();
    });
  }
});

describe.concurrent('pictures and effects', () => {
  it('the standing flags of level 3 stretch gently, mostly at rest, and out of step', async () => {
    const { page, url } = await openGame(browser, sizes.phone);
    await page.goto(url);
    await page.evaluate(() => {
      localStorage.setItem('clearedHighestLevel', '2');
      localStorage.setItem('initial', 'true');
    });
    await page.tap('#index_en-button');
    await page.tap('#mainmenu_maingame-button');
    await page.tap('#gobtn3');
    await page.tap('#flagsList_play-button');
    await page.waitForSelector('.mg-flag.fx-rubberBand');
    const loops = await page.$$eval('.mg-flag.fx-rubberBand', (flags) =>
      flags.map((flag) => {
        const loop = flag
          .getAnimations()
          .find((a) => (a as CSSAnimation).animationName?.startsWith('fx-rubber-band'))!;
        const { duration, delay } = loop.effect!.getTiming();
        // Paused and set by hand every 25 ms, the loop is sampled at exact times, however busy the
        // machine is.
        loop.pause();
        const stretches: number[] = [];
        for (let t = 0; t < Number(duration); t += 25) {
          loop.currentTime = t;
          // In the matrix a is the width scale and d the height scale, as long as nothing rotates.
          // A flag at 1.05 by 0.96 is 0.05 and 0.04 away from rest, so 0.05 is kept.
          const { a, d } = new DOMMatrix(getComputedStyle(flag).transform);
          stretches.push(Math.max(Math.abs(a - 1), Math.abs(d - 1)));
        }
        return {
          timing: `${String(duration)} ${String(delay)}`,
          most: Math.max(...stretches),
          squashed: stretches.filter((s) => s > 0.03).length / stretches.length,
        };
      }),
    );
    expect(loops).toHaveLength(4);
    for (const loop of loops) {
      expect(loop.most).toBeLessThanOrEqual(0.08);
      // A 1000 ms loop gives 40 samples: 13 of them beyond 0.03 make 0.325 and pass, 14 make 0.35
      // and fail.
      expect(loop.squashed).toBeLessThan(1 / 3);
    }
    // Two flags may share a duration or a delay but not both, or the set would hold fewer than
    // four.
    expect(new Set(loops.map((loop) => loop.timing)).size).toBe(4);
    await page.context().close();
  });

  it('a flag picture that fails to load leaves an empty space, not a broken-picture icon', async () => {
    const { page, url } = await openGame(browser, sizes.small);
    // The route must stand before goto, or the picture could load before it is in place.
    await page.route('**/img/flags/flag12.webp', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.tap('#mainmenu_maingame-button');
    await page.tap('#gobtn1');
    // An image that failed also counts as complete, so this wait ends in spite of the 404.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    const shown = await page.$$eval('#flagsList_flags img', (imgs) =>
      imgs.map((img) => getComputedStyle(img).visibility),
    );
    // Flag 12 is the third of the ten pictures, after two that load.
    expect(shown).toEqual([...Array(2).fill('visible'), 'hidden', ...Array(7).fill('visible')]);
    await page.context().close();
  });
});
