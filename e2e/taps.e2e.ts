// One touch, one screen: a touch that changes the screen never acts on the screen it opens, and two
// touches in the same instant make one change. Driven the way a finger reaches the game, by touches
// at points of the screen, on a paused page clock.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN } from '../src/content/catalogue';
import { fileBrowser, openGame, sizes, touchesTaken } from './support/browser';
import { chooseLanguageOnClock, run } from './support/road';
import { installPageClock, seedPageRandom } from '../scripts/chromium.mjs';

const browser = await fileBrowser();

const START = new Date('2026-03-01T09:00:00Z').getTime();
type Point = { x: number; y: number };

async function centre(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const onTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-page]')?.getAttribute('data-page'));
const showing = (page: Page, id: string) => page.isVisible(`#${id}`);

/** A level in English at 375×667, the levels before it cleared and the tutorial seen, on a paused clock. */
async function levelOnClock(level: number): Promise<Page> {
  const { page, url } = await openGame(browser, sizes.small);
  await page.addInitScript(seedPageRandom, 5);
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.clock.pauseAt(START + 20_000);
  await page.evaluate((cleared) => {
    localStorage.setItem('initial', 'true');
    localStorage.setItem('clearedHighestLevel', String(cleared));
  }, level - 1);
  const toggle = level > 10 ? ['#nextScore'] : [];
  // the menu is built once the rest of the app has loaded, which a paused clock does not wait for
  await chooseLanguageOnClock(page, 'en');
  for (const button of ['#mainmenu_maingame-button', ...toggle, `#gobtn${level}`, '#flagsList_play-button']) {
    await page.tap(button);
    await run(page, 60);
  }
  await page.waitForSelector('#mainGameArea');
  await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
  await touchesTaken(page);
  return page;
}

const level1 = () => levelOnClock(1);

/** Finds the flags of level 1 by their sliding names; the last one is tapped where `last` says. */
async function clearLevel1(page: Page, last?: (page: Page, slot: number) => Promise<Point>): Promise<void> {
  for (let found = 1; found <= 3; found++) {
    await run(page, 1200);
    const slot = countryListEN[1].indexOf((await page.textContent('#countryName')) ?? '');
    const at = found === 3 && last ? await last(page, slot) : await centre(page, `#flag${slot}`);
    await page.touchscreen.tap(at.x, at.y);
    await run(page, 20);
  }
}

describe('a touch that changes the screen', () => {
  it('that finds the last flag over where SCOREBOARD appears leaves the end panel on screen', async () => {
    const page = await level1();
    await clearLevel1(page, async (page, slot) => {
      // stand the last flag where the end panel will put its SCOREBOARD button (flags of level 1 stand still)
      return page.evaluate((n) => {
        const frame = document.getElementById('app')!.getBoundingClientRect();
        const area = document.getElementById('mainGameArea')!.getBoundingClientRect();
        const bar = document.getElementById('levelControl')!;
        bar.hidden = false;
        const button = document.getElementById('mainGame_levelControl_main-menu-button')!;
        button.hidden = false;
        const r = button.getBoundingClientRect();
        button.hidden = true;
        bar.hidden = true;
        const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        const flag = document.getElementById(`flag${n}`)!;
        flag.style.translate = flag.style.transform = 'none'; // the game draws its offsets as a translation
        flag.style.left = `${at.x - frame.left - flag.offsetWidth / 2}px`;
        flag.style.top = `${at.y - area.top - flag.offsetHeight / 2}px`;
        return at;
      }, slot);
    });
    await page.waitForTimeout(500);
    await run(page, 500);
    expect(await showing(page, 'scoreCountainer')).toBe(true);
    expect(await onTop(page)).toBe('mainGame');
    await page.context().close();
  });

  for (const gap of [0, 120, 250]) {
    it(`two touches ${gap} ms apart on NEXT after level 1 leave the level 2 briefing on screen`, async () => {
      const page = await level1();
      await clearLevel1(page);
      await run(page, 1700);
      await touchesTaken(page);
      const next = await centre(page, '#nextLevelBtn');
      await page.touchscreen.tap(next.x, next.y);
      if (gap) await page.waitForTimeout(gap);
      await page.touchscreen.tap(next.x, next.y);
      await page.waitForTimeout(500);
      await run(page, 500);
      expect(await showing(page, 'flagsList')).toBe(true);
      expect(await page.textContent('#flagsList_flags figcaption')).toBe(countryListEN[2][0]);
      expect(await showing(page, 'scoreCountainer')).toBe(true);
      await page.context().close();
    });
  }
});

describe('two touches in the same instant', () => {
  const pairs = [
    ['restartButton', 'pauseButton', 'pause'],
    ['pauseButton', 'restartButton', 'pause'],
    ['restartButton', 'quitButton', 'quit'],
    ['quitButton', 'restartButton', 'quit'],
    ['restartButton', 'helpButton', 'help'],
    ['helpButton', 'restartButton', 'help'],
  ] as const;
  for (const [first, second, dialog] of pairs) {
    it(`${first} with ${second}: one change, and no dialog over a running level`, async () => {
      const page = await level1();
      await run(page, 2500); // RESTART takes taps after the first two seconds
      const a = await centre(page, `#${first}`);
      const b = await centre(page, `#${second}`);
      await page.touchscreen.tap(a.x, a.y);
      await page.touchscreen.tap(b.x, b.y);
      await run(page, 100);
      await page.waitForTimeout(450);
      const open = await showing(page, dialog);
      const clock = Number(await page.textContent('#counter'));
      await run(page, 3000);
      const ticked = Number(await page.textContent('#counter')) < clock;
      // either the dialog is open over a level that stands still, or the level runs with none
      expect({ open, ticked }).toEqual(open ? { open: true, ticked: false } : { open: false, ticked: true });
      expect(open).toBe(first !== 'restartButton');
      await page.context().close();
    });
  }
});

/** The page's own reading of a flag card: its centre, and its top edge within its slot. */
const card = (page: Page, n: number) =>
  page.evaluate((k) => {
    const slot = document.getElementById(`flag${k}`)!.getBoundingClientRect();
    const img = document.querySelector(`#flag${k} img`)!.getBoundingClientRect();
    return { x: img.left + img.width / 2, y: img.top + img.height / 2, band: img.top - slot.top };
  }, n);

describe('only the drawn picture takes the tap', () => {
  it("a flag's see-through margin lets the tap through to the flag beneath it", async () => {
    const page = await level1();
    await run(page, 1200);
    const asked = countryListEN[1].indexOf((await page.textContent('#countryName')) ?? '');
    // another flag whose card leaves a see-through band above it in its slot (flags wider than their
    // slot's proportions do; a square one fills its slot's height)
    const others = (
      await page.$$eval('.mg-flag:not([hidden])', (els) => els.map((el) => Number(el.id.slice(4))))
    ).filter((n) => n !== asked);
    let other: number | undefined;
    for (const n of others) if (other === undefined && (await card(page, n)).band > 8) other = n;
    expect(other).toBeDefined();
    const target = await card(page, asked);
    // the other flag's slot laid over the asked one, its see-through top band across the asked card's centre
    await page.evaluate(
      ({ n, at }) => {
        const slot = document.getElementById(`flag${n}`)!;
        const area = document.getElementById('mainGameArea')!.getBoundingClientRect();
        slot.style.zIndex = '3';
        // its move (drawn by the browser) would put it back
        for (const move of slot.getAnimations()) move.cancel();
        slot.style.translate = slot.style.transform = 'none';
        slot.style.left = `${at.x - area.left - slot.offsetWidth / 2}px`;
        slot.style.top = `${at.y - area.top - 4}px`;
      },
      { n: other!, at: target },
    );
    await page.touchscreen.tap(target.x, target.y);
    await run(page, 20);
    expect(await page.textContent('#popUpScore')).toBe('+ 20');
    expect(await page.textContent('#flagsLeft')).toBe('2');
    await page.context().close();
  });

  it("a tap beside the UFO's shape, on a flag under its box, is the flag's and costs no 30 points", async () => {
    const page = await levelOnClock(12);
    await run(page, 3000); // the flags spread out and any warning flash is over
    await page.waitForFunction(() => [...document.images].every((img) => !img.src || img.complete));
    await touchesTaken(page);
    const flag = await page.evaluate(() =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].find((n) => {
        const slot = document.getElementById(`flag${n}`)!;
        const r = slot.querySelector('img')!.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return (
          !slot.hidden && Number(getComputedStyle(slot).opacity) > 0.9 && top?.closest('.mg-flag') === slot
        );
      }),
    );
    expect(flag).toBeDefined();
    const at = await card(page, flag!);
    // the UFO in flight with the see-through corner of its box over that flag's card
    await page.evaluate((point) => {
      const ufo = document.getElementById('ufo')!;
      const area = document.getElementById('mainGameArea')!.getBoundingClientRect();
      ufo.hidden = false;
      ufo.style.opacity = '1';
      // its flight (drawn by the browser) would put it back
      for (const move of ufo.getAnimations()) move.cancel();
      ufo.style.translate = ufo.style.transform = 'none';
      ufo.style.left = `${point.x - area.left - 5}px`;
      ufo.style.top = `${point.y - area.top - 5}px`;
    }, at);
    expect(
      await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('#ufo') !== null, at),
    ).toBe(true);
    await page.touchscreen.tap(at.x, at.y);
    await run(page, 20);
    expect(await page.isVisible('#fullScreen')).toBe(false);
    expect(['+ 20', '- 10']).toContain(await page.textContent('#popUpScore'));
    await page.context().close();
  });
});
