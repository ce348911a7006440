import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, screenshot, sizes, type Viewport } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const langs = [
  ['en', 'ENGLISH', 'SCOREBOARD', 'UNITED STATES'],
  ['ja', '日本語', 'スコアボード', 'アメリカ合衆国'],
  ['ko', '한국어', '점수판', '미국'],
] as const;

const cleared: Record<string, string> = {
  clearedHighestLevel: '12',
  ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`level${i + 1}cleared`, 'true'])),
  ...Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [`level${i + 1}HighScore`, String(150 + 31 * i)]),
  ),
};

/** The start screen in this language, then MAIN GAME: the scoreboard, with this store. */
async function toScoreboard(viewport: Viewport, button: string, store: Record<string, string> = {}) {
  const game = await openGame(browser, viewport);
  const { page, url } = game;
  await page.goto(url);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, store);
  await page.tap(`text=${button}`);
  await page.tap('#mainmenu_maingame-button');
  await page.waitForSelector('#scoreboard-table1');
  await settle(page);
  return game;
}

/**
 * The errors a page met, less the loads of pictures and sounds that other screens name but whose
 * files are not made yet (a missing file that exists in assets/ is still an error), and the music
 * loads that a media element gives up on its own.
 */
function realErrors(errors: string[]): string[] {
  return errors.filter((line) => {
    if (line.startsWith('console: Failed to load resource')) return false;
    // Music streams through media elements, which drop a load they no longer need.
    if (/^failed: .*\/sound\/[^/]+\.mp3 net::ERR_ABORTED$/.test(line)) return false;
    const missing = /^(?:HTTP 404|failed): https?:\/\/[^/]+\/([^\s?#]+)/.exec(line);
    return !missing || existsSync(join(process.cwd(), 'assets', missing[1]));
  });
}

/** Lets the page fade and the pictures finish. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(350);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

const visibleGo = (page: Page) =>
  page.$$eval('.scoreboard-go-button', (buttons) =>
    buttons.filter((b) => !(b as HTMLElement).hidden).map((b) => Number(b.id.slice('gobtn'.length))),
  );

/** Every element of the selector lies inside the game frame, none cut off. */
async function allInFrame(page: Page, selector: string): Promise<boolean> {
  return page.$$eval(selector, (els) => {
    const frame = document.getElementById('app')!.getBoundingClientRect();
    return els.every((el) => {
      const r = el.getBoundingClientRect();
      return r.top >= frame.top - 0.5 && r.bottom <= frame.bottom + 0.5 && r.left >= frame.left - 0.5;
    });
  });
}

describe('the scoreboard', () => {
  for (const [sizeName, viewport] of [
    ['small', sizes.small],
    ['phone', sizes.phone],
    ['tablet', sizes.tablet],
  ] as const) {
    for (const [lang, button, title] of langs) {
      it(`${sizeName}, ${lang}: a fresh store offers level 1 only`, async () => {
        const { page, errors } = await toScoreboard(viewport, button);
        expect(await page.textContent('#scoreboard-title')).toBe(title);
        expect(await visibleGo(page)).toEqual([1]);
        expect(await page.locator('#scoreboard-table1 .scoreboard-score', { hasText: /^0$/ }).count()).toBe(
          10,
        );
        expect(await page.evaluate(() => localStorage.getItem('level20HighScore'))).toBe('0');
        expect(await page.$eval('#scoreboard', (el) => getComputedStyle(el).backgroundImage)).toMatch(
          sizeName === 'tablet' ? /bgMain_tb\.jpg/ : sizeName === 'small' ? /bgMain_l\.jpg/ : /bgMain_l\.jpg/,
        );
        expect(await allInFrame(page, '#scoreboard-table1 tr, #nextScore, .scoreboard-foot-button')).toBe(
          true,
        );
        await screenshot(page, `scoreboard-${sizeName}-${lang}-fresh`);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });

      it(`${sizeName}, ${lang}: cleared levels are marked and open one past the highest`, async () => {
        const { page, errors } = await toScoreboard(viewport, button, cleared);
        expect(await page.locator('.scoreboard-cleared').count()).toBe(12);
        expect(await page.textContent('#scoreboard-score12')).toBe('491');
        await screenshot(page, `scoreboard-${sizeName}-${lang}-cleared`);
        await page.tap('#nextScore');
        expect(await page.textContent('#nextScore')).toBe('1 - 10');
        expect(await page.isVisible('#scoreboard-table2')).toBe(true);
        expect(await page.isVisible('#gobtn13')).toBe(true);
        expect(await page.isVisible('#gobtn14')).toBe(false);
        await screenshot(page, `scoreboard-${sizeName}-${lang}-page2`);
        // On levels 11 to 20 only GO takes the tap.
        await page.tap('#scoreboard-score13');
        expect(await page.isVisible('#flagsList')).toBe(false);
        await page.tap('#gobtn13');
        await page.waitForSelector('#flagsList:visible');
        await settle(page);
        expect(await page.locator('#flagsList_flags figure').count()).toBe(10);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }
});

describe('the level briefing', () => {
  for (const [sizeName, viewport] of [
    ['small', sizes.small],
    ['phone', sizes.phone],
    ['tablet', sizes.tablet],
  ] as const) {
    for (const [lang, button, , first] of langs) {
      it(`${sizeName}, ${lang}: level 1 shows its ten flags and PLAY`, async () => {
        const { page, errors } = await toScoreboard(viewport, button);
        await page.tap('#scoreboard-level1');
        await page.waitForSelector('#flagsList:visible');
        await settle(page);
        expect(await page.textContent('#flagsList_flags figcaption')).toBe(first);
        const loaded = await page.$$eval('#flagsList_flags img', (imgs) =>
          imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0),
        );
        expect(loaded).toEqual(Array(10).fill(true));
        expect(await allInFrame(page, '#flagsList_flags figure, #flagsList_play-button')).toBe(true);
        await screenshot(page, `briefing-${sizeName}-${lang}`);
        await page.tap('#flagsList_play-button');
        await page.waitForSelector('#mainGame');
        expect(await page.isVisible('#flagsList')).toBe(false);
        expect(
          await page.evaluate(() => document.querySelector('[data-page]')?.getAttribute('data-page')),
        ).toBe('mainGame');
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }

  for (const [lang, button] of langs) {
    it(`small, ${lang}: the longest names of the game still fit`, async () => {
      const { page, errors } = await toScoreboard(sizes.small, button, { clearedHighestLevel: '20' });
      // Level 10 holds the longest names in every language.
      await page.tap('#gobtn10');
      await page.waitForSelector('#flagsList:visible');
      await settle(page);
      await screenshot(page, `briefing-small-${lang}-level10`);
      expect(await allInFrame(page, '#flagsList_play-button')).toBe(true);
      const overflowing = await page.$$eval('#flagsList_flags figcaption', (captions) =>
        captions.filter((c) => c.scrollWidth > c.clientWidth + 1).map((c) => c.textContent),
      );
      expect(overflowing).toEqual([]);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});
