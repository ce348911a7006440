// The world map collection: a touch on a country, still or wobbling a few px, shows its tooltip
// only, and the tooltip's link opens the country's article.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, screenshot, sizes } from './support/browser';
import { insideOf, openMap, reopenMap, tooltip, wholeWorld } from './support/worldmap';

const browser = await fileBrowser();

describe.concurrent('world map collection: a touch and the article link', () => {
  // Every way a page could leave for an article is recorded instead of followed.
  const recordOpenings = () => {
    const opened: { href: string; target: string; rel: string }[] = [];
    Object.assign(window, { opened });
    const note = (a: HTMLAnchorElement) => opened.push({ href: a.href, target: a.target, rel: a.rel });
    HTMLAnchorElement.prototype.click = function () {
      note(this);
    };
    window.open = (href?: string | URL, target?: string) => {
      opened.push({ href: String(href), target: target ?? '', rel: '' });
      return null;
    };
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a');
        if (!a) return;
        note(a);
        e.preventDefault();
      },
      true,
    );
  };
  const openings = (page: Page) =>
    page.evaluate(() => (window as unknown as { opened: { href: string }[] }).opened.map((o) => o));

  /** A finger down at a point that moves a pixel or a few before it lifts, as real fingers do. */
  async function wobblyTouch(page: Page, x: number, y: number, by: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    await touch('touchMove', [{ x: x + by, y }]);
    await touch('touchMove', [{ x: x + by, y: y + by }]);
    await touch('touchEnd', []);
    await cdp.detach();
  }

  it.each([
    ['en', 'Read on Wikipedia'],
    ['ja', 'ウィキペディアで読む（英語）'],
    ['ko', '위키백과에서 읽기 (영어)'],
  ])(
    '%s: a touch on a country, still or moving a few px, only shows its tooltip; its link opens the article',
    async (lang, linkText) => {
      const { page, errors, url } = await openGame(browser, sizes.phone);
      await page.addInitScript(recordOpenings);
      await openMap(page, url, lang);
      await wholeWorld(page);
      for (const code of ['BR', 'AU', 'FR', 'TV']) {
        if (code !== 'BR') {
          // two touches in a row zoom in, as on any map: each country is tried on a fresh map
          await reopenMap(page);
        }
        await wholeWorld(page);
        // a finger that moves drags the map with it: the country is found afresh for each touch
        const spot = async () =>
          code === 'TV'
            ? await page
                .locator('.map-mark[data-id="TV"] .map-mark-dot')
                .boundingBox()
                .then((b) => ({ x: b!.x + b!.width / 2, y: b!.y + b!.height / 2 }))
            : await insideOf(page, code);
        // touches apart in time, then two in a row
        for (const by of [1, 2, 3]) {
          const at = await spot();
          await wobblyTouch(page, at.x, at.y, by);
          await page.waitForTimeout(400);
          expect(await page.locator('.svgMap-tooltip.svgMap-active').count(), code).toBe(1);
        }
        const at = await spot();
        await page.touchscreen.tap(at.x, at.y);
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(150);
        expect(await openings(page), code).toEqual([]);
        const tip = page.locator('.svgMap-tooltip.svgMap-active');
        expect((await tooltip(page)).rows, code).toHaveLength(2);
        const link = tip.locator('a.map-tip-link');
        expect(await link.innerText(), code).toBe(linkText);
        const box = (await link.boundingBox())!;
        expect(box.height, code).toBeGreaterThanOrEqual(44);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        expect(await openings(page), code).toEqual([
          {
            href: `https://en.wikipedia.org/wiki/ISO_3166-2:${code}`,
            target: '_blank',
            rel: 'noopener noreferrer',
          },
        ]);
        await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened.splice(0));
      }
      await screenshot(page, `map-phone-${lang}-link`);
      expect(realErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );
});
