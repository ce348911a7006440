import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, screenshot, sizes, settled } from './support/browser';

const browser = await fileBrowser();

/** The ids of the main menu's buttons on show, top first: a missing one is named. */
function shownMenuButtons(page: Page): Promise<string[]> {
  return page.locator('.menu-button:visible').evaluateAll((els) => els.map((el) => el.id));
}

const menus = [
  ['en', 'ENGLISH', 'MAIN GAME'],
  ['ja', '日本語', 'メインゲーム'],
  ['ko', '한국어', '메인 메뉴'],
] as const;

describe.concurrent('start screen and main menu', () => {
  for (const [sizeName, viewport] of [
    ['phone', sizes.phone],
    ['tablet', sizes.tablet],
    ['small', sizes.small],
  ] as const) {
    for (const [lang, button, first] of menus) {
      it(`${sizeName}: ${button} leads to the main menu in ${lang}`, async () => {
        const { page, errors, url } = await openGame(browser, viewport);
        const scripts: string[] = [];
        page.on('request', (r) => {
          const name = /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(r.url())?.[1];
          if (name) scripts.push(name);
        });
        await page.goto(url);
        await page.waitForSelector('#index.start-picture-shown');
        const bg = await page.$eval('#index', (el) => getComputedStyle(el).backgroundImage);
        expect(bg).toMatch(sizeName === 'tablet' ? /bgiPad\.webp/ : /bg(Wide|Slim)\.webp/);
        if (lang === 'en') await screenshot(page, `start-${sizeName}`);
        await page.tap(`text=${button}`);
        await page.waitForSelector('#mainmenu_maingame-button-text');
        await settled(page);
        expect(await page.textContent('#mainmenu_maingame-button-text')).toBe(first);
        expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(lang);
        expect(await shownMenuButtons(page)).toEqual([
          'mainmenu_maingame-button',
          'mainmenu_guess-capital-city-button',
          'mainmenu_world-map-button',
        ]);
        await screenshot(page, `menu-${sizeName}-${lang}`);
        // the menu came with its own script alone: no game's code, nor the sound library, is fetched
        // for a menu that shows none of them
        await page.waitForTimeout(500);
        expect(scripts.sort()).toEqual(lang === 'ja' ? ['app', 'index', 'japanese'] : ['app', 'index']);
        await page.reload();
        await page.waitForSelector('#index_en-button');
        expect(await page.locator('#mainmenu').count()).toBe(0);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }

  // The start screen is drawn by a small script of its own; the rest of the game loads behind it.
  // Here the rest is held back until after the taps: the last tap still opens its menu, in its
  // language.
  for (const [taps, lang, first] of [
    [['en'], 'en', 'MAIN GAME'],
    [['ja'], 'ja', 'メインゲーム'],
    [['ko', 'ja'], 'ja', 'メインゲーム'],
  ] as const) {
    it(`a tap on ${taps.join(' then ')} before the rest of the game has loaded opens the menu in ${lang}`, async ({
      expect,
    }) => {
      const { page, errors, url } = await openGame(browser, sizes.phone);
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      const held: string[] = [];
      await page.route(/\/assets\/(app|japanese)-[\w-]+\.js$/, async (route) => {
        held.push(new URL(route.request().url()).pathname);
        await released;
        await route.continue();
      });
      await page.goto(url);
      await page.waitForSelector('#index_en-button');
      await expect.poll(() => held.some((path) => path.includes('/app-'))).toBe(true);
      for (const button of taps) await page.tap(`#index_${button}-button`);
      await page.waitForTimeout(300);
      expect(await page.locator('#mainmenu').count()).toBe(0);
      release();
      await page.waitForSelector('#mainmenu_maingame-button-text');
      await settled(page);
      expect(await page.textContent('#mainmenu_maingame-button-text')).toBe(first);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      expect(await page.locator('#mainmenu').count()).toBe(1);
      // the Japanese segmenter is fetched when Japanese is chosen, and only then
      expect(held.some((path) => path.includes('/japanese-'))).toBe(
        (taps as readonly string[]).includes('ja'),
      );
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    });
  }

  // The start screen is laid into the page by the build: the browser paints it before the first
  // script has run. Until that script has bound the buttons they take no touch; then one touch on
  // a button opens the menu.
  it('paints the start screen before any script runs; its buttons take touches once they work', async ({
    expect,
  }) => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('#index_en-button', { state: 'visible' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    const box = (await page.locator('#index_en-button').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const hit = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id ?? null, middle);
    expect(await hit()).not.toBe('index_en-button');
    await page.touchscreen.tap(middle.x, middle.y);
    release();
    await expect.poll(hit).toBe('index_en-button');
    await page.waitForTimeout(300);
    // the touch before the script was not kept for later
    expect(await page.locator('#mainmenu').count()).toBe(0);
    await page.touchscreen.tap(middle.x, middle.y);
    await page.waitForSelector('#mainmenu_maingame-button-text');
    expect(await page.textContent('#mainmenu_maingame-button-text')).toBe('MAIN GAME');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // The start picture is a few million pixels to decode: the first frame draws the sky colour and
  // the buttons without it, and no frame waits for it; it is laid on the screen once decoded.
  it('draws the start screen and takes taps while its picture is still on its way', async ({ expect }) => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/img\/bgWide\.webp$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(url, { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    const box = (await page.locator('#index_ja-button').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.id ?? null, middle))
      .toBe('index_ja-button');
    const screen = () =>
      page.$eval('#index', (el) => ({
        shown: el.classList.contains('start-picture-shown'),
        picture: getComputedStyle(el).backgroundImage,
        colour: getComputedStyle(el).backgroundColor,
      }));
    expect(await screen()).toEqual({ shown: false, picture: 'none', colour: 'rgb(126, 200, 242)' });
    release();
    await page.waitForSelector('#index.start-picture-shown');
    expect((await screen()).picture).toMatch(/\/img\/bgWide\.webp"?\)$/);
    await page.touchscreen.tap(middle.x, middle.y);
    await page.waitForSelector('#mainmenu_maingame-button-text');
    expect(await page.textContent('#mainmenu_maingame-button-text')).toBe('メインゲーム');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // The start buttons have a font of their own, cut down to their letters (scripts/start-font.py):
  // a label changed without cutting the font again would draw partly in the phone's font.
  it('draws every start button in its own font alone', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await page.goto(url);
    await page.waitForSelector('#index_ko-button');
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    for (const lang of ['en', 'ja', 'ko']) {
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `#index_${lang}-button`,
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      expect(fonts.map((font) => [font.familyName, font.isCustomFont])).toEqual([['Skyvane Start', true]]);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('shows four buttons once a level is cleared', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    // a level cleared in an earlier run; the store is filled before the page loads, so no reload
    // cuts a first load short (its aborted requests would read as errors)
    await page.addInitScript(() => localStorage.setItem('clearedHighestLevel', '1'));
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_anki-mode-button:visible');
    expect(await shownMenuButtons(page)).toEqual([
      'mainmenu_maingame-button',
      'mainmenu_anki-mode-button',
      'mainmenu_guess-capital-city-button',
      'mainmenu_world-map-button',
    ]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // The logo is still on its way while the first buttons can be touched: the buttons below it must
  // not move when it arrives, or a touch made just then lands beside its button.
  it('keeps the main menu buttons where they are when the logo arrives', async () => {
    const { page, errors, url } = await openGame(browser, sizes.small);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route(/\/img\/logo\.png$/, async (route) => {
      held = true;
      await released;
      await route.continue();
    });
    await page.goto(url);
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_maingame-button:visible');
    expect(held).toBe(true);
    const where = () => page.locator('#mainmenu_maingame-button').boundingBox();
    const before = await where();
    release();
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.menu-logo')?.complete);
    expect(await where()).toEqual(before);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('reaches the main menu when storage is refused', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto(url);
    await page.tap('#index_ja-button');
    await page.waitForSelector('#mainmenu_maingame-button-text');
    expect(await page.textContent('#mainmenu_maingame-button-text')).toBe('メインゲーム');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('the error filter lets no missing picture through: a mistyped path fails', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await page.goto(url);
    await page.waitForSelector('#index_en-button');
    await page.evaluate(
      () =>
        new Promise((done) => {
          const picture = new Image();
          picture.onerror = done;
          picture.src = './img/nextLevl.png';
        }),
    );
    expect(realErrors(errors)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^HTTP 404: \S+\/img\/nextLevl\.png$/)]),
    );
    await page.context().close();
  });
});
