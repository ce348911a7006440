import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import type { RecordedPlayer } from '../support/audio';
import { countryList } from '../../src/content/catalogue';
import { pageStack, resetToPage } from '../../src/platform/pages';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import { after } from '../../src/platform/timers';
import type { Lang } from '../../src/platform/text';
import { killAllTimers } from '../../src/shell/pause';
import { game, mainGame } from '../../src/shell/state';
import { playLevel, rightSlot, row, settle, shownSlots } from '../maingame/level';

const music = (level: number) => (game.sounds[`bgm${level}`] as RecordedPlayer).state;

/** A level under way with the clock at 45. */
function at45(level = 5, lang: Lang = 'en') {
  playLevel(level, { lang });
  advance(53_000);
  expect(text('counter')).toBe('45');
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function sendToBackground(how: 'visibility' | 'native'): void {
  visibility = 'hidden';
  document.dispatchEvent(new Event(how === 'visibility' ? 'visibilitychange' : 'pause'));
}

function bringToForeground(how: 'visibility' | 'native'): void {
  visibility = 'visible';
  document.dispatchEvent(new Event(how === 'visibility' ? 'visibilitychange' : 'resume'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('PAUSE and RESUME', () => {
  it('a pause at 45 stands the clock; RESUME shows 44 at once and 43 a second later', () => {
    at45();
    tap('pauseButton');
    expect(isShown('pause')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(music(5)).toBe('paused');
    advance(30_000);
    expect(text('counter')).toBe('45');
    tap('pause_resume-button');
    expect(isShown('pause')).toBe(false);
    expect(text('counter')).toBe('44');
    expect(music(5)).toBe('playing');
    advance(1000);
    expect(text('counter')).toBe('43');
  });

  it('while paused the flags finish the move under way and stand still', () => {
    at45(9);
    tap('pauseButton');
    advance(3000);
    const places = () => shownSlots().map((n) => [el(`flag${n}`).style.top, el(`flag${n}`).style.left]);
    const stood = places();
    advance(20_000);
    expect(places()).toEqual(stood);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[Lang, string[], string[]]>([
    [
      'en',
      ['Press button to resume the game.', 'RESUME'],
      ['Quit the game and open the main menu?', 'YES', 'NO'],
    ],
    [
      'ja',
      ['ボタンを押してゲームを再開します', '再開'],
      ['終了してメインメニューへ移動しますか？', 'はい', 'いいえ'],
    ],
    ['ko', ['버튼을 눌러 게임 재개', '게임 재개'], ['종료해서 메인 메뉴로 이동합니까?', '네', '아니오']],
  ])('the dialogs speak %s', (lang, pause, quit) => {
    playLevel(3, { lang });
    tap('pauseButton');
    expect(['pause_text', 'pause_resume-button'].map(text)).toEqual(pause);
    tap('pause_resume-button');
    tap('quitButton');
    expect(['quit_text', 'quit_yes', 'quit_no'].map(text)).toEqual(quit);
  });
});

describe('a level resumed in its last second', () => {
  it.each([
    ['PAUSE and RESUME', () => tap('pauseButton'), () => tap('pause_resume-button')],
    ['QUIT and NO', () => tap('quitButton'), () => tap('quit_no')],
    ['help and a tap on it', () => tap('helpButton'), () => tap('help')],
  ])(
    'ends on the resume tick after %s, silent and still: no UFO, no music, no timer left',
    (_, open, close) => {
      playLevel(12, { seed: 3 });
      advance(97_000);
      expect(text('counter')).toBe('1');
      open();
      close();
      expect(text('counter')).toBe('0');
      expect(isShown('scoreCountainer')).toBe(true);
      expect(isShown('ufo')).toBe(false);
      expect(music(12)).not.toBe('playing');
      advance(5_000); // the panel's bounce and the tidy-ups run out; no loop is left to schedule more
      expect(vi.getTimerCount()).toBe(0);
      advance(30_000);
      expect(isShown('ufo')).toBe(false);
      expect(isShown('ufoWarningScreen')).toBe(false);
      expect(music(12)).not.toBe('playing');
    },
  );
});

describe('QUIT', () => {
  it('NO: the level goes on with a new name and a second off the clock', () => {
    at45();
    tap('quitButton');
    expect(isShown('quit')).toBe(true);
    advance(5000);
    const next = shownSlots().find((n) => row()[n] !== mainGame.currentFlag)!;
    scriptRandom(next);
    tap('quit_no');
    expect(isShown('quit')).toBe(false);
    expect(text('counter')).toBe('44');
    expect(mainGame.currentFlag).toBe(row()[next]);
  });

  it('YES: the main menu opens, the level is left paused and nothing is stored', () => {
    playLevel(1);
    tap(`flag${rightSlot()}`);
    settle();
    tap(`flag${rightSlot()}`);
    tap('quitButton');
    tap('quit_yes');
    advance(0);
    expect(pageStack()).toEqual(['mainmenu']);
    expect(isShown('quit')).toBe(false);
    expect(game).toMatchObject({ scene: 'mainmenu', level: 0, gamePlaying: false, pauseToggle: true });
    expect(music(1)).toBe('paused');
    expect(countryList[1].every((name) => typeof name === 'string' && name !== '0')).toBe(true);
    advance(200_000);
    for (const key of ['highScore', 'level1HighScore', 'level1cleared', 'clearedHighestLevel'])
      expect(readKey(key)).toBeNull();
    expect(game.scores[1]).toBeUndefined();
  });
});

describe('the app in the background', () => {
  it.each([['visibility'], ['native']] as const)(
    'a running level freezes and goes on when it returns (%s events)',
    (how) => {
      at45();
      sendToBackground(how);
      expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
      expect(music(5)).toBe('paused');
      expect(el('countryName').style.right).toBe('-350px');
      advance(20_000);
      expect(text('counter')).toBe('45');
      bringToForeground(how);
      expect(text('counter')).toBe('44');
      expect(music(5)).toBe('playing');
      expect(parseFloat(el('countryName').style.right)).toBeLessThan(0);
      advance(1000);
      expect(text('counter')).toBe('43');
    },
  );

  /** hide and show change the page's visibility; pause and resume are a native wrapper's events. */
  const send = (steps: ('hide' | 'show' | 'pause' | 'resume')[]) => {
    for (const step of steps) {
      if (step === 'hide' || step === 'show') {
        visibility = step === 'hide' ? 'hidden' : 'visible';
        document.dispatchEvent(new Event('visibilitychange'));
      } else document.dispatchEvent(new Event(step));
    }
  };

  it.each([
    ['visibility and native events both', ['hide', 'pause'], ['resume', 'show']],
    ['native events first', ['pause', 'hide'], ['show', 'resume']],
    ['a thaw of a frozen page', ['hide'], ['resume', 'show', 'resume']],
    ['native events alone', ['pause'], ['resume']],
  ] as const)('one return costs one second: %s', (_, away, back) => {
    at45();
    send([...away]);
    expect(music(5)).toBe('paused');
    advance(5000);
    send([...back]);
    expect(text('counter')).toBe('44');
    expect(music(5)).toBe('playing');
    advance(1000);
    expect(text('counter')).toBe('43');
  });

  it('a level asked for while the app is away starts when it returns, with its whole clock', () => {
    playLevel(1);
    advance(98_000);
    send(['hide']);
    game.level = 2;
    resetToPage('mainGame');
    advance(30_000);
    expect(music(2)).toBe('stopped');
    send(['show']);
    advance(0);
    advance(1);
    expect(text('counter')).toBe('98');
    expect(music(2)).toBe('playing');
    advance(1000);
    expect(text('counter')).toBe('97');
  });

  it('a level paused by the player stays paused with its dialog open', () => {
    at45();
    tap('pauseButton');
    sendToBackground('visibility');
    bringToForeground('visibility');
    expect(isShown('pause')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    advance(5000);
    expect(text('counter')).toBe('45');
  });

  it('an ended level stays ended', () => {
    playLevel(1);
    advance(98_000);
    sendToBackground('visibility');
    bringToForeground('visibility');
    advance(5000);
    expect(isShown('scoreCountainer')).toBe(true);
    expect(text('counter')).toBe('0');
    expect(game.gamePlaying).toBe(false);
    expect(music(1)).toBe('paused');
  });
});

describe('killAllTimers', () => {
  it('cancels every timer of the table, keeps the entries, and shrugs at spent ones', () => {
    playLevel(1);
    const fired: string[] = [];
    game.timers.flag90 = after(0, () => fired.push('spent'));
    advance(1);
    game.timers.flag91 = after(500, () => fired.push('pending'));
    killAllTimers();
    killAllTimers();
    advance(5000);
    expect(fired).toEqual(['spent']);
    expect(Object.keys(game.timers)).toEqual(expect.arrayContaining(['counting', 'flag90', 'flag91']));
    expect(text('counter')).toBe('98');
  });
});
