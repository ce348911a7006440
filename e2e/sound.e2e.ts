import { describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { fileBrowser, findChromium, openGame, realErrors, sizes, settled } from './support/browser';
import { chromiumArgs } from '../scripts/chromium.mjs';

// The other browser tests let pages play sound without a tap. Here one browser keeps a phone's rule,
// sound only after the player's first tap, so the unlock by the language tap is what is tested.
const browser = await fileBrowser();
const strict = await fileBrowser({
  start: () => chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--mute-audio'] }),
});

/** MAIN GAME, the level's GO, PLAY: from the main menu into the level. */
async function playLevel(page: Page, level: number): Promise<void> {
  await page.tap('#mainmenu_maingame-button');
  await page.tap(`#gobtn${level}`);
  await page.tap('#flagsList_play-button');
  await page.waitForSelector('#counter');
  await settled(page);
}

type Howlish = {
  _src: string;
  _sounds: { _node?: HTMLAudioElement }[];
  volume(): number;
  state(): string;
  on(event: string, fn: () => void): void;
};
type HowlerGlobal = { _howls: Howlish[]; ctx: AudioContext };
declare const Howler: HowlerGlobal;

/** The player of a sound file as the page's audio library holds it (the first of a shared file). */
const howl = (page: Page, file: string) =>
  page.evaluate((f) => {
    const h = Howler._howls.find((x) => x._src === `./sound/${f}`)!;
    const node = h._sounds[0]?._node;
    return {
      state: h.state(),
      volume: h.volume(),
      playing: node ? !node.paused : undefined,
      time: node?.currentTime,
    };
  }, file);

describe('sound in the browser', () => {
  it('the taps to the first level unlock sound: its start plays its music and start sound', async () => {
    const { page, errors, url } = await openGame(strict, sizes.small);
    const loads: string[] = [];
    page.on('response', (res) => {
      if (/\/sound\/(bgm1|gameStart)\.mp3$/.test(res.url())) loads.push(`${res.status()} ${res.url()}`);
    });
    await page.goto(url);
    await page.waitForSelector('#index_en-button');
    // no sound is made, nor any audio context, before the player's first touch (the sound library
    // has not even arrived: it comes once a game's code has)
    expect(
      await page.evaluate(() => (typeof Howler === 'undefined' ? 'none' : (Howler.ctx?.state ?? 'none'))),
    ).toMatch(/^(none|suspended)$/);
    await page.tap('#index_en-button');
    await page.evaluate(() => {
      // music players open their file on first play, so every play is heard through the prototype;
      // the sound library comes once a game's code has (the menu plays nothing), so its prototype is
      // taken as the library lays it out
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      type HowlClass = { prototype: Record<string, unknown> };
      let howl: HowlClass | undefined;
      Object.defineProperty(window, 'Howl', {
        configurable: true,
        get: () => howl,
        set: (laid: HowlClass) => {
          howl = laid;
          const play = laid.prototype.play as (this: Howlish, ...args: unknown[]) => unknown;
          laid.prototype.play = function (this: Howlish, ...args: unknown[]) {
            heard.push(`play ${this._src}`);
            return play.apply(this, args);
          };
        },
      });
    });
    await playLevel(page, 1);
    await page.waitForSelector('#tutorial', { state: 'visible' });
    const clock = await page.textContent('#counter');
    await page.waitForFunction(() => {
      const heard = (window as unknown as { heard: string[] }).heard;
      return heard.includes('play ./sound/bgm1.mp3') && heard.includes('play ./sound/gameStart.mp3');
    });
    const before = await howl(page, 'bgm1.mp3');
    await page.waitForTimeout(1500);
    const after = await howl(page, 'bgm1.mp3');
    expect(after).toMatchObject({ state: 'loaded', playing: true, volume: 0.2 });
    expect(after.time!).toBeGreaterThan(before.time! + 0.5);
    expect(await howl(page, 'gameStart.mp3')).toMatchObject({ state: 'loaded', volume: 0.2 });
    expect(await page.evaluate(() => Howler.ctx.state)).toBe('running');
    expect(loads.length).toBeGreaterThanOrEqual(2);
    for (const line of loads) expect(line).toMatch(/^20[06] /);
    // the tutorial holds the clock while the music plays under it
    expect(await page.textContent('#counter')).toBe(clock);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('the music and effects switches flip, are stored, and show the same after a reload', async () => {
    const { page, errors, url } = await openGame(browser, sizes.phone);
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('initial', 'true'));
    await page.tap('#index_en-button');
    await playLevel(page, 1);
    const pictures = () =>
      page.evaluate(() =>
        ['musicToggle', 'soundToggle'].map((id) => document.querySelector(`#${id} img`)!.getAttribute('src')),
      );
    const stored = () =>
      page.evaluate(() => [localStorage.getItem('musicMuted'), localStorage.getItem('soundMuted')]);
    expect(await pictures()).toEqual(['./img/icons/music-on.png', './img/icons/fx-on.png']);
    await page.tap('#musicToggle');
    await page.tap('#soundToggle');
    expect(await pictures()).toEqual(['./img/icons/music-off.png', './img/icons/fx-off.png']);
    expect(await stored()).toEqual(['true', 'true']);
    // muted music goes on playing, silently
    await page.waitForTimeout(500);
    expect(await howl(page, 'bgm1.mp3')).toMatchObject({ playing: true, volume: 0 });
    expect(await howl(page, 'tapCorrect.mp3')).toMatchObject({ volume: 0 });

    await page.reload();
    await page.tap('#index_en-button');
    await playLevel(page, 1);
    expect(await pictures()).toEqual(['./img/icons/music-off.png', './img/icons/fx-off.png']);
    expect(await howl(page, 'bgm1.mp3')).toMatchObject({ volume: 0 });
    await page.tap('#musicToggle');
    await page.tap('#soundToggle');
    expect(await pictures()).toEqual(['./img/icons/music-on.png', './img/icons/fx-on.png']);
    expect(await stored()).toEqual(['false', 'false']);
    expect(await howl(page, 'bgm1.mp3')).toMatchObject({ volume: 0.2 });
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
