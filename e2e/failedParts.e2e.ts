// A part of the game that fails to load (the rest of the game behind the start screen, the Japanese
// phrase segmenter, a game's code, the world map's library) is asked for once more, then the player
// is told, in the language of the tap; the next tap tries again. A game's code that is slow to come
// opens its game once, when it comes, for the last tap.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fileBrowser,
  openGame,
  realErrors,
  screenshot,
  settled,
  touchesTaken,
  type Viewport,
} from './support/browser';

const browser = await fileBrowser();

const smallest: Viewport = { width: 320, height: 568, deviceScaleFactor: 2 };

/** Answers every request for the matching files with a server error until the test lets them through. */
async function failing(page: Page, pattern: RegExp) {
  const asked: string[] = [];
  let fail = true;
  await page.route(pattern, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    if (fail) return route.fulfill({ status: 503, body: '' });
    return route.fallback();
  });
  return { asked, heal: () => (fail = false) };
}

/** Each part asked for twice at most (a tap's try and its one retry), and the failing one twice. */
function triedTwice(paths: string[]): void {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  expect(Math.max(...counts.values())).toBe(2);
}

/** The errors left when the browser's own lines for the loads the test refused are set aside. */
const refused = (errors: string[]) =>
  realErrors(errors).filter(
    (line) => !/^HTTP 503: |^failed: \S+\/assets\/|^console: Failed to load resource/.test(line),
  );

const startTexts = {
  en: "The game couldn't load. Check your connection and tap again.",
  ja: 'ゲームを読み込めませんでした。通信状態を確かめて、もう一度タップしてください。', // shown in three lines
  ko: '게임을 불러오지 못했습니다. 연결 상태를 확인하고 다시 눌러 주세요.',
} as const;

describe('a part that fails to load', () => {
  it.each([
    ['en', /\/assets\/app-[\w-]+\.(?:js|css)$/],
    ['ko', /\/assets\/app-[\w-]+\.(?:js|css)$/],
    ['ja', /\/assets\/japanese-[\w-]+\.js$/],
  ] as const)(
    '%s: the language tap tries twice, then says so; the next tap opens the menu',
    async (lang, pattern) => {
      const { page, errors, url } = await openGame(browser, smallest);
      const { asked, heal } = await failing(page, pattern);
      let aheadFailed = false;
      page.on('console', (msg) => (aheadFailed ||= msg.text().includes('The game could not load')));
      await page.goto(url);
      await page.waitForSelector('#index_en-button');
      await touchesTaken(page);
      // the rest of the game is fetched ahead of the first tap, once the start screen is idle:
      // its two tries are over before the tap, which then tries twice itself
      if (lang !== 'ja') await expect.poll(() => aheadFailed).toBe(true);
      const before = asked.length;
      await page.touchscreen.tap(...(await middle(page, `#index_${lang}-button`)));
      await page.waitForSelector('#index_load-failed:visible');
      expect(await page.textContent('#index_load-failed')).toBe(startTexts[lang]);
      triedTwice(asked.slice(before));
      expect(await page.locator('#mainmenu').count()).toBe(0);
      await settled(page);
      await screenshot(page, `failedParts-start-320-${lang}`);

      heal();
      await page.touchscreen.tap(...(await middle(page, `#index_${lang}-button`)));
      await page.waitForSelector('#mainmenu_maingame-button-text');
      expect(await page.isVisible('#index_load-failed')).toBe(false);
      expect(refused(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    ['en', "The world map couldn't load. Check your connection and try again."],
    ['ja', '世界地図を読み込めませんでした。通信状態を確かめて、もう一度お試しください。'],
    ['ko', '세계 지도를 불러오지 못했습니다. 연결 상태를 확인하고 다시 시도해 주세요.'],
  ] as const)(
    "%s: WORLD MAP asks for the map's library twice, then says so in its place",
    async (lang, line) => {
      const { page, errors, url } = await openGame(browser, smallest);
      const { asked, heal } = await failing(page, /\/assets\/(?:svgmap|svg-map)-[\w-]+\.(?:js|css)$/);
      await page.goto(url);
      await page.tap(`#index_${lang}-button`);
      await page.waitForSelector('#mainmenu_world-map-button:visible');
      await touchesTaken(page);
      await page.touchscreen.tap(...(await middle(page, '#mainmenu_world-map-button')));
      await page.waitForSelector('.map-load-failed');
      expect(await page.textContent('.map-load-failed')).toBe(line);
      triedTwice(asked);
      await settled(page);
      await screenshot(page, `failedParts-map-320-${lang}`);
      // back to the menu, and with the network back the map comes
      heal();
      await page.tap('#map_back-btn');
      await page.tap('#mainmenu_world-map-button');
      await page.waitForSelector('#map_area svg');
      expect(await page.locator('.map-load-failed').count()).toBe(0);
      expect(refused(errors)).toEqual([]);
      await page.context().close();
    },
  );

  // Each game's code comes when its button is first tapped: failing, it is asked for twice, then
  // the player is told over the menu; the next tap opens the game.
  it.each([
    ['en', 'progress', '#mainmenu_maingame-button', '#scoreboard'],
    ['ja', 'capital', '#mainmenu_guess-capital-city-button', '#mini-game4_difficulty-setting'],
    ['ko', 'memorize', '#mainmenu_anki-mode-button', '#anki-list'],
    ['en', 'worldmap', '#mainmenu_world-map-button', '#map'],
  ] as const)(
    '%s: the %s code is tried twice, then told over the menu; the next tap opens it',
    async (lang, game, button, opened) => {
      const { page, errors, url } = await openGame(browser, smallest);
      await page.addInitScript(() => localStorage.setItem('clearedHighestLevel', '1'));
      const { asked, heal } = await failing(page, new RegExp(`/assets/${game}-[\\w-]+\\.js$`));
      await page.goto(url);
      await page.tap(`#index_${lang}-button`);
      await page.waitForSelector(`${button}:visible`);
      await touchesTaken(page);
      await page.touchscreen.tap(...(await middle(page, button)));
      await page.waitForSelector('#alert-dialog:visible');
      expect(await page.textContent('#alert-dialog-text')).toBe(startTexts[lang]);
      triedTwice(asked);
      expect(await page.locator(`${opened}:visible`).count()).toBe(0);
      await settled(page);
      await screenshot(page, `failedParts-${game}-320-${lang}`);
      await page.tap('#alert-dialog-ok');
      await touchesTaken(page);
      heal();
      await page.touchscreen.tap(...(await middle(page, button)));
      await page.waitForSelector(`${opened}:visible`);
      expect(await page.locator(opened).count()).toBe(1);
      expect(refused(errors)).toEqual([]);
      await page.context().close();
    },
  );
});

describe("a game's code that is slow to come", () => {
  /** Holds back the matching files until the test releases them; gives the paths asked for. */
  async function holding(page: Page, pattern: RegExp) {
    const asked: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(pattern, async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      await released;
      await route.fallback();
    });
    return { asked, release };
  }

  async function onMenu() {
    const game = await openGame(browser, smallest);
    const { page, url } = game;
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_maingame-button:visible');
    await touchesTaken(page);
    return game;
  }

  it('two touches in a row on its button open its page once, when it comes', async () => {
    const { page, errors } = await onMenu();
    const { asked, release } = await holding(page, /\/assets\/progress-[\w-]+\.js$/);
    const at = await middle(page, '#mainmenu_maingame-button');
    await page.touchscreen.tap(...at);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(...at);
    await expect.poll(() => asked.length).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.locator('#scoreboard').count()).toBe(0);
    expect(await page.isVisible('#mainmenu')).toBe(true);
    release();
    await page.waitForSelector('#scoreboard:visible');
    await settled(page);
    expect(await page.locator('#scoreboard').count()).toBe(1);
    expect(await page.locator('#mainmenu').count()).toBe(0);
    expect(asked).toHaveLength(1);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('what it shares with other games is asked for beside it, not once it has come', async () => {
    const { page, errors } = await onMenu();
    const { release } = await holding(page, /\/assets\/progress-[\w-]+\.js$/);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname.replace(/.*\//, '')));
    await page.touchscreen.tap(...(await middle(page, '#mainmenu_maingame-button')));
    // the main game's code is held back, yet the code it imports is on its way
    await expect
      .poll(() => asked.filter((file) => /^(?:bounce|awards)-[\w-]+\.js$/.test(file)).length)
      .toBe(2);
    // and nothing asks again for what the page already has: its own script and its laid-in sheet
    expect(asked.filter((file) => /^index-[\w-]+\.(?:js|css)$/.test(file))).toEqual([]);
    release();
    await page.waitForSelector('#scoreboard:visible');
    await settled(page);
    expect(asked.filter((file) => /^progress-[\w-]+\.js$/.test(file))).toHaveLength(1);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a touch on another button while it comes: the last touch wins', async () => {
    const { page, errors } = await onMenu();
    const { release } = await holding(page, /\/assets\/(?:capital|worldmap)-[\w-]+\.js$/);
    await page.touchscreen.tap(...(await middle(page, '#mainmenu_guess-capital-city-button')));
    await touchesTaken(page);
    await page.touchscreen.tap(...(await middle(page, '#mainmenu_world-map-button')));
    await page.waitForTimeout(300);
    release();
    await page.waitForSelector('#map_area svg');
    await settled(page);
    expect(await page.isVisible('#mini-game4_difficulty-setting')).toBe(false);
    expect(await page.locator('#map').count()).toBe(1);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

async function middle(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}
