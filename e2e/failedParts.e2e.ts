// A part of the game that fails to load (the rest of the game behind the start screen, the Japanese
// phrase segmenter, the world map) is asked for once more, then the player is told, in the language
// of the tap; the next tap tries again.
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
    '%s: offline, WORLD MAP asks for the map twice, then says so in its place',
    async (lang, line) => {
      const { page, url } = await openGame(browser, smallest);
      const asked: string[] = [];
      page.on('request', (r) => {
        if (/\/assets\/.+\.(?:js|css)$/.test(r.url())) asked.push(new URL(r.url()).pathname);
      });
      await page.goto(url);
      await page.tap(`#index_${lang}-button`);
      await page.waitForSelector('#mainmenu_world-map-button:visible');
      await touchesTaken(page);
      const before = asked.length;
      await page.context().setOffline(true);
      await page.touchscreen.tap(...(await middle(page, '#mainmenu_world-map-button')));
      await page.waitForSelector('.map-load-failed');
      expect(await page.textContent('.map-load-failed')).toBe(line);
      const tries = asked.slice(before).filter((p) => p.endsWith('.js'));
      expect(tries.length).toBe(2 * new Set(tries).size);
      await settled(page);
      await screenshot(page, `failedParts-map-320-${lang}`);
      // back to the menu, and with the network back the map comes
      await page.context().setOffline(false);
      await page.tap('#map_back-btn');
      await page.tap('#mainmenu_world-map-button');
      await page.waitForSelector('#map_area svg');
      expect(await page.locator('.map-load-failed').count()).toBe(0);
      await page.context().close();
    },
  );
});

async function middle(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}
