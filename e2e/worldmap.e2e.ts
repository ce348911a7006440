// The world map collection: its title, tooltips and figures in each language and size, the island
// states, a finger's drag and pinch, and a touch while the page scrolls. (Touches that wobble and
// the article links: worldmapArticles.e2e.ts; the smallest countries, the wheel, the frame and the
// map's loading: worldmapReach.e2e.ts.)
import { describe, expect, it } from 'vitest';
import { fileBrowser, openGame, realErrors, screenshot, sizes, type Viewport } from './support/browser';
import { expectFlagsWellPainted } from './support/flags';
import {
  islands,
  languages,
  openMap,
  reopenMap,
  tapCentre,
  tapCountry,
  tipAway,
  tooltip,
  touchMove,
  wholeWorld,
} from './support/worldmap';

const browser = await fileBrowser();

/**
 * The last number is the share of the screen's height that the map takes: 0.5 of a screen 800 px
 * high asks for 400 px.
 */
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
        // the flag is laid out once its picture has come (on a busy machine, a moment after the tip)
        await page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('.svgMap-tooltip img');
          return !!img && img.complete && img.naturalWidth > 0;
        });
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
    // Wheel events go to whatever lies under the pointer, so it is placed over the map first.
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForSelector('.svgMap-block-zoom-notice-active');
    expect(await page.locator('.svgMap-block-zoom-notice > div').innerText()).toBe(notice);
    // The notice holds plain text, with no elements inside it.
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
      await reopenMap(page);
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
    // A function, not a value, so that each call measures France afresh after a gesture.
    const france = () => page.locator('#map_area-map-country-FR').boundingBox();
    const start = await france();
    const area = await page.locator('#map_area').boundingBox();
    const [x, y] = [area!.x + area!.width / 2, area!.y + area!.height / 2];
    await touchMove(page, [{ x, y, id: 1 }], [{ x: x + 80, y: y + 40, id: 1 }]);
    const dragged = await france();
    // The map follows the finger pixel for pixel: 80 to the right and 40 down.
    expect([Math.round(dragged!.x - start!.x), Math.round(dragged!.y - start!.y)]).toEqual([80, 40]);
    // The fingers start 40 px apart and end 160 px apart, four times as far. The check below asks
    // only that France grow by more than one and a half times.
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
    // The button's box is unchanged and the viewport's scale is still 1, so the gestures moved the
    // map and neither scrolled nor zoomed the page.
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
    // A spacer of 4000 px above the content gives the page something to scroll. Without flex:
    // none, a flex container could shrink it. Setting scrollTop to 4000 goes as far down as the
    // page allows, which brings the map into view.
    await page.evaluate(() => {
      const mapPage = document.querySelector<HTMLElement>('.map-page')!;
      mapPage.style.overflowY = 'auto';
      mapPage.prepend(document.createElement('div'));
      (mapPage.firstChild as HTMLElement).style.cssText = 'flex: none; height: 4000px';
      mapPage.scrollTop = 4000;
    });
    // Measured after the page was scrolled down, as the flick starts 40 px above where the map now
    // stands.
    const area = (await page.locator('#map_area').boundingBox())!;
    const [x, y] = [area.x + area.width / 2, area.y - 40];
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    // a flick down on the title above the map, then at once a tap on the map as the page goes on
    // scrolling; on a busy machine the page may have come to rest before the tap: then once more
    let tappedWhileScrolling = false;
    // Gives up after five tries. From the second on, the page is first put back at the bottom,
    // since the flick before has scrolled it up.
    for (let attempt = 0; attempt < 5 && !tappedWhileScrolling; attempt++) {
      if (attempt > 0) await page.evaluate(() => (document.querySelector('.map-page')!.scrollTop = 4000));
      await touch('touchStart', [{ x, y }]);
      // The finger goes down 50, 100, 150 and 200 px, which scrolls the page up, so scrollTop
      // falls.
      for (let step = 1; step <= 4; step++) await touch('touchMove', [{ x, y: y + step * 50 }]);
      await touch('touchEnd', []);
      // Both values are read in one call, so they belong to the same moment. The map's top must be
      // fresh, because the map is still moving with the page.
      const [before, top] = await page.evaluate(() => [
        document.querySelector('.map-page')!.scrollTop,
        document.querySelector('#map_area svg')!.getBoundingClientRect().top,
      ]);
      await touch('touchStart', [{ x, y: top + 60 }]);
      await touch('touchEnd', []);
      const after = await page.evaluate(() => document.querySelector('.map-page')!.scrollTop);
      // A scrollTop still falling across the tap, say from 3600 to 3550, shows that the page was
      // moving when the finger landed.
      tappedWhileScrolling = after < before;
    }
    // Without this, the check for errors could pass although no tap had met a moving page.
    expect(tappedWhileScrolling).toBe(true);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
