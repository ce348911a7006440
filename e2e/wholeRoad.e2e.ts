// The whole road in one page, on a paused page clock that the test moves on: level 1 to level 20,
// every bonus game between them let run out, each award dialog closed, and NEXT after the last
// bonus game back to the main menu. At the end the store holds the progress, the high scores and
// the awards of that road, each high score the total its end panel showed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN } from '../src/content/catalogue';
import { fileBrowser, openGame, realErrors, settled, sizes, touchesTaken } from './support/browser';
import { pictures, run, scoreboardOnClock, touch } from './support/road';

// the road waits on no CSS timing: its fades and touch shields play at ten times their speed
const browser = await fileBrowser({ cssRate: 10 });

/** The flag id of an English catalogue name (10 × level + place), whatever level it belongs to. */
function flagIdOf(name: string): number {
  for (let level = 1; level < countryListEN.length; level++) {
    const at = countryListEN[level]?.indexOf(name) ?? -1;
    if (at >= 0) return 10 * level + at;
  }
  throw new Error(`${name} is in no level`);
}

/** The number after the label in the lines of an end panel. */
async function panelNumber(page: Page, selector: string, label: string): Promise<number> {
  const lines = (await page.innerText(selector)).split('\n');
  const line = lines.find((l) => l.startsWith(label));
  if (!line) throw new Error(`no "${label}" in ${selector}: ${lines.join(' | ')}`);
  return Number(line.slice(label.length).trim());
}

/**
 * Where a finger finds a flag of this picture still to be found (level 20 may show a country twice;
 * a found flag fades out): a point of it that nothing else covers (another flag, the UFO, its
 * warning), or null when none shows.
 */
function visiblePoint(page: Page, id: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate((file) => {
    const steps = [0.5, 0.3, 0.7, 0.15, 0.85];
    for (const img of document.querySelectorAll<HTMLImageElement>(
      `#mainGameArea .mg-flag img[src*="${file}"]`,
    )) {
      if (Number(getComputedStyle(img.parentElement!).opacity) < 0.5) continue;
      const r = img.getBoundingClientRect();
      for (const fy of steps)
        for (const fx of steps) {
          const [x, y] = [r.left + r.width * fx, r.top + r.height * fy];
          if (document.elementFromPoint(x, y) === img) return { x, y };
        }
    }
    return null;
  }, `/flag${id}.`);
}

/** PLAY on the briefing, then the flag of every sliding name, found by its picture, until NEXT shows. */
async function clearLevel(page: Page): Promise<number> {
  await touch(page, '#flagsList_play-button', 60);
  await page.waitForSelector('#mainGameArea');
  await pictures(page);
  await run(page, 1000);
  while (!(await page.isVisible('#nextLevelBtn'))) {
    if (await page.isVisible('#tryAgainBtn')) throw new Error('the level ran out of time');
    await touchesTaken(page); // the game's time waits while a new screen holds touches
    const name = (await page.textContent('#countryName')) ?? '';
    const point = name ? await visiblePoint(page, flagIdOf(name)) : null;
    if (point) await page.touchscreen.tap(point.x, point.y);
    await run(page, 150); // a right tap slides the next name in at once
  }
  await run(page, 1000);
  return panelNumber(page, '#mainGameScore', 'Overall Score:');
}

/** The bonus game now playing run out with no answer; its award dialog, if any, closed. */
async function runOutBonusGame(page: Page): Promise<{ scene: string; total: number; awards: string[] }> {
  await page.waitForSelector('.bonus-game');
  const scene = (await page.getAttribute('[data-page]', 'data-page')) ?? '';
  const n = scene.slice('miniGame'.length);
  const counter = `#miniGame${n}Counter`;
  await run(page, (Number(await page.textContent(counter)) + 1) * 1000);
  const panel = n === '' ? '#miniScoreCountainer' : `#miniGame${n}ScoreContainer`;
  await page.waitForSelector(`${panel}:visible`);
  const total = await panelNumber(page, `#miniGame${n}ScoreEnd`, 'Overall Score:');
  let awards: string[] = [];
  if (await page.isVisible('#awards')) {
    awards = await page.$$eval('#awards_trophies-container .awards-group-name', (els) =>
      els.map((e) => e.textContent ?? ''),
    );
    await settled(page);
    await touch(page, '#awards_close-button', 60);
  }
  await touch(page, `#nextLevelBtnMini${n}`, 60);
  return { scene, total, awards };
}

describe('the whole road', () => {
  it('level 1 to level 20 with every bonus game between, then the main menu', async () => {
    const { page, errors, url } = await openGame(browser, sizes.small);
    await scoreboardOnClock(page, url, 'en', 20, { initial: 'true' });
    await touch(page, '#gobtn1', 60);
    const totals: number[] = [];
    const announced: Record<number, string[]> = {};
    const bonusGames = new Set<string>();
    for (let level = 1; level <= 20; level++) {
      await page.waitForSelector('#flagsList:visible');
      const main = await clearLevel(page);
      await touch(page, '#nextLevelBtn', 60);
      if (level === 1) {
        totals[level] = main;
        continue;
      }
      const { scene, total, awards } = await runOutBonusGame(page);
      expect(total, `level ${level}: no answer, so the total is the level's own`).toBe(main);
      totals[level] = total;
      bonusGames.add(scene);
      if (awards.length) announced[level] = awards;
    }
    await page.waitForSelector('#mainmenu_maingame-button');
    expect(await page.isVisible('#flagsList')).toBe(false);

    expect(bonusGames).toEqual(new Set(['miniGame', 'miniGame1', 'miniGame2', 'miniGame3']));
    expect(announced).toEqual({
      3: ['DISTINGUISHED BRONZE'],
      5: ['DISTINGUISHED SILVER'],
      10: ['DISTINGUISHED GOLD', 'PLAYER LEVEL 10'],
      20: ['PLAYER LEVEL 20'],
    });
    const store = await page.evaluate(() => ({ ...localStorage }));
    const levels = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(store).toMatchObject({
      clearedHighestLevel: '20',
      ...Object.fromEntries(levels.map((n) => [`level${n}cleared`, 'true'])),
      ...Object.fromEntries(levels.map((n) => [`level${n}HighScore`, String(totals[n])])),
      highScore: String(levels.reduce((sum, n) => sum + totals[n], 0)),
      bronzePlayer: 'true',
      silverPlayer: 'true',
      goldPlayer: 'true',
      level10: 'true',
      level20: 'true',
    });
    for (const n of [540, 580, 620]) expect(store[`highScore${n}`]).toBeUndefined();
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
