// The region flags game in Chromium, on a paused page clock, by touch: what one play leaves behind
// does not reach the next, and the flags come back from help or a hidden page by a fade.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { regionSets } from '../src/bonus/regions';
import { fileBrowser, openGame, realErrors, settled, sizes } from './support/browser';
import { briefingOnClock, clearLevelOnClock, pictures, run, touch, type Lang } from './support/road';
import { setVisible } from './support/visibility';

const browser = await fileBrowser({ cssRate: 10 });

/** Level 4 cleared from its briefing, then NEXT into its region flags game, its flags popped in. */
async function regionFlagsAfterLevel4(page: Page, lang: Lang = 'en'): Promise<void> {
  await clearLevelOnClock(page, lang, 4);
  await page.tap('#nextLevelBtn');
  await run(page, 60);
  await page.waitForSelector('#miniGame2AnswerButton');
  await pictures(page);
  await settled(page);
  await run(page, 600);
}

const flagOf = (name: string) => `#miniGame2FlagsContainer [data-name="${name}"]`;

const opacities = (page: Page) =>
  page.$$eval('#miniGame2FlagsContainer .region-flag', (flags) =>
    flags.map((f) => Number(getComputedStyle(f).opacity)),
  );

/** The six flags come back from nothing and reach full opacity over 250 ms of the page clock. */
async function expectFlagsFadeIn(page: Page): Promise<void> {
  expect((await opacities(page)).every((o) => o < 0.1)).toBe(true);
  await run(page, 125);
  expect((await opacities(page)).every((o) => o > 0.2 && o < 0.8)).toBe(true);
  await run(page, 150);
  expect(await opacities(page)).toEqual([1, 1, 1, 1, 1, 1]);
}

describe.concurrent('the region flags game', () => {
  it('fades its flags in over 250 ms after help and after a hidden page', async () => {
    const { page, errors, url } = await openGame(browser, sizes.small);
    await briefingOnClock(page, url, 'ko', 4, 4);
    await regionFlagsAfterLevel4(page, 'ko');
    await touch(page, '#helpButtonMini2', 1000);
    expect(await page.isVisible('#help')).toBe(true);
    await touch(page, '#help');
    await expectFlagsFadeIn(page);
    await run(page, 2000);
    await setVisible(page, false);
    await run(page, 3000);
    await setVisible(page, true);
    await expectFlagsFadeIn(page);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('played again, judges its first CHECK ANSWER on its own taps, not on a flag left selected at the last end', async () => {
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
