// What one play leaves behind must not reach the next: a region flags game that ran out with a flag
// selected, played again down the road, judges its first CHECK ANSWER on the new taps alone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { regionSets } from '../src/bonus/regions';
import { launch, openGame, realErrors, settled, sizes } from './support/browser';
import { briefingOnClock, clearLevelOnClock, pictures, run, touch } from './support/road';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Level 4 cleared from its briefing, then NEXT into its region flags game, its flags popped in. */
async function regionFlagsAfterLevel4(page: Page): Promise<void> {
  await clearLevelOnClock(page, 'en', 4);
  await page.tap('#nextLevelBtn');
  await run(page, 60);
  await page.waitForSelector('#miniGame2AnswerButton');
  await pictures(page);
  await settled(page);
  await run(page, 600);
}

const flagOf = (name: string) => `#miniGame2FlagsContainer [data-name="${name}"]`;

describe('a second region flags game', () => {
  it('judges its first CHECK ANSWER on its own taps, not on a flag left selected at the last end', async () => {
    const { page, errors, url } = await openGame(browser, sizes.small);
    await briefingOnClock(page, url, 'en', 4, 4);
    await regionFlagsAfterLevel4(page);
    // the last question of the game: a flag selected, and the clock runs out on it
    await run(page, 46_000);
    const left = await page.$eval('#miniGame2Flag0', (el) => el.dataset.name!);
    await touch(page, flagOf(left), 20);
    expect(await page.$eval(flagOf(left), (el) => getComputedStyle(el).opacity)).toBe('0.4');
    await run(page, 4000);
    expect(await page.isVisible('#miniGame2ScoreContainer')).toBe(true);

    // back to the scoreboard and down the same road again
    await touch(page, '#miniGame2_levelControl_main-menu-button', 60);
    await touch(page, '#gobtn4', 60);
    await regionFlagsAfterLevel4(page);
    const question = await page.textContent('#miniGame2CountryName');
    const set = regionSets.find((s) => s.question.en === question)!;
    for (const country of set.countries.filter((c) => c.right)) await touch(page, flagOf(country.en), 20);
    await touch(page, '#miniGame2AnswerButton', 20);
    expect(await page.textContent('#miniGame2Answer')).toBe('Correct!');
    expect(await page.textContent('#miniGame2Score')).toBe('40');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
