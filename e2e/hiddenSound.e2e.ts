// Nothing starts while the page is hidden, whatever the sound library still held: a level's music
// asked for before its file was ready, ready only once the page is hidden; the same music after the
// game paused it; and an effect asked for just before the page hides, while the audio device wakes.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { fileBrowser, openGame, realErrors, sizes } from './support/browser';
import { run, scoreboardOnClock, touch } from './support/road';
import { setVisible } from './support/visibility';

const browser = await fileBrowser();

type Start = { what: string; hidden: boolean };
declare global {
  interface Window {
    starts: Start[];
    wakeAudio?: () => void;
  }
}

/** Runs in the page before the game: every start of a media element or a decoded sound is noted. */
function noteStarts(): void {
  window.starts = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    window.starts.push({ what: this.src, hidden: document.visibilityState === 'hidden' });
    return play.call(this);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode['start']>
  ) {
    window.starts.push({ what: 'decoded', hidden: document.visibilityState === 'hidden' });
    return start.apply(this, args);
  };
}

const starts = (page: Page) => page.evaluate(() => window.starts);
const musicStarts = async (page: Page) => (await starts(page)).filter((s) => /bgm1\.mp3$/.test(s.what));

type HowlerGlobal = { _howls: { _src: string; _sounds: { _node?: HTMLAudioElement }[] }[] };

/**
 * Level 1 playing, its music going; then its music file held back on the way and the music's
 * element made to read it again, so that it is not ready when the game next asks it to play (as
 * when the browser has let its buffer go). Gives the release of the file.
 */
async function levelWithMusicUnready(): Promise<{
  page: Page;
  errors: string[];
  release: () => Promise<void>;
}> {
  const { page, errors, url } = await openGame(browser, sizes.small);
  await page.addInitScript(noteStarts);
  let hold = false;
  let held: (() => void) | null = null;
  let asked: () => void = () => undefined;
  const askedAgain = new Promise<void>((resolve) => (asked = resolve));
  await page.context().route('**/sound/bgm1.mp3', async (route: Route) => {
    if (hold) {
      await new Promise<void>((go) => {
        held = go;
        asked();
      });
    }
    await route.fallback();
  });
  await scoreboardOnClock(page, url, 'en', 1, { initial: 'true' });
  await touch(page, '#gobtn1', 60);
  await touch(page, '#flagsList_play-button', 60);
  await page.waitForSelector('#mainGameArea');
  await page.waitForFunction(() => window.starts.some((s) => /bgm1\.mp3$/.test(s.what)));
  await touch(page, '#pauseButton', 60);
  hold = true;
  await page.evaluate(() => {
    const howler = (window as unknown as { Howler: HowlerGlobal }).Howler;
    howler._howls.find((h) => /bgm1\.mp3$/.test(h._src))!._sounds[0]._node!.load();
  });
  await askedAgain;
  await touch(page, '#pause_resume-button', 60); // the game asks for its music: not ready
  const release = async () => {
    const loaded = page.waitForEvent('requestfinished', (r) => /bgm1\.mp3$/.test(r.url()));
    held!();
    await loaded;
    await page.waitForTimeout(800); // the element reads enough of the file to play through
  };
  return { page, errors, release };
}

describe('a hidden page', () => {
  it('starts no music whose file became ready while it was hidden; shown again, the music goes on', async () => {
    const { page, errors, release } = await levelWithMusicUnready();
    const before = (await musicStarts(page)).length;
    await setVisible(page, false);
    await release();
    expect((await starts(page)).filter((s) => s.hidden)).toEqual([]);
    await setVisible(page, true);
    await page.waitForTimeout(300);
    expect((await musicStarts(page)).length).toBeGreaterThan(before);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('music paused by the game before its file was ready does not start when the file is ready', async () => {
    const { page, errors, release } = await levelWithMusicUnready();
    await touch(page, '#pauseButton', 60);
    const before = (await musicStarts(page)).length;
    await release();
    expect((await musicStarts(page)).length).toBe(before);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('starts no effect asked for just before it hid, while the audio device was waking', async () => {
    const { page, errors, url } = await openGame(browser, sizes.small);
    await page.addInitScript(noteStarts);
    await scoreboardOnClock(page, url, 'en', 1, { initial: 'true', musicMuted: 'true' });
    await touch(page, '#gobtn1', 60);
    await touch(page, '#flagsList_play-button', 60);
    await page.waitForSelector('#mainGameArea');
    await run(page, 2000);
    // the audio device asleep, and its waking held back until the test lets it
    await page.evaluate(async () => {
      const ctx = (window as unknown as { Howler: { ctx: AudioContext; state: string } }).Howler;
      await ctx.ctx.suspend();
      ctx.state = 'suspended';
      const resume = AudioContext.prototype.resume;
      AudioContext.prototype.resume = function (this: AudioContext) {
        return new Promise<void>((done) => {
          window.wakeAudio = () => void resume.call(this).then(done);
        });
      };
    });
    const before = (await starts(page)).length;
    await touch(page, '#flag0 img', 20); // a flag, right or wrong: an effect is asked for
    await setVisible(page, false);
    await page.evaluate(() => window.wakeAudio?.());
    await page.waitForTimeout(300);
    expect((await starts(page)).slice(before).filter((s) => s.hidden)).toEqual([]);
    expect(realErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
