// The game under faults a phone meets: storage refused or full in the middle of a level end, a store
// filled with hostile values before load, and every sound and picture missing or slow. In each the
// game starts, plays on, keeps what it had, shows no error and puts no markup or broken picture on
// the page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, sizes } from './support/browser';
import { countryListEN } from '../src/content/catalogue';
import { chooseLanguageOnClock, pictures, run, scoreboardOnClock, touch } from './support/road';

/**
 * One browser, opened by a top-level await, serves every test here; a test closes only the context
 * of its own page, so the others can go on.
 */
const browser = await fileBrowser();

const levels = Array.from({ length: 20 }, (_, i) => i + 1);

/** Every key the game keeps, for the hostile store. */
const allKeys = [
  'lang',
  'soundMuted',
  'musicMuted',
  'initial',
  'showedAnkiModeIntroduction',
  'clearedHighestLevel',
  ...levels.map((n) => `level${n}cleared`),
  ...levels.map((n) => `level${n}HighScore`),
  'highScore',
  'miniGame4Score',
  'highScore540',
  'highScore580',
  'highScore620',
  'level10',
  'level20',
  'bronzePlayer',
  'silverPlayer',
  'goldPlayer',
  'ankiSelection',
];

/** A player who has cleared levels 1 to 5 with 250 each. */
const veteran: Record<string, string> = {
  lang: 'en',
  initial: 'true',
  soundMuted: 'false',
  musicMuted: 'false',
  clearedHighestLevel: '5',
  highScore: '900',
  ...Object.fromEntries(levels.map((n) => [`level${n}HighScore`, n <= 5 ? '250' : '0'])),
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`level${n}cleared`, 'true'])),
};

/**
 * What a player must never see on the current screen: markup made from stored text, a broken-picture
 * icon, or a value the game could not read ("undefined", "NaN", a giant text).
 */
async function screenFaults(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module and hands back plain
  // strings only.
  return page.evaluate(() => {
    const faults: string[] = [];
    // The page's own markup has to stay free of inline scripts and of onerror and onload
    // attributes, or each caller would report it as text from the store.
    const injected = document.querySelectorAll('[onerror], [onload], img[src="x"], script:not([src])');
    if (injected.length) faults.push(`markup from the store: ${injected[0].outerHTML.slice(0, 80)}`);
    for (const img of document.images) {
      // A failed load also counts as complete, so the natural width of 0 is what tells it from a
      // good one. A picture still on its way is not complete and passes unnoticed, which is why
      // callers wait before they look.
      const broken = img.complete && img.getAttribute('src') && img.naturalWidth === 0;
      const r = img.getBoundingClientRect();
      const style = getComputedStyle(img);
      // An image in a part with display none has a width of 0 and is passed over. Visibility is
      // inherited, so a hidden parent counts too, but the opacity read here is the image's own.
      if (broken && r.width > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0)
        faults.push(`broken picture shown: ${img.getAttribute('src')}`);
    }
    // innerText gives the text as rendered, so values sitting in screens with display none do not
    // count.
    const text = document.body.innerText;
    // The limit lies far below the 1,048,576 characters of the big stored value, so that value
    // drawn even once goes over it.
    if (text.length > 100_000) faults.push(`a giant text on the page (${text.length} characters)`);
    // The word boundaries let "null" inside a longer word pass, while onerror stands outside the
    // group and matches anywhere. Case matters: "nan" is no match.
    const stray = /\b(?:undefined|NaN|Infinity|null)\b|onerror/.exec(text);
    if (stray) faults.push(`"${stray[0]}" on the page`);
    return faults;
  });
}

/** Taps what the selector names once it shows, then lets the page clock run. */
async function tapOn(page: Page, selector: string): Promise<void> {
  // The 30 seconds are real time, not page clock. The tap after it uses the bare selector and
  // takes the first match, so the selector should name a single element.
  await page.waitForSelector(`${selector}:visible`, { timeout: 30_000 });
  await page.tap(selector);
  await run(page, 400);
}

/**
 * PLAY on level 1's briefing, past the tutorial if it opens, then every flag found by its sliding
 * name until NEXT shows; lastTap runs just before the winning tap.
 */
async function clearLevel1(
  page: Page,
  lastTap: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.tap('#flagsList_play-button');
  await run(page, 60);
  await pictures(page);
  await run(page, 1000);
  if (await page.isVisible('#tutorial')) await tapOn(page, '#tutorial_skipbutton');
  // The NEXT button ends the loop, not the number of flags; the count is read again each round
  // only to know when the winning tap is due.
  while (!(await page.isVisible('#nextLevelBtn'))) {
    const left = await page.$$eval(
      '.mg-flag',
      (slots) => slots.filter((s) => !(s as HTMLElement).hidden).length,
    );
    // With three flags standing the rounds see 3, 2 and 1, so lastTap runs before the third tap. A
    // tap that finds nothing leaves the count at 1 and lastTap runs again, so it must bear being
    // repeated.
    if (left === 1) await lastTap();
    const name = await page.textContent('#countryName');
    // The position of the name in the English list for level 1 is also the number in the flag's
    // id, so the game must be running in English. A name not in the list gives -1 and a selector
    // that matches no flag.
    await touch(page, `#flag${countryListEN[1].indexOf(name ?? '')} img`);
    await run(page, 700);
  }
  await run(page, 1000);
}

/** A reload on the paused page clock, as far as the start screen. */
async function reloadOnClock(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => document.readyState === 'complete');
  // Timers of the page stand still unless the clock is moved, so it is moved in steps of 100 ms,
  // at most 50 of them or 5 seconds of page time, stopping once the English button shows. If it
  // never shows, nothing is thrown here and the caller's next step fails.
  for (let i = 0; i < 50 && !(await page.isVisible('#index_en-button')); i++) await run(page, 100);
}

// These tests overlap in time, so each must touch only the page and context it opened itself.
describe.concurrent('storage faults', () => {
  it('with storage refused entirely the game plays a level, moves on and keeps its scores for the run', async () => {
    const { page, url, errors } = await openGame(browser, sizes.phone);
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before scoreboardOnClock loads the game.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // Reading window.localStorage itself throws, before any getItem or setItem is reached, so a
      // guard around the single calls alone would not be enough. The test cannot read the store
      // either and takes the score from the screen.
      Object.defineProperty(window, 'localStorage', { configurable: true, get: refuse });
    });
    await scoreboardOnClock(page, url, 'en', 3, {});
    await tapOn(page, '#gobtn1');
    await clearLevel1(page);
    // The way back to the scoreboard leads through level 2 and its quit dialog without a reload,
    // since a reload would drop whatever the game holds only in memory.
    await tapOn(page, '#nextLevelBtn');
    await page.waitForSelector('#flagsList:visible');
    await tapOn(page, '#flagsList_play-button');
    await tapOn(page, '#quitButton');
    await tapOn(page, '#quit_yes');
    await tapOn(page, '#mainmenu_maingame-button');
    // the scoreboard of this run: level 1's total, and level 2 open
    expect(await page.textContent('#scoreboard-score1')).toMatch(/^[1-9][0-9]*$/);
    expect(await page.isVisible('#gobtn2')).toBe(true);
    expect(await screenFaults(page)).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('storage full from the winning tap of a level: the game plays on and nothing on disk is lost', async () => {
    const { page, url, errors } = await openGame(browser, sizes.phone);
    await scoreboardOnClock(page, url, 'en', 4, veteran);
    await tapOn(page, '#gobtn1');
    // the disk fills as the level ends: every write from the last flag's tap on is refused
    await page.evaluate(() => {
      // The function is only put in place here and called later, so writes up to the last flag
      // still succeed. Replacing setItem on the prototype reaches every Storage object of the
      // page, while reading and removing go on working.
      (window as unknown as { fillDisk: () => void }).fillDisk = () => {
        Storage.prototype.setItem = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      };
    });
    await clearLevel1(page, () =>
      page.evaluate(() => (window as unknown as { fillDisk: () => void }).fillDisk()),
    );
    expect(await page.isVisible('#nextLevelBtn')).toBe(true);
    await tapOn(page, '#nextLevelBtn');
    await page.waitForSelector('#flagsList:visible');
    // Stored keys are listed as the store's own properties, so this copies them into a plain
    // object that can be sent back. toMatchObject then allows extra keys but wants each of the
    // veteran's keys with its old value.
    const disk = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(disk).toMatchObject(veteran);
    // a reload on the full disk shows the real scoreboard
    await reloadOnClock(page);
    await chooseLanguageOnClock(page, 'en');
    await tapOn(page, '#mainmenu_maingame-button');
    expect(await page.textContent('#scoreboard-score5')).toBe('250');
    // The stored highest level of 5 opens level 6 and nothing beyond it, so the two buttons
    // together pin the limit exactly.
    expect(await page.isVisible('#gobtn6')).toBe(true);
    expect(await page.isVisible('#gobtn7')).toBe(false);
    expect(await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))).toMatchObject(
      veteran,
    );
    expect(await screenFaults(page)).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

/**
 * One case stores this under three keys, about 3.1 million characters together; a larger value
 * could pass the browser's own quota and make the seeding itself throw.
 */
const big = 'x'.repeat(1 << 20);
/**
 * Each row gives a test name and the store to seed. As a number 1e309 overflows to Infinity, one
 * of the words screenFaults looks for, and the markup row matches its selectors and would raise a
 * dialog if it ran. The last two rows hold valid JSON, so they get past parsing and try what is
 * done with the ids.
 */
const hostile: [string, Record<string, string>][] = [
  ['words', Object.fromEntries(allKeys.map((k) => [k, 'banana']))],
  ['"undefined"', Object.fromEntries(allKeys.map((k) => [k, 'undefined']))],
  ['negative numbers', Object.fromEntries(allKeys.map((k) => [k, '-5']))],
  ['1e309', Object.fromEntries(allKeys.map((k) => [k, '1e309']))],
  ['markup', Object.fromEntries(allKeys.map((k) => [k, '<img src=x onerror=alert(1)>']))],
  [
    'a 1 MB text',
    {
      ...Object.fromEntries(allKeys.map((k) => [k, '<b>bold</b>'])),
      clearedHighestLevel: big,
      level1HighScore: big,
      ankiSelection: big,
    },
  ],
  [
    'flag ids out of range in the memorization selection',
    { clearedHighestLevel: '3', ankiSelection: '["10","19","39","55","999","0","-11",11,null,"<b>1</b>"]' },
  ],
  [
    'flag ids that look right but name no flag',
    { clearedHighestLevel: '3', ankiSelection: '["19","39","199"]' },
  ],
];

describe.concurrent('a hostile store before load', () => {
  for (const [what, store] of hostile) {
    it(`${what}: the game starts, plays a level and shows no markup`, async () => {
      const { page, url, errors } = await openGame(browser, sizes.phone);
      const alerts: string[] = [];
      // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
      // open one would block the page; hence the dismiss beside the record.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      // Faults are collected under the place they were seen and checked at the end, so one run
      // reports every bad screen instead of stopping at the first.
      const seen: Record<string, string[]> = {};
      const look = async (where: string) => {
        // Real time, not page clock: the loading or failing of a picture does not wait for the
        // page's timers.
        await page.waitForTimeout(200);
        const faults = await screenFaults(page);
        if (faults.length) seen[where] = faults;
      };
      // Storage belongs to an origin, so the game's page must be open before the values can be
      // written. They are there before the load that scoreboardOnClock makes.
      await page.goto(url);
      await page.waitForSelector('#index_en-button');
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, store);
      await scoreboardOnClock(page, url, 'en', 5, {});
      await look('scoreboard');
      await tapOn(page, '#nextScore');
      await look('scoreboard 11 to 20');
      await tapOn(page, '#scoreboard_awards-button');
      await look('awards list');
      await tapOn(page, '#awards-list_close-button');
      // The awards were opened from levels 11 to 20, so the same button is tapped once more to
      // return to the half that holds level 1.
      await tapOn(page, '#nextScore');
      await tapOn(page, '#gobtn1');
      await look('briefing');
      await clearLevel1(page);
      await look('level end');
      await tapOn(page, '#nextLevelBtn');
      await look('next briefing');
      await tapOn(page, '#flagsList_play-button');
      await tapOn(page, '#quitButton');
      await tapOn(page, '#quit_yes');
      await look('main menu');
      // Not every store leads to this entry, so the memorization part runs only where the menu
      // offers it.
      if (await page.isVisible('#mainmenu_anki-mode-button')) {
        await tapOn(page, '#mainmenu_anki-mode-button');
        await run(page, 2000);
        await look('memorization list');
        if (await page.isVisible('#anki-mode-toast')) await tapOn(page, '#anki-mode-toast');
        await tapOn(page, '#anki-list_anki-mode-button');
        await page.waitForTimeout(500);
        await look('memorization list, START');
        // START may be answered by a dialog, which has to be closed before the menu can be
        // reached.
        if (await page.isVisible('#alert-dialog')) await tapOn(page, '#alert-dialog-ok');
        // the menu's entry starts a run from the stored selection itself
        const menu = (await page.isVisible('#anki-list_menu-button')) ? '#anki-list' : '#anki-mode';
        // If the list is still on screen its own menu button is used, otherwise that of the run
        // which START opened.
        await tapOn(page, `${menu}_menu-button`);
        await tapOn(page, '#anki-mode_menu_anki-mode-button');
        await run(page, 1000);
        await page.waitForTimeout(500);
        await look('memorization run');
      }
      expect(seen).toEqual({});
      expect(alerts).toEqual([]);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }
});

describe.concurrent('every sound and picture missing or slow', () => {
  // Only paths ending without a query match: /img/bgSlim.webp is caught, the same with ?v=1 is
  // not. Scripts and styles load as usual.
  const assets = /\/(?:img|sound)\/[^?]+$/;
  /** The errors left when the loads the test refused or held (and the browser's line for each) are set aside. */
  const unrouted = (errors: string[]) =>
    errors.filter(
      (line) =>
        !/^(?:HTTP 404|failed): \S+\/(?:img|sound)\//.test(line) &&
        !/^console: Failed to load resource/.test(line),
    );

  it('missing: the road from the start screen to a timed-out level and the capital game shows no broken picture', async () => {
    const { page, url, errors } = await openGame(browser, sizes.phone);
    await page.route(assets, (route) => route.fulfill({ status: 404, body: '' }));
    const seen: Record<string, string[]> = {};
    const look = async (where: string) => {
      // An image that failed counts as complete too, so this ends even with every file missing.
      // Without the wait, screenFaults would pass over pictures still pending.
      await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
      await page.waitForTimeout(300);
      const faults = await screenFaults(page);
      if (faults.length) seen[where] = faults;
    };
    await scoreboardOnClock(page, url, 'en', 6, { initial: 'true', clearedHighestLevel: '3' });
    await look('scoreboard');
    await tapOn(page, '#gobtn2');
    await look('briefing');
    await tapOn(page, '#flagsList_play-button');
    await look('level');
    // No flag is tapped, so the level can end only by its time running out.
    await run(page, 100_000);
    await look('level end');
    await tapOn(page, '#mainGame_levelControl_main-menu-button');
    await tapOn(page, '#scoreboard_mainmenu-button');
    await look('main menu');
    await tapOn(page, '#mainmenu_guess-capital-city-button');
    await tapOn(page, '#mini-game4_difficulty-setting_btn0');
    await look('capital game');
    await run(page, 55_000);
    await look('capital game end');
    expect(seen).toEqual({});
    expect(await page.isVisible('#miniGame4_levelControl_main-menu-button')).toBe(true);
    expect(unrouted(errors)).toEqual([]);
    await page.context().close();
  });

  it('slow: a level is cleared and the next briefing opens while every picture and sound comes late', async () => {
    const { page, url, errors } = await openGame(browser, sizes.phone);
    // The 1.5 seconds run in the test's process, so the paused page clock neither stops nor
    // shortens them.
    await page.route(assets, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      // A request may be gone by the time it is let through, for instance when its page has
      // closed; the catch keeps that from failing the test.
      await route.continue().catch(() => undefined);
    });
    await scoreboardOnClock(page, url, 'en', 7, { initial: 'true' });
    await tapOn(page, '#gobtn1');
    await clearLevel1(page);
    await tapOn(page, '#nextLevelBtn');
    await page.waitForSelector('#flagsList:visible');
    await pictures(page);
    expect(await screenFaults(page)).toEqual([]);
    expect(unrouted(errors)).toEqual([]);
    await page.context().close();
  });
});
