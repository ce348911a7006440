// The world map in the browser, as the map tests reach it: opened from the main menu, zoomed out
// with its own button, its countries touched where their shapes take a touch, its tooltip read.
import type { Page } from 'playwright-core';
import { touchesTaken } from './browser';

export const islands = [
  ['FM', 'FEDERATED STATES OF MICRONESIA'],
  ['KI', 'KIRIBATI'],
  ['MO', 'MACAO'],
  ['MH', 'MARSHALL ISLANDS'],
  ['PW', 'PALAU'],
  ['WS', 'SAMOA'],
  ['TV', 'TUVALU'],
] as const;

export const languages = [
  ['en', 'World Map Collection', 'AUSTRALIA', 'GDP per capita', 'Capital City', 'Canberra'],
  ['ja', '世界地図コレクション', 'オーストラリア', '一人当たりのGDP', '首都', 'キャンベラ'],
  ['ko', '세계 지도 컬렉션', '호주', '1인당 GDP', '수도', '캔버라'],
] as const;

export async function openMap(page: Page, url: string, lang: string): Promise<void> {
  await page.goto(url);
  await page.tap(`#index_${lang}-button`);
  await mapFromMenu(page);
}

/** The map's back button to the main menu, and the map opened again from there, fresh. */
export async function reopenMap(page: Page): Promise<void> {
  await page.tap('#map_back-btn');
  await touchesTaken(page);
  await mapFromMenu(page);
}

async function mapFromMenu(page: Page): Promise<void> {
  await page.waitForSelector('#mainmenu_world-map-button:visible');
  await touchesTaken(page); // a new screen takes touches a moment after it shows
  await page.tap('#mainmenu_world-map-button');
  await page.waitForSelector('.map-mark', { state: 'attached' });
  await touchesTaken(page);
}

/** Zooms out with the map's own button until the whole world is in view. */
export async function wholeWorld(page: Page): Promise<void> {
  while ((await page.locator('.svgMap-zoom-out-button.svgMap-disabled').count()) === 0)
    await page.tap('.svgMap-zoom-out-button');
}

export async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function tooltip(page: Page): Promise<{ title: string; rows: string[][] }> {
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
export async function insideOf(page: Page, code: string): Promise<{ x: number; y: number }> {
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
export async function tipAway(page: Page): Promise<void> {
  if ((await page.locator('.svgMap-tooltip.svgMap-active').count()) === 0) return;
  const area = (await page.locator('#map_area').boundingBox())!;
  await page.touchscreen.tap(area.x + area.width / 2, area.y + 4);
  await page.locator('.svgMap-tooltip.svgMap-active').waitFor({ state: 'detached' });
}

export async function tapCountry(page: Page, code: string): Promise<void> {
  await tipAway(page);
  const { x, y } = await insideOf(page, code);
  await page.touchscreen.tap(x, y);
}

export type Finger = { x: number; y: number; id: number };

/** Fingers on the screen through the browser's touch input, moved in ten steps from one place to another. */
export async function touchMove(page: Page, from: Finger[], to: Finger[]): Promise<void> {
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
