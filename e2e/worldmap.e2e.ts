import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  fileBrowser,
  openGame,
  realErrors,
  screenshot,
  sizes,
  touchesTaken,
  type Viewport,
} from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import { mapCountryNames } from '../src/worldmap/names';

const browser = await fileBrowser();

const islands = [
  ['FM', 'FEDERATED STATES OF MICRONESIA'],
  ['KI', 'KIRIBATI'],
  ['MO', 'MACAO'],
  ['MH', 'MARSHALL ISLANDS'],
  ['PW', 'PALAU'],
  ['WS', 'SAMOA'],
  ['TV', 'TUVALU'],
] as const;

const languages = [
  ['en', 'World Map Collection', 'AUSTRALIA', 'GDP per capita', 'Capital City', 'Canberra'],
  ['ja', '世界地図コレクション', 'オーストラリア', '一人当たりのGDP', '首都', 'キャンベラ'],
  ['ko', '세계 지도 컬렉션', '호주', '1인당 GDP', '수도', '캔버라'],
] as const;

async function openMap(page: Page, url: string, lang: string): Promise<void> {
  await page.goto(url);
  await page.tap(`#index_${lang}-button`);
  await page.waitForSelector('#mainmenu_world-map-button:visible');
  await page.tap('#mainmenu_world-map-button');
  await page.waitForSelector('.map-mark', { state: 'attached' });
  await touchesTaken(page); // a new screen takes touches a moment after it shows
}

/** Zooms out with the map's own button until the whole world is in view. */
async function wholeWorld(page: Page): Promise<void> {
  while ((await page.locator('.svgMap-zoom-out-button.svgMap-disabled').count()) === 0)
    await page.tap('.svgMap-zoom-out-button');
}

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function tooltip(page: Page): Promise<{ title: string; rows: string[][] }> {
  const tip = page.locator('.svgMap-tooltip.svgMap-active');
  await tip.waitFor();
  return {
    title: (await tip.locator('.svgMap-tooltip-title').textContent()) ?? '',
    rows: await tip
      .locator('tr')
      .evaluateAll((trs) =>
        trs.map((tr) => [...(tr as HTMLTableRowElement).cells].map((td) => td.textContent ?? '')),
      ),
  };
}

/**
 * A point well inside a country's shape as drawn, found by the page's own hit test: of a grid over
 * the shape's box, the point that the shape takes and that lies farthest from any it does not.
 */
async function insideOf(page: Page, code: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((id) => {
    const shape = document.getElementById(id);
    if (!shape) return null;
    const box = shape.getBoundingClientRect();
    const n = 48;
    const grid: { x: number; y: number; in: boolean }[] = [];
    for (let i = -1; i <= n; i++)
      for (let j = -1; j <= n; j++) {
        const x = box.left + ((i + 0.5) * box.width) / n;
        const y = box.top + ((j + 0.5) * box.height) / n;
        const hit = document.elementFromPoint(x, y);
        grid.push({ x, y, in: !!hit && (hit === shape || shape.contains(hit)) });
      }
    const outside = grid.filter((p) => !p.in);
    let best: { x: number; y: number } | null = null;
    let room = -1;
    for (const p of grid.filter((q) => q.in)) {
      const nearest = Math.min(...outside.map((q) => Math.hypot(p.x - q.x, p.y - q.y)));
      if (nearest > room) [best, room] = [{ x: p.x, y: p.y }, nearest];
    }
    return best;
  }, `map_area-map-country-${code}`);
  if (!point) throw new Error(`${code} takes no touch on the screen`);
  return point;
}

/**
 * Puts the open tooltip away as a player does, by a touch on the sea at the top of the map, so that
 * its link covers no country the next touch is meant for.
 */
async function tipAway(page: Page): Promise<void> {
  if ((await page.locator('.svgMap-tooltip.svgMap-active').count()) === 0) return;
  const area = (await page.locator('#map_area').boundingBox())!;
  await page.touchscreen.tap(area.x + area.width / 2, area.y + 4);
  await page.locator('.svgMap-tooltip.svgMap-active').waitFor({ state: 'detached' });
}

async function tapCountry(page: Page, code: string): Promise<void> {
  await tipAway(page);
  const { x, y } = await insideOf(page, code);
  await page.touchscreen.tap(x, y);
}

type Finger = { x: number; y: number; id: number };

/** Fingers on the screen through the browser's touch input, moved in ten steps from one place to another. */
async function touchMove(page: Page, from: Finger[], to: Finger[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: from });
  for (let step = 1; step <= 10; step++) {
    const at = from.map((f, i) => ({
      id: f.id,
      x: f.x + ((to[i].x - f.x) * step) / 10,
      y: f.y + ((to[i].y - f.y) * step) / 10,
    }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const screens: [string, Viewport, number][] = [
  ['phone', sizes.phone, 0.5],
  ['tablet', sizes.tablet, 0.3],
];

describe.concurrent('world map collection', () => {
  for (const [sizeName, viewport, share] of screens) {
    for (const [lang, title, au, gdpLabel, capitalLabel, canberra] of languages) {
      it(`${sizeName} ${lang}: the title, AU's tooltip and the way back`, async () => {
        const { page, errors, url } = await openGame(browser, viewport);
        await openMap(page, url, lang);
        expect(await page.textContent('#map-title')).toBe(title);
        const area = await page.locator('#map_area').boundingBox();
        expect(Math.round(area!.height)).toBe(Math.round(viewport.height * share));
        await screenshot(page, `map-${sizeName}-${lang}`);
        await wholeWorld(page);
        await tapCentre(page, '#map_area-map-country-AU');
        expect(await tooltip(page)).toEqual({
          title: au,
          rows: [
            [gdpLabel, '55,707 USD'],
            [capitalLabel, canberra],
          ],
        });
        expect(await page.locator('.svgMap-tooltip img').getAttribute('src')).toBe('./img/flags/flag17.webp');
        expect(await expectFlagsWellPainted(page, '.svgMap-tooltip img')).toBe(1);
        await screenshot(page, `map-${sizeName}-${lang}-au`);
        await page.tap('#map_back-btn');
        await page.waitForSelector('#mainmenu_world-map-button:visible');
        expect(await page.locator('.svgMap-tooltip').count()).toBe(0);
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      });
    }
  }

  // The edition's figures (IMF World Economic Outlook, April 2018: NGDPDPC 2017) as a player reads
  // them; Somalia has none in that edition and shows its capital alone.
  const figures = [
    ['SD', '1,428 USD'],
    ['YE', '551 USD'],
    ['LY', '4,859 USD'],
    ['PY', '4,260 USD'],
    ['JO', '5,678 USD'],
    ['AU', '55,707 USD'],
    ['SO', null],
  ] as const;
  const small: [string, Viewport][] = [
    ['375', sizes.small],
    ['320', { width: 320, height: 568, deviceScaleFactor: 2 }],
  ];
  for (const [lang, , , gdpLabel, capitalLabel] of languages)
    it(`${lang}: the tooltips show the edition's GDP per head, and none where it has none`, async () => {
      for (const [sizeName, viewport] of small) {
        const { page, errors, url } = await openGame(browser, viewport);
        await openMap(page, url, lang);
        await wholeWorld(page);
        for (const [code, gdp] of figures) {
          await tapCountry(page, code);
          const tip = await tooltip(page);
          const labels = tip.rows.map((r) => r[0]);
          if (gdp === null) expect(labels, code).toEqual([capitalLabel]);
          else expect([labels, tip.rows[0][1]], code).toEqual([[gdpLabel, capitalLabel], gdp]);
          await screenshot(page, `map-${sizeName}-${lang}-${code}`);
        }
        expect(realErrors(errors)).toEqual([]);
        await page.context().close();
      }
    });

  it.each([
    ['en', 'Hold Ctrl while scrolling to zoom the map'],
    ['ja', 'Ctrlキーを押しながらスクロールすると地図を拡大できます'],
    ['ko', 'Ctrl 키를 누른 채 스크롤하면 지도를 확대할 수 있습니다'],
  ])('tablet %s: a mouse wheel without Ctrl shows how to zoom, in the language', async (lang, notice) => {
    const { page, errors, url } = await openGame(browser, sizes.tablet);
    await openMap(page, url, lang);
    const area = (await page.locator('#map_area').boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForSelector('.svgMap-block-zoom-notice-active');
    expect(await page.locator('.svgMap-block-zoom-notice > div').innerText()).toBe(notice);
    expect(await page.locator('.svgMap-block-zoom-notice > div *').count()).toBe(0);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('phone: a map left leaves no key listener behind on the page', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await openMap(page, url, 'en');
    const cdp = await page.context().newCDPSession(page);
    const documentKeyListeners = async () => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
      return listeners.filter((l) => l.type === 'keydown' || l.type === 'keyup').length;
    };
    const first = await documentKeyListeners();
    for (let visit = 0; visit < 3; visit++) {
      await page.tap('#map_back-btn');
      await page.waitForSelector('#mainmenu_world-map-button:visible');
      await touchesTaken(page);
      await page.tap('#mainmenu_world-map-button');
      await page.waitForSelector('.map-mark', { state: 'attached' });
      await touchesTaken(page);
    }
    expect(await documentKeyListeners()).toBe(first);
    // and the map still follows Ctrl: held, the wheel zooms without the notice; let go, it is let go
    const area = (await page.locator('#map_area').boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    expect(await page.locator('.svgMap-block-zoom-notice-active').count()).toBe(0);
    expect(await page.evaluate(() => document.body.classList.contains('svgMap-zoom-key-pressed'))).toBe(true);
    await page.keyboard.up('Control');
    expect(await page.evaluate(() => document.body.classList.contains('svgMap-zoom-key-pressed'))).toBe(
      false,
    );
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('phone: each island state opens its tooltip from its own mark', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await openMap(page, url, 'en');
    await wholeWorld(page);
    for (const [code, name] of islands) {
      await tipAway(page);
      await tapCentre(page, `.map-mark[data-id="${code}"] .map-mark-dot`);
      const tip = await tooltip(page);
      expect(tip.title, code).toBe(name);
      expect(tip.rows[0][0], code).toBe('GDP per capita');
      expect(tip.rows[1]?.[1], code).toBeTruthy();
    }
    await screenshot(page, 'map-phone-islands');
    // the marks wear their country's colour: a small country's mark that of its own shape, an
    // island state's that of its GDP per head on the same scale (Palau's higher than Kiribati's)
    const fills = await page.evaluate(() => {
      const fill = (el: Element | null) => (el ? getComputedStyle(el).fill : null);
      const mark = (code: string) =>
        fill(document.querySelector(`.map-mark[data-id="${code}"] .map-mark-dot`));
      return {
        shaped: ['LU', 'SG', 'HK', 'GD'].map((c) => [
          mark(c),
          getComputedStyle(document.getElementById(`map_area-map-country-${c}`)!).fill,
        ]),
        islands: ['KI', 'FM', 'MH', 'PW'].map(mark),
      };
    });
    for (const [own, shape] of fills.shaped) expect(own).toBe(shape);
    const lightness = (rgb: string | null) =>
      (rgb?.match(/\d+/g) ?? []).reduce((sum, n) => sum + Number(n), 0);
    const [ki, , , pw] = fills.islands.map(lightness);
    expect(new Set(fills.islands).size).toBeGreaterThan(1);
    expect(pw).toBeLessThan(ki); // darker is richer
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('phone: a finger drags the map, two pinch it; the page stays put with the way back', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await openMap(page, url, 'en');
    const back = await page.locator('#map_back-btn').boundingBox();
    expect(Math.min(back!.width, back!.height)).toBeGreaterThanOrEqual(44);
    const france = () => page.locator('#map_area-map-country-FR').boundingBox();
    const start = await france();
    const area = await page.locator('#map_area').boundingBox();
    const [x, y] = [area!.x + area!.width / 2, area!.y + area!.height / 2];
    await touchMove(page, [{ x, y, id: 1 }], [{ x: x + 80, y: y + 40, id: 1 }]);
    const dragged = await france();
    expect([Math.round(dragged!.x - start!.x), Math.round(dragged!.y - start!.y)]).toEqual([80, 40]);
    await touchMove(
      page,
      [
        { x: x - 20, y, id: 1 },
        { x: x + 20, y, id: 2 },
      ],
      [
        { x: x - 80, y, id: 1 },
        { x: x + 80, y, id: 2 },
      ],
    );
    const pinched = await france();
    expect(pinched!.width / start!.width).toBeGreaterThan(1.5);
    expect(await page.locator('#map_back-btn').boundingBox()).toEqual(back);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // the island marks keep their size on screen whatever the zoom
    const dot = await page.locator('.map-mark[data-id="PW"] .map-mark-dot').boundingBox();
    expect(Math.round(dot!.width)).toBe(14);
    await page.tap('#map_back-btn');
    await page.waitForSelector('#mainmenu_world-map-button:visible');
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  // A touch that lands while a scroll runs on beneath it is one the browser will not let be
  // cancelled; the library cancels every touch it gets, which the browser reports as an error. The
  // map page never scrolls by itself, so here it is made to, and a flick sets it going.
  it('phone: a touch on the map while the page beneath is still scrolling raises no error', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await openMap(page, url, 'en');
    await page.evaluate(() => {
      const mapPage = document.querySelector<HTMLElement>('.map-page')!;
      mapPage.style.overflowY = 'auto';
      mapPage.prepend(document.createElement('div'));
      (mapPage.firstChild as HTMLElement).style.cssText = 'flex: none; height: 4000px';
      mapPage.scrollTop = 4000;
    });
    const area = (await page.locator('#map_area').boundingBox())!;
    const [x, y] = [area.x + area.width / 2, area.y - 40];
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // a flick down on the title above the map, then at once a tap on the map as the page goes on
    // scrolling; on a busy machine the page may have come to rest before the tap: then once more
    let tappedWhileScrolling = false;
    for (let attempt = 0; attempt < 5 && !tappedWhileScrolling; attempt++) {
      if (attempt > 0) await page.evaluate(() => (document.querySelector('.map-page')!.scrollTop = 4000));
      await touch('touchStart', [{ x, y }]);
      for (let step = 1; step <= 4; step++) await touch('touchMove', [{ x, y: y + step * 50 }]);
      await touch('touchEnd', []);
      const [before, top] = await page.evaluate(() => [
        document.querySelector('.map-page')!.scrollTop,
        document.querySelector('#map_area svg')!.getBoundingClientRect().top,
      ]);
      await touch('touchStart', [{ x, y: top + 60 }]);
      await touch('touchEnd', []);
      const after = await page.evaluate(() => document.querySelector('.map-page')!.scrollTop);
      tappedWhileScrolling = after < before;
    }
    expect(tappedWhileScrolling).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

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
          await page.tap('#map_back-btn');
          await page.waitForSelector('#mainmenu_world-map-button:visible');
          await touchesTaken(page);
          await page.tap('#mainmenu_world-map-button');
          await page.waitForSelector('.map-mark', { state: 'attached' });
          await touchesTaken(page);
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
    const mapChunks = scripts.filter((s) => !atStart.includes(s));
    expect(mapChunks).toHaveLength(1);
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
