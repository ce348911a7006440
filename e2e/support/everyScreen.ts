// Every screen of the game on the smallest phone it plays on (320×568), in the three languages (a
// test file for each: screensEn, screensJa, screensKo), as a finger and an eye meet it: each control
// takes a touch at its centre (scrolled into view first where its box scrolls), and every text
// reads against what lies behind it (4.5:1, 3:1 from 24 px), measured on the pixels behind it, in
// all eight colour themes of the main game. (The names of the briefings at this size are looked at
// with the other names, in nameBoxes.e2e.ts.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { countryListEN, countryListJA, countryListKO } from '../../src/content/catalogue';
import { fileBrowser, settled, touchesTaken } from './browser';
import { devGame, goToPage, startDevServer } from './devServer';
import { pictures, run, touch, type Lang } from './road';
import { textContrasts, unreachableControls, type Contrast } from './screens';

const catalogue = { en: countryListEN, ja: countryListJA, ko: countryListKO };
const small = { width: 320, height: 568, deviceScaleFactor: 2 };
const THEMES = 8;

type Seen = { misses: Record<string, string[]>; contrasts: Contrast[] };

async function walk(browser: Browser, url: string, lang: Lang): Promise<Seen> {
  const seen: Seen = { misses: {}, contrasts: [] };
  const { page, errors } = await devGame(
    browser,
    url,
    small,
    lang,
    { clearedHighestLevel: '19', level1HighScore: '320', highScore: '320' },
    async (start) => {
      await look(start, 'start screen');
    },
  );

  async function look(p: Page, screen: string, controls = true): Promise<void> {
    // the screen at rest, its pictures in (but those that load as they scroll into view)
    await settled(p);
    seen.contrasts.push(...(await textContrasts(p, `${lang} ${screen}`)));
    if (!controls) return;
    const misses = await unreachableControls(p);
    if (misses.length) seen.misses[screen] = misses;
  }
  const tap = async (selector: string, ms = 400) => {
    await touch(page, selector, ms);
    await touchesTaken(page);
  };
  const visible = (selector: string) => page.isVisible(selector);

  await look(page, 'main menu');
  await tap('#mainmenu_maingame-button');
  await look(page, 'scoreboard 1 - 10');
  await tap('#nextScore');
  expect(await visible('#scoreboard-table2'), 'the toggle shows levels 11 to 20').toBe(true);
  await look(page, 'scoreboard 11 - 20');
  await tap('#nextScore');
  await tap('#scoreboard_awards-button');
  await look(page, 'awards list');
  await tap('#awards-list_close-button');

  // the briefing of level 10, then level 1's, to play
  await tap('#gobtn10');
  await look(page, 'briefing of level 10');
  await page.evaluate(() => void (document.getElementById('flagsList')!.hidden = true));
  await tap('#gobtn1');
  await tap('#flagsList_play-button', 100);
  await page.waitForSelector('#mainGameArea');
  await pictures(page);
  if (await visible('#tutorial')) {
    await look(page, 'tutorial 1');
    await tap('#tutorial_nextbutton1', 600);
    await look(page, 'tutorial 2');
    await tap('#tutorial_nextbutton2', 600);
    await look(page, 'tutorial 3');
    await tap('#tutorial_startbutton');
  }
  await run(page, 1000);

  /** The main game's screen in each of the eight colour themes. */
  const inEachTheme = async (screen: string) => {
    for (let theme = 1; theme <= THEMES; theme++) {
      await page.evaluate((k) => {
        const screenEl = document.getElementById('mainGame')!;
        screenEl.className = screenEl.className.replace(/\bcolorTheme\d+\b/, `colorTheme${k}`);
      }, theme);
      await look(page, `${screen}, theme ${theme}`, theme === 1);
    }
  };
  const rightFlag = async () => {
    const name = await page.textContent('#countryName');
    return catalogue[lang][1].indexOf(name ?? '');
  };
  await inEachTheme('level 1');
  // each verdict looked at when it has come in whole: the score at once, the wrong name over 500 ms
  await touch(page, `#flag${await rightFlag()} img`, 300);
  await inEachTheme('level 1, a right flag');
  await run(page, 1500);
  const right = await rightFlag();
  const wrong = await page.$$eval(
    '.mg-flag',
    (flags, r) => flags.findIndex((f, i) => i !== r && !(f as HTMLElement).hidden),
    right,
  );
  await touch(page, `#flag${wrong} img`, 500);
  await inEachTheme('level 1, a wrong flag');
  await run(page, 1500);

  await tap('#pauseButton');
  await look(page, 'pause');
  await tap('#pause_resume-button', 1200);
  await tap('#quitButton');
  await look(page, 'quit');
  await tap('#quit_no', 1200);
  await tap('#helpButton');
  await look(page, 'help');
  await tap('#help-sheet', 1200);

  while (!(await visible('#nextLevelBtn'))) {
    await touch(page, `#flag${await rightFlag()} img`);
    await run(page, 700);
  }
  await run(page, 1000);
  await look(page, 'level cleared');
  await tap('#nextLevelBtn');
  await tap('#flagsList_play-button', 100);
  await run(page, 100_000);
  await look(page, 'level timed out');

  // the bonus games after the last level, left to run out; NEXT then leads to the main menu
  const bonusGames = [
    ['miniGame', 'flag choice', '#bonusFlag0 img'],
    ['miniGame1', 'name choice', '#bonusName0'],
    ['miniGame2', 'region flags', null],
    ['miniGame3', 'region choice', null],
  ] as const;
  for (const [name, title, rightChoice] of bonusGames) {
    await goToPage(page, name, 20);
    await run(page, 600);
    await pictures(page);
    await look(page, title);
    if (rightChoice) {
      await touch(page, rightChoice, 100);
      await look(page, `${title}, a right answer`, false);
    }
    await run(page, 60_000);
    await look(page, `${title} end`);
    if (await visible('#awards')) {
      await look(page, 'awards');
      await tap('#awards_close-button');
    }
  }
  await tap('#nextLevelBtnMini3');

  // the capital game
  await tap('#mainmenu_guess-capital-city-button');
  await look(page, 'capital game difficulty');
  await tap('#mini-game4_difficulty-setting_btn0', 600);
  await pictures(page);
  await look(page, 'capital game');
  await run(page, 60_000);
  await look(page, 'capital game end');
  await tap('#miniGame4_levelControl_main-menu-button');

  // memorization: the notice, the list, an empty START, a run of one card
  await tap('#mainmenu_anki-mode-button', 600);
  if (await visible('#anki-mode-toast')) {
    await look(page, 'memorization notice');
    await tap('#anki-mode-toast');
  }
  await look(page, 'memorization list');
  await tap('#anki-list_anki-mode-button');
  await look(page, 'memorization list, nothing ticked');
  await tap('#alert-dialog-ok');
  await tap('#anki-list_menu-button');
  await look(page, 'memorization menu');
  await tap('#anki-mode_menu_close-button');
  await tap('.anki-row >> nth=0');
  await tap('#anki-list_anki-mode-button', 600);
  await look(page, 'memorization card');
  await tap('#anki-mode_check-answer-button');
  await look(page, 'memorization card, the answer');
  await tap('#anki-mode_next-button', 600);
  await look(page, 'memorization end');
  await tap('#anki-mode_back-to-game-button');

  // the world map, and a country's tooltip
  await tap('#mainmenu_world-map-button', 1000);
  await page.waitForSelector('.svgMap-country', { timeout: 30_000 });
  await look(page, 'world map');
  await page.evaluate(() => {
    const country = document.querySelector('.svgMap-country[data-id="FR"]')!;
    country.dispatchEvent(
      new PointerEvent('pointermove', {
        bubbles: true,
        pointerType: 'mouse',
        clientX: innerWidth / 2,
        clientY: innerHeight * 0.6,
      }),
    );
  });
  await look(page, 'world map, a tooltip', false);
  expect(errors).toEqual([]);
  await page.context().close();
  return seen;
}

/**
 * Every screen in this language, in a test of its own (one file for each language, side by side):
 * its browser and its dev server are the file's.
 */
export async function everyScreen(lang: Lang): Promise<void> {
  // every look waits for its screen to settle first: its fades may play at ten times their speed
  const browser = await fileBrowser({ cssRate: 10 });
  let server: ViteDevServer;
  let url = '';
  beforeAll(async () => {
    ({ server, url } = await startDevServer());
  });
  afterAll(async () => {
    await server?.close();
  });

  describe('every screen at 320×568', () => {
    it(`in ${lang}: every control takes a touch at its centre, every text reads`, async () => {
      const seen = await walk(browser, url, lang);
      // the big level number is the play area's watermark behind the flags, in each theme's own
      // faint colour, not a text to read: it is measured (and shown below) but not held to the rule
      const all = seen.contrasts;
      const watermark = all.filter((c) => c.text.startsWith('#level '));
      const contrasts = all.filter((c) => !watermark.includes(c));
      if (watermark.length)
        console.log(
          `${lang}: the level number watermark: ${Math.min(...watermark.map((c) => c.ratio)).toFixed(2)}:1 at its faintest`,
        );
      const worst = contrasts.reduce((a, b) => (b.ratio / b.needs < a.ratio / a.needs ? b : a));
      const smallText = contrasts.filter((c) => c.needs > 3);
      const worstSmall = smallText.reduce((a, b) => (b.ratio < a.ratio ? b : a));
      console.log(
        `${lang}: ${contrasts.length} texts measured; the lowest contrast: ${worst.ratio.toFixed(2)}:1 (needs ${worst.needs}:1), ${worst.text} on ${worst.screen}; of text under 24 px: ${worstSmall.ratio.toFixed(2)}:1, ${worstSmall.text} on ${worstSmall.screen}`,
      );
      const low = contrasts
        .filter((c) => c.ratio < c.needs)
        .map((c) => `${c.screen}: ${c.text} ${c.ratio.toFixed(2)}:1 (needs ${c.needs}:1)`);
      expect({ unreachable: seen.misses, low }).toEqual({ unreachable: {}, low: [] });
    });
  });
}
