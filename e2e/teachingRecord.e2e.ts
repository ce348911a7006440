// What the game teaches beyond a wrong answer, in Chromium on a paused page clock the tests move on,
// by touch: a timed-out level lists the flags it missed, the memorization list ticks the flags a
// road missed, the record of them outlives a reload and a failing store, with less motion the game
// still plays, its decorative animations still, and a wrong tap buzzes. (A wrong answer in each of
// the four quiz games: teaching.e2e.ts.)
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { installPageClock } from '../scripts/chromium.mjs';
import { fileBrowser, openGame, realErrors, screenshot, settled } from './support/browser';
import {
  briefingOnClock,
  chooseLanguageOnClock,
  pictures,
  playOnClock,
  run,
  runSeconds,
  START,
  touch,
} from './support/road';
import { cases, catalogue, langs, screens, stored, text } from './support/teaching';

const browser = await fileBrowser({ cssRate: 10 });

describe.concurrent('a timed-out level lists the flags it never found', () => {
  it.each(cases)('$size, $lang: under the lines, clear of the buttons', async ({ size, viewport, lang }) => {
    const { page, url, errors } = await openGame(browser, viewport);
    await briefingOnClock(page, url, lang, 7, 3);
    await playOnClock(page);
    await runSeconds(page, 100);
    await page.waitForSelector('#tryAgainBtn:visible');
    const missed = await page.$$eval('#mainGameMissed li', (items) => items.map((li) => li.textContent));
    expect(missed).toHaveLength(Number(/\d+/.exec(await text(page, '#mainGameScoreTitle'))![0]));
    expect(missed.every((name) => catalogue[lang][7].includes(name ?? ''))).toBe(true);
    const boxes = await page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect().toJSON();
      return {
        lines: box('mainGameScore'),
        missed: box('mainGameMissed'),
        panel: box('scoreCountainer'),
        scoreboard: box('mainGame_levelControl_main-menu-button'),
        retry: box('tryAgainBtn'),
      };
    });
    expect(boxes.missed.top).toBeGreaterThanOrEqual(boxes.lines.bottom);
    expect(boxes.panel.bottom).toBeLessThanOrEqual(boxes.scoreboard.top);
    // the buttons stand where they stand on a panel without the list
    const bare = await page.evaluate(() => {
      document.getElementById('mainGameMissed')!.hidden = true;
      const r = (id: string) => document.getElementById(id)!.getBoundingClientRect().toJSON();
      const out = { scoreboard: r('mainGame_levelControl_main-menu-button'), retry: r('tryAgainBtn') };
      document.getElementById('mainGameMissed')!.hidden = false;
      return out;
    });
    expect({ scoreboard: boxes.scoreboard, retry: boxes.retry }).toEqual(bare);
    await run(page, 2000);
    await screenshot(page, `teach-missed-flags-${size}-${lang}`);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

describe.concurrent('the learning record', () => {
  it.each(screens.flatMap(([size, viewport]) => langs.map((lang) => ({ size, viewport, lang }))))(
    '$size, $lang: a played road marks its missed flags on the memorization list, and one tap ticks exactly them',
    async ({ size, viewport, lang }) => {
      const { page, url, errors } = await openGame(browser, viewport);
      await briefingOnClock(page, url, lang, 1, 5);
      await playOnClock(page);
      await run(page, 1000);
      // each flag is first missed twice, with a wrong flag while its name slides, then found
      while (!(await page.isVisible('#nextLevelBtn'))) {
        const asked = catalogue[lang][1].indexOf(await text(page, '#countryName'));
        const shown = await page.$$eval('.mg-flag', (s) =>
          s.filter((x) => !(x as HTMLElement).hidden).map((x) => Number(x.id.slice(4))),
        );
        const wrong = shown.find((n) => n !== asked);
        if (wrong !== undefined) {
          await touch(page, `#flag${wrong} img`, 300);
          await touch(page, `#flag${wrong} img`, 300);
        }
        await touch(page, `#flag${asked} img`, 700);
      }
      const record = JSON.parse((await stored(page, 'learningRecord')) ?? '{}') as Record<
        string,
        [number, number]
      >;
      const missed = Object.entries(record)
        .filter(([, [right, wrong]]) => wrong > right)
        .map(([id]) => id);
      expect(missed.length).toBeGreaterThan(0);

      // to the main menu and the memorization list
      await page.tap('#mainGame_levelControl_main-menu-button');
      await run(page, 60);
      // a reload: the record outlives it
      await page.reload();
      await page.waitForFunction(() => document.readyState === 'complete');
      for (let i = 0; i < 50 && !(await page.isVisible(`#index_${lang}-button`)); i++) await run(page, 100);
      await chooseLanguageOnClock(page, lang);
      expect(await stored(page, 'learningRecord')).toBe(JSON.stringify(record));
      await page.tap('#mainmenu_anki-mode-button');
      await run(page, 60);
      await page.waitForSelector('#anki-list_main-container .anki-row');
      if (await page.isVisible('#anki-mode-toast')) {
        await page.tap('#anki-mode-toast');
        await run(page, 60);
      }
      await settled(page);
      const marked = await page.$$eval('.anki-row', (rows) =>
        rows.filter((r) => r.querySelector('.anki-missed')).map((r) => r.querySelector('input')!.value),
      );
      expect(new Set(marked)).toEqual(new Set(missed));
      await touch(page, '#anki-list_missed-button', 60);
      const ticked = await page.$$eval('.anki-check:checked', (boxes) =>
        boxes.map((b) => (b as HTMLInputElement).value),
      );
      expect(new Set(ticked)).toEqual(new Set(missed));
      await screenshot(page, `teach-anki-missed-${size}-${lang}`);
      await touch(page, '#anki-list_anki-mode-button', 60);
      await page.waitForSelector('#anki-mode:visible');
      expect(new Set(JSON.parse((await stored(page, 'ankiSelection')) ?? '[]'))).toEqual(new Set(missed));
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it('a full disk and a failing read lose and lower nothing', async () => {
    const { page, url, errors } = await openGame(browser, screens[0][1]);
    const saved = JSON.stringify({ '10': [9, 1], '11': [0, 5] });
    // the store fails as the page asks it to: every write refused (a full disk), or every read
    await page.addInitScript(() => {
      const get = Storage.prototype.getItem;
      const set = Storage.prototype.setItem;
      Storage.prototype.getItem = function (key: string) {
        if (this === localStorage && get.call(sessionStorage, 'readsFail') === 'yes')
          throw new DOMException('read failed', 'UnknownError');
        return get.call(this, key);
      };
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === localStorage && get.call(sessionStorage, 'diskFull') === 'yes')
          throw new DOMException('full', 'QuotaExceededError');
        return set.call(this, key, value);
      };
    });
    for (const fault of ['diskFull', 'readsFail']) {
      await scoreboardWithRecord(page, url, saved);
      await page.evaluate((f) => sessionStorage.setItem(f, 'yes'), fault);
      await page.tap('#gobtn1');
      await run(page, 60);
      await page.tap('#flagsList_play-button');
      await run(page, 60);
      await pictures(page);
      await run(page, 1000);
      // level 1 played through, a wrong flag first
      const slots = await page.$$eval('.mg-flag', (s) =>
        s.filter((x) => !(x as HTMLElement).hidden).map((x) => Number(x.id.slice(4))),
      );
      const asked = catalogue.en[1].indexOf(await text(page, '#countryName'));
      await touch(page, `#flag${slots.find((n) => n !== asked)} img`, 300);
      while (!(await page.isVisible('#nextLevelBtn'))) {
        const name = await text(page, '#countryName');
        await touch(page, `#flag${catalogue.en[1].indexOf(name)} img`, 700);
      }
      // while the store fails, the disk keeps what was saved, word for word
      expect(await onDisk(page)).toBe(saved);
      await page.evaluate((f) => sessionStorage.removeItem(f), fault);
      // the store works again: the scoreboard reads and writes, and the level's answers are added
      await page.tap('#mainGame_levelControl_main-menu-button');
      await run(page, 100);
      await page.tap('#gobtn1');
      await run(page, 100);
      const disk = JSON.parse((await onDisk(page)) ?? '{}') as Record<string, [number, number]>;
      const before = JSON.parse(saved) as Record<string, [number, number]>;
      for (const [id, [right, wrong]] of Object.entries(before)) {
        expect(disk[id][0]).toBeGreaterThanOrEqual(right);
        expect(disk[id][1]).toBeGreaterThanOrEqual(wrong);
      }
      if (fault === 'readsFail') expect(Object.keys(disk).length).toBeGreaterThan(2);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

/** The record on disk, read past the game's own store (and past a failing getItem). */
const onDisk = (page: Page) =>
  page.evaluate(
    () => (localStorage as unknown as Record<string, string | undefined>)['learningRecord'] ?? null,
  );

/** A fresh run with this record stored, level 1 open, on the scoreboard. */
async function scoreboardWithRecord(page: Page, url: string, record: string): Promise<void> {
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.clock.pauseAt(START + 20_000);
  await page.evaluate((r) => {
    localStorage.clear();
    localStorage.setItem('initial', 'true');
    localStorage.setItem('learningRecord', r);
  }, record);
  await chooseLanguageOnClock(page, 'en');
  await page.tap('#mainmenu_maingame-button');
  await run(page, 60);
}

describe.concurrent('less motion', () => {
  it('with reduced motion emulated the decorative animations stand still, and a level still clears', async () => {
    const { page, url, errors } = await openGame(browser, screens[0][1]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await briefingOnClock(page, url, 'en', 2, 2);
    await playOnClock(page);
    await run(page, 1000);
    /** The decorative animations running now: attention effects, and hops and bounces of the top margin. */
    const decorative = () =>
      page.evaluate(() =>
        document.getAnimations().flatMap((a) => {
          // the page clock holds the game's own animations paused and moves them itself
          if (a.playState === 'finished' || a.playState === 'idle') return [];
          if (a instanceof CSSAnimation) return a.animationName.startsWith('fx-') ? [a.animationName] : [];
          const frames = (a.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
          const target = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
          const decor = ['popUpContainer', 'score', 'scoreCountainer', 'wrongName'].includes(
            target?.id ?? '',
          );
          return decor && frames.length > 0 ? [target!.id] : [];
        }),
      );
    // the standing flags do not stretch
    expect(await decorative()).toEqual([]);
    const slots = await page.$$eval('.mg-flag', (s) =>
      s.filter((x) => !(x as HTMLElement).hidden).map((x) => Number(x.id.slice(4))),
    );
    const asked = catalogue.en[2].indexOf(await text(page, '#countryName'));
    await touch(page, `#flag${slots.find((n) => n !== asked)} img`, 30);
    // a wrong tap: the pop-up shows whole at once, and nothing hops
    expect(await page.$eval('#popUpContainer', (el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await decorative()).toEqual([]);
    // the name still slides: the motion that is the game stays
    const right1 = await page.$eval('#countryName', (el) => el.getBoundingClientRect().right);
    await run(page, 500);
    expect(await page.$eval('#countryName', (el) => el.getBoundingClientRect().right)).toBeLessThan(right1);
    while (!(await page.isVisible('#nextLevelBtn'))) {
      const name = await text(page, '#countryName');
      await touch(page, `#flag${catalogue.en[2].indexOf(name)} img`, 30);
      expect(await decorative()).toEqual([]);
      await run(page, 670);
    }
    expect(await text(page, '#mainGameScoreTitle')).toBe('ALL FLAGS DONE!');
    expect(await decorative()).toEqual([]);
    await screenshot(page, 'teach-reduced-motion-cleared');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('a wrong tap buzzes', () => {
  it('where the browser can vibrate, only while effects are on', async () => {
    const { page, url, errors } = await openGame(browser, screens[0][1]);
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { buzzes: unknown[] }).buzzes = calls;
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => calls.push(pattern) > 0,
      });
    });
    await briefingOnClock(page, url, 'en', 1, 1);
    await playOnClock(page);
    await run(page, 1000);
    const buzzes = () => page.evaluate(() => (window as unknown as { buzzes: unknown[] }).buzzes);
    const wrongSlot = async () => {
      const asked = catalogue.en[1].indexOf(await text(page, '#countryName'));
      const shown = await page.$$eval('.mg-flag', (s) =>
        s.filter((x) => !(x as HTMLElement).hidden).map((x) => Number(x.id.slice(4))),
      );
      return shown.find((n) => n !== asked)!;
    };
    await touch(page, `#flag${await wrongSlot()} img`, 100);
    expect(await buzzes()).toEqual([40]);
    await touch(page, '#soundToggle', 100); // effects off
    await touch(page, `#flag${await wrongSlot()} img`, 100);
    expect(await buzzes()).toEqual([40]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
