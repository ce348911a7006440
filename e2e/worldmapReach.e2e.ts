// The world map collection: at 320×568 every country, the smallest too, has room for a fingertip
// and is found under its own touch; a mouse wheel zooms with Ctrl only; a tooltip stays inside the
// frame on a desktop; the map loads when first opened and shows offline after.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openGame, realErrors, screenshot, sizes } from './support/browser';
import { mapCountryNames } from '../src/worldmap/names';
import {
  insideOf,
  openMap,
  tapCentre,
  tapCountry,
  tooltip,
  wholeWorld,
  type Finger,
} from './support/worldmap';

const browser = await fileBrowser();

describe.concurrent('world map collection: reach, wheel, frame and loading', () => {
  // A finger's reach: a touch lands somewhere in a disc 44 px across; a country takes it when no
  // other country takes any point of that disc.
  const reach = 22;

  /**
   * Labels the screen around a point by the country each point's touch reaches, and gives for
   * every country the widest room it has: the largest distance, in px, from one of its points to a
   * point that is not its own, and where that point lies.
   */
  function roomOnScreen(page: Page, around?: { x: number; y: number; r: number }) {
    return page.evaluate((around) => {
      const area = document.getElementById('map_area')!.getBoundingClientRect();
      const left = around ? Math.max(area.left, around.x - around.r) : area.left;
      const top = around ? Math.max(area.top, around.y - around.r) : area.top;
      const right = around ? Math.min(area.right, around.x + around.r) : area.right;
      const bottom = around ? Math.min(area.bottom, around.y + around.r) : area.bottom;
      const step = 2;
      const cols = Math.floor((right - left) / step);
      const rows = Math.floor((bottom - top) / step);
      const label: string[] = [];
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const hit = document.elementFromPoint(left + (c + 0.5) * step, top + (r + 0.5) * step);
          label.push((hit?.closest('.svgMap-country') as HTMLElement | null)?.dataset.id ?? '');
        }
      // distance to the nearest point of another label, by a two-pass chamfer over the grid
      const d = new Float64Array(cols * rows).fill(Infinity);
      const at = (r: number, c: number) => r * cols + c;
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const own = label[at(r, c)];
          const edge =
            r === 0 ||
            c === 0 ||
            r === rows - 1 ||
            c === cols - 1 ||
            label[at(r - 1, c)] !== own ||
            label[at(r + 1, c)] !== own ||
            label[at(r, c - 1)] !== own ||
            label[at(r, c + 1)] !== own;
          if (edge) d[at(r, c)] = 0.5;
        }
      const relax = (r: number, c: number, dr: number, dc: number, w: number) => {
        const [rr, cc] = [r + dr, c + dc];
        if (rr < 0 || cc < 0 || rr >= rows || cc >= cols) return;
        if (label[at(rr, cc)] !== label[at(r, c)]) return;
        d[at(r, c)] = Math.min(d[at(r, c)], d[at(rr, cc)] + w);
      };
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          relax(r, c, -1, 0, 1);
          relax(r, c, 0, -1, 1);
          relax(r, c, -1, -1, Math.SQRT2);
          relax(r, c, -1, 1, Math.SQRT2);
        }
      for (let r = rows - 1; r >= 0; r--)
        for (let c = cols - 1; c >= 0; c--) {
          relax(r, c, 1, 0, 1);
          relax(r, c, 0, 1, 1);
          relax(r, c, 1, 1, Math.SQRT2);
          relax(r, c, 1, -1, Math.SQRT2);
        }
      const best: Record<string, { room: number; x: number; y: number }> = {};
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const code = label[at(r, c)];
          const room = d[at(r, c)] * step;
          if (code && room > (best[code]?.room ?? -1))
            best[code] = { room, x: left + (c + 0.5) * step, y: top + (r + 0.5) * step };
        }
      return best;
    }, around);
  }

  /** Where a place in the map's own units is on the screen now, and back. */
  const toScreen = (page: Page, p: { x: number; y: number }) =>
    page.evaluate((p) => {
      const viewport = document.querySelector<SVGGElement>('#map_area .svg-pan-zoom_viewport')!;
      const q = new DOMPoint(p.x, p.y).matrixTransform(viewport.getScreenCTM()!);
      return { x: q.x, y: q.y };
    }, p);
  const toMap = (page: Page, p: { x: number; y: number }) =>
    page.evaluate((p) => {
      const viewport = document.querySelector<SVGGElement>('#map_area .svg-pan-zoom_viewport')!;
      const q = new DOMPoint(p.x, p.y).matrixTransform(viewport.getScreenCTM()!.inverse());
      return { x: q.x, y: q.y };
    }, p);

  type Cdp = Awaited<ReturnType<ReturnType<Page['context']>['newCDPSession']>>;

  /** Fingers moved in four steps from one place to another, through one session of the browser. */
  async function fingers(cdp: Cdp, from: Finger[], to: Finger[]): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from });
    for (let step = 1; step <= 4; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: from.map((f, i) => ({
          id: f.id,
          x: f.x + ((to[i].x - f.x) * step) / 4,
          y: f.y + ((to[i].y - f.y) * step) / 4,
        })),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Two fingers that land a little apart above and below a point and spread (or close) there. (Two
   * touches that start within 10 px and 250 ms of each other are a double touch, which zooms: the
   * pinches that follow each other land apart.) The tooltip the last touch showed is put away first,
   * as a player would, so that no finger lands on its link.
   */
  async function pinchAt(page: Page, cdp: Cdp, p: { x: number; y: number }, from: number, to: number) {
    await page.evaluate(() => document.querySelector('.svgMap-tooltip')?.classList.remove('svgMap-active'));
    await fingers(
      cdp,
      [
        { x: p.x, y: p.y - from, id: 1 },
        { x: p.x, y: p.y + from, id: 2 },
      ],
      [
        { x: p.x, y: p.y - to, id: 1 },
        { x: p.x, y: p.y + to, id: 2 },
      ],
    );
  }

  it('320×568: at the closest zoom every country has room for a fingertip that no other country takes', async () => {
    const { page, errors, url } = await openGame(browser, { width: 320, height: 568, deviceScaleFactor: 1 });
    await openMap(page, url, 'en');
    while ((await page.locator('.svgMap-zoom-in-button.svgMap-disabled').count()) === 0)
      await page.tap('.svgMap-zoom-in-button');
    // in the map's own units: a country's room is the widest disc inside its shape that no mark
    // covers, or, for a country with a mark, the mark's ring
    const rooms = await page.evaluate((codes) => {
      const viewport = document.querySelector<SVGGElement>('#map_area .svg-pan-zoom_viewport')!;
      const pxPerUnit = viewport.getScreenCTM()!.a;
      const marks = [...document.querySelectorAll<SVGGElement>('.map-mark')].map((mark) => {
        const t = mark.transform.baseVal.consolidate()!.matrix;
        const r = Number(mark.querySelector('.map-mark-hit')!.getAttribute('r'));
        return { code: mark.dataset.id!, x: t.e, y: t.f, r };
      });
      const underMark = (x: number, y: number) => marks.some((m) => Math.hypot(x - m.x, y - m.y) <= m.r);
      const room: Record<string, number> = {};
      for (const code of codes) {
        const mark = marks.find((m) => m.code === code);
        if (mark) {
          room[code] = mark.r * pxPerUnit;
          continue;
        }
        const shape = document.getElementById(`map_area-map-country-${code}`) as SVGPathElement | null;
        if (!shape) continue;
        const box = shape.getBBox();
        const step = Math.max(box.width, box.height) / 80;
        const inside: [number, number][] = [];
        const outside: [number, number][] = [];
        for (let x = box.x - step; x <= box.x + box.width + step; x += step)
          for (let y = box.y - step; y <= box.y + box.height + step; y += step)
            (shape.isPointInFill(new DOMPoint(x, y)) && !underMark(x, y) ? inside : outside).push([x, y]);
        let best = 0;
        for (const [x, y] of inside) {
          let nearest = Infinity;
          for (const [u, v] of outside) nearest = Math.min(nearest, Math.hypot(x - u, y - v));
          best = Math.max(best, nearest - step / 2);
        }
        room[code] = best * pxPerUnit;
      }
      return room;
    }, Object.keys(mapCountryNames));
    const cramped = Object.keys(mapCountryNames)
      .filter((code) => !((rooms[code] ?? 0) >= reach))
      .map((code) => `${code} ${(rooms[code] ?? 0).toFixed(1)}`);
    expect(cramped).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('320×568: a finger finds the smallest countries and their neighbours, each under its own touch', async () => {
    const { page, errors, url } = await openGame(browser, { width: 320, height: 568, deviceScaleFactor: 1 });
    await openMap(page, url, 'en');
    const titleAt = async (p: { x: number; y: number }) => {
      await page.touchscreen.tap(p.x, p.y);
      return (await tooltip(page)).title;
    };
    const markAt = async (code: string) => {
      const b = (await page.locator(`.map-mark[data-id="${code}"] .map-mark-dot`).boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    // at the opening zoom, side by side
    expect(await titleAt(await markAt('GM'))).toBe('THE GAMBIA');
    expect(await titleAt(await insideOf(page, 'SN'))).toBe('SENEGAL');
    await wholeWorld(page);
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#map_area').boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (const [code, name] of [
      ['NR', 'NAURU'],
      ['SM', 'SAN MARINO'],
      ['GD', 'GRENADA'],
      ['SC', 'SEYCHELLS'],
      ['GM', 'THE GAMBIA'],
      ['HK', 'HONG KONG'],
      ['MO', 'MACAO'],
      ['KI', 'KIRIBATI'],
      ['TV', 'TUVALU'],
    ]) {
      const place = await toMap(page, await markAt(code));
      // two spreads of the fingers on it, a moment apart (two touches close together would be a
      // double touch), to the closest zoom
      const spread = async (from: number, to: number) => {
        await page.waitForTimeout(260);
        await pinchAt(page, cdp, await toScreen(page, place), from, to);
      };
      // and a finger that drags it to the middle of the map
      const drag = async (dx: number, dy: number) => {
        await page.waitForTimeout(260);
        const start = { x: middle.x - dx / 2, y: middle.y - dy / 2, id: 1 };
        await fingers(cdp, [start], [{ x: start.x + dx, y: start.y + dy, id: 1 }]);
      };
      await spread(3, 30);
      await spread(3, 30);
      const off = await toScreen(page, place);
      const [dx, dy] = [middle.x - off.x, middle.y - off.y];
      await drag(dx, dy);
      await page.evaluate(() => document.querySelector('.svgMap-tooltip')?.classList.remove('svgMap-active'));
      const room = (await roomOnScreen(page, { ...(await toScreen(page, place)), r: 80 }))[code];
      expect(room?.room ?? 0, code).toBeGreaterThanOrEqual(reach);
      // a touch at the edge of that room still finds the country
      expect(await titleAt({ x: room!.x + reach - 3, y: room!.y }), code).toBe(name);
      await drag(-dx, -dy);
      await spread(30, 3);
      await spread(30, 3);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('tablet: a mouse wheel turned without Ctrl never zooms, from the first turn; with Ctrl it does', async () => {
    const { page, errors, url } = await openGame(browser, sizes.tablet);
    await openMap(page, url, 'en');
    const area = (await page.locator('#map_area').boundingBox())!;
    const france = () =>
      page
        .locator('#map_area-map-country-FR')
        .boundingBox()
        .then((b) => b!.width);
    const before = await france();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(200);
    expect(await france()).toBeCloseTo(before, 3);
    expect(await page.locator('.svgMap-block-zoom-notice-active').count()).toBe(1);
    await page.waitForSelector('.svgMap-block-zoom-notice-active', { state: 'detached', timeout: 5000 });
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await page.waitForTimeout(200);
    expect(await france()).toBeGreaterThan(before * 1.05);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('desktop 1280×800: a tooltip near either side stays inside the game frame', async () => {
    const { page, errors, url } = await openGame(browser, { width: 1280, height: 800, deviceScaleFactor: 1 });
    await openMap(page, url, 'ko');
    await wholeWorld(page);
    const frame = (await page.locator('#app').boundingBox())!;
    expect(frame.width).toBeLessThan(1280);
    for (const code of ['US', 'NZ', 'JP', 'CL']) {
      await tapCountry(page, code);
      await tooltip(page);
      const tip = (await page.locator('.svgMap-tooltip.svgMap-active').boundingBox())!;
      expect(tip.x, code).toBeGreaterThanOrEqual(frame.x);
      expect(tip.x + tip.width, code).toBeLessThanOrEqual(frame.x + frame.width);
      await screenshot(page, `map-desktop-ko-${code}`);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('loads the map only when it is opened, and shows it offline after the first visit', async () => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const url = inject('baseUrl');
    const scripts: string[] = [];
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.push(new URL(req.url()).pathname);
    });
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.tap('#index_en-button');
    await page.waitForSelector('#mainmenu_world-map-button:visible');
    const atStart = [...scripts];
    await page.tap('#mainmenu_world-map-button');
    await page.waitForSelector('.map-mark', { state: 'attached' });
    // the map's own code with the capitals it shows, and its library; nothing of another game
    const mapChunks = scripts
      .filter((s) => !atStart.includes(s))
      .map((s) => s.replace(/^.*\/|-[\w-]{8}\.js$/g, ''));
    expect(mapChunks.sort()).toEqual(['capitals', 'svgmap', 'worldmap']);
    // the worker took the page over at its first load; from now on the network is gone
    await page.reload();
    await context.setOffline(true);
    await page.reload();
    await openMap(page, url, 'ja');
    await wholeWorld(page);
    await tapCentre(page, '#map_area-map-country-AU');
    expect((await tooltip(page)).rows[0]).toEqual(['一人当たりのGDP', '55,707 USD']);
    // Somalia, which has no figure in the edition, shows its capital alone offline too
    await tapCountry(page, 'SO');
    expect((await tooltip(page)).rows).toEqual([['首都', 'モガディシュ']]);
    await tapCountry(page, 'SD');
    expect((await tooltip(page)).rows[0]).toEqual(['一人当たりのGDP', '1,428 USD']);
    await context.close();
  });
});
