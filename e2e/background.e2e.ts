// The page sent to the background and brought back a hundred times along the road of levels 2 to 5:
// while levels run, on their end panels, in the bonus games and on their end panels, over the
// briefings. While away nothing sounds; back, at most one music track plays, and a running game
// has lost exactly one second. The ways away and back vary as browsers and native wrappers send
// them: visibility alone, visibility with the wrapper's pause and resume, and the resume Chromium
// fires when it thaws a frozen page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryListEN } from '../src/content/catalogue';
import { fileBrowser, installPageClock, openGame, sizes } from './support/browser';
import { chooseLanguageOnClock, run } from './support/road';

const browser = await fileBrowser();

const START = new Date('2026-03-01T09:00:00Z').getTime();
type Style = 'visibility' | 'both' | 'thaw';
const styles: Style[] = ['visibility', 'both', 'thaw'];
const counters = ['#counter', ...['', '1', '2', '3', '4'].map((k) => `#miniGame${k}Counter`)];

/** Music streams through media elements, which drop a load they no longer need. */
const realErrors = (errors: string[]) =>
  errors.filter((line) => !/^failed: .*\/sound\/[^/]+\.mp3 net::ERR_ABORTED$/.test(line));

/** Every sound file now audible: media elements not paused, decoded effects playing. */
function sounding(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Howl = {
      _src: string;
      _html5: boolean;
      _sounds: { _node?: HTMLMediaElement }[];
      playing(): boolean;
    };
    // no sound library on the start screen and the menu: it comes once a game's code has
    const howls = (window as unknown as { Howler?: { _howls: Howl[] } }).Howler?._howls ?? [];
    return howls
      .filter((h) => (h._html5 ? h._sounds.some((s) => s._node && !s._node.paused) : h.playing()))
      .map((h) => h._src);
  });
}

/** The clock of whichever game shows, as a number, or null where none shows. */
async function clock(page: Page): Promise<number | null> {
  for (const id of counters) {
    const el = await page.$(`${id}:visible`);
    if (el) return Number(await el.textContent());
  }
  return null;
}

function setAway(page: Page, away: boolean, style: Style): Promise<void> {
  return page.evaluate(
    ([goAway, how]) => {
      const send = (name: string) => document.dispatchEvent(new Event(name));
      const w = window as unknown as { away: boolean };
      if (goAway) {
        w.away = true;
        send('visibilitychange');
        if (how === 'both') send('pause');
      } else {
        if (how === 'thaw') send('resume');
        w.away = false;
        send('visibilitychange');
        if (how !== 'visibility') send('resume');
      }
    },
    [away, style] as const,
  );
}

let tripCount = 0;

/** One trip away and back; running says whether a game's clock is running here. */
async function trip(page: Page, running: boolean): Promise<void> {
  const style = styles[tripCount++ % styles.length];
  const before = await clock(page);
  await setAway(page, true, style);
  await page.waitForTimeout(120); // a track still loading would start in this time
  await run(page, 3000);
  expect(await sounding(page), `trip ${tripCount} away`).toEqual([]);
  expect(await clock(page)).toBe(before);
  await setAway(page, false, style);
  expect(await clock(page), `trip ${tripCount} back`).toBe(running && before !== null ? before - 1 : before);
  await page.waitForTimeout(60);
  const music = (await sounding(page)).filter((src) => /bgm/.test(src));
  expect(music.length, `trip ${tripCount}: ${music.join(', ')}`).toBeLessThanOrEqual(1);
}

async function trips(page: Page, count: number, running: boolean): Promise<void> {
  for (let i = 0; i < count; i++) await trip(page, running);
}

/** A finger on the middle of what the selector names, where it is now. */
async function touch(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps the flag of each sliding name until the level's NEXT shows. */
async function clearLevel(page: Page, level: number): Promise<void> {
  for (let i = 0; i < 200 && !(await page.isVisible('#nextLevelBtn')); i++) {
    const name = await page.textContent('#countryName');
    const slot = countryListEN[level].indexOf(name ?? '');
    if (slot >= 0 && (await page.isVisible(`#flag${slot} img`))) await touch(page, `#flag${slot} img`);
    await run(page, 700);
  }
  expect(await page.isVisible('#nextLevelBtn')).toBe(true);
}

/** The game on a phone whose page `window.away` sends away, on a page clock stopped at the start screen. */
async function openHideable(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors, url } = await openGame(browser, sizes.phone);
  await page.addInitScript(() => {
    const w = window as unknown as { away: boolean };
    w.away = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (w.away ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => w.away });
  });
  await installPageClock(page, { time: START });
  await page.goto(url);
  await page.waitForSelector('#index_en-button');
  await page.clock.pauseAt(START + 20_000);
  return { page, errors };
}

async function tapAndRun(page: Page, selector: string): Promise<void> {
  await page.tap(selector);
  await run(page, 60);
}

describe('the app in the background', () => {
  it('a hundred trips away over levels, bonus games and end panels: silence away, one track, one second', async () => {
    const { page, errors } = await openHideable();
    await page.evaluate(() => {
      localStorage.setItem('initial', 'true');
      localStorage.setItem('clearedHighestLevel', '5');
    });
    await chooseLanguageOnClock(page, 'en');
    await trips(page, 2, false);
    await tapAndRun(page, '#mainmenu_maingame-button');
    await tapAndRun(page, '#gobtn2');
    for (const level of [2, 3, 4, 5]) {
      await trips(page, 2, false); // over the briefing
      await tapAndRun(page, '#flagsList_play-button');
      await page.waitForSelector('#counter');
      await trips(page, 12, true); // the first at once, while the track may still be loading
      await clearLevel(page, level);
      await trips(page, 3, false);
      await tapAndRun(page, '#nextLevelBtn');
      // the bonus page of the level: its game where it has landed, a quiet end page where not yet
      const k = ['', '1', '2', '3'][level - 2];
      const next = `#nextLevelBtnMini${k}`;
      await page.waitForSelector(`#miniGame${k}Counter:visible, ${next}:visible`);
      if (await page.isVisible(`#miniGame${k}Counter`)) {
        await trips(page, 4, true);
        for (let s = 0; s < 60 && !(await page.isVisible(next)); s++) await run(page, 1000);
        await trips(page, 2, false);
      } else {
        await trips(page, 6, false);
      }
      // an award earned at the bonus end opens its dialog over the page
      if (await page.isVisible('#awards_close-button')) await tapAndRun(page, '#awards_close-button');
      await tapAndRun(page, next);
    }
    await trips(page, 100 - tripCount, false);
    expect(tripCount).toBe(100);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  }, 300_000);
});

/** The music's media elements as the page's audio library holds them: sounding, and at what volume. */
function musicNodes(page: Page, file: string): Promise<{ sounding: boolean; volume: number }[]> {
  return page.evaluate((f) => {
    type Howl = { _src: string; _sounds: { _node?: HTMLMediaElement }[] };
    const howls = (window as unknown as { Howler: { _howls: Howl[] } }).Howler._howls;
    return howls
      .filter((h) => h._src === `./sound/${f}`)
      .flatMap((h) => h._sounds)
      .flatMap((s) =>
        s._node ? [{ sounding: !s._node.paused && !s._node.ended, volume: s._node.volume }] : [],
      );
  }, file);
}

describe('switches and trips away while a track is starting', () => {
  // RESUME starts the level's track again; its media element takes a moment to start, and what the
  // player does in that moment (a switch, the page sent away) must hold all the same.
  it('a switch tapped and the page hidden before the track has started: silent at once, the switch obeyed', async () => {
    const { page, errors } = await openHideable();
    await page.evaluate(() => localStorage.setItem('initial', 'true'));
    for (const id of ['#index_en-button', '#mainmenu_maingame-button', '#gobtn1', '#flagsList_play-button'])
      await tapAndRun(page, id);
    await page.waitForSelector('#counter');
    const playing = async () => (await musicNodes(page, 'bgm1.mp3')).some((n) => n.sounding);
    await expect.poll(playing).toBe(true);

    /** PAUSE, then RESUME and the given taps in one go, so they land before the track has started. */
    const resumeAnd = async (...ids: string[]) => {
      await tapAndRun(page, '#pauseButton');
      expect(await playing()).toBe(false);
      await page.evaluate((then) => {
        document.getElementById('pause_resume-button')!.click();
        for (const id of then) {
          if (id === 'away') {
            (window as unknown as { away: boolean }).away = true;
            document.dispatchEvent(new Event('visibilitychange'));
          } else document.getElementById(id)!.click();
        }
      }, ids);
    };

    // the music switch: the track goes on at volume 0
    await resumeAnd('musicToggle');
    await page.waitForTimeout(300);
    expect(await musicNodes(page, 'bgm1.mp3')).toEqual([{ sounding: true, volume: 0 }]);
    await resumeAnd('musicToggle');
    await page.waitForTimeout(300);
    expect(await musicNodes(page, 'bgm1.mp3')).toEqual([{ sounding: true, volume: 0.2 }]);

    // the effects switch, then the page away: silent at once, though the page clock stands still
    for (const taps of [['soundToggle', 'away'], ['away'], ['musicToggle', 'soundToggle', 'away']]) {
      await resumeAnd(...taps);
      for (let i = 0; i < 5; i++) {
        await page.waitForTimeout(200);
        expect(await sounding(page), `${taps.join(', ')}: ${(i + 1) * 200} ms away`).toEqual([]);
      }
      await run(page, 3000);
      expect(await sounding(page)).toEqual([]);
      await setAway(page, false, 'visibility');
      await expect.poll(playing).toBe(true);
    }
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
