/*
 * Drives the pause and quit dialogs of a running level by tapping their buttons, and checks the
 * effect on the clock, the music, the moving flags, the stored keys and the table of timers. The
 * tests start a level with at45 or playLevel, open a dialog, let faked time pass and read the page
 * and the shared game state. Time moves when a test advances it, so a clock reading follows
 * exactly from the taps and advances before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { countryList } from '../../src/content/catalogue';
import { pageStack } from '../../src/platform/pages';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import { after } from '../../src/platform/timers';
import type { Lang } from '../../src/platform/text';
import { killAllTimers } from '../../src/shell/pause';
import { game, mainGame } from '../../src/shell/state';
import { playLevel, rightSlot, row, settle, shownSlots } from '../maingame/level';
import { at45, music } from './levelClock';

describe('PAUSE and RESUME', () => {
  it('a pause at 45 stands the clock; RESUME shows 44 at once and 43 a second later', () => {
    at45();
    tap('pauseButton');
    expect(isShown('pause')).toBe(true);
    expect(game).toMatchObject({ gamePlaying: false, pauseToggle: true });
    expect(music(5)).toBe('paused');
    advance(30_000);
    expect(text('counter')).toBe('45');
    // The 30 seconds in the dialog cost nothing, but resuming itself takes a second: 45 becomes 44
    // at the tap, and a full second later 43.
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
    // Three seconds let the moves already under way reach their end. Positions read sooner could
    // still change and fail the comparison below.
    advance(3000);
    const places = () => shownSlots().map((n) => [el(`flag${n}`).style.top, el(`flag${n}`).style.left]);
    const stood = places();
    advance(20_000);
    expect(places()).toEqual(stood);
    // Equal positions alone would not reveal a loop that keeps rescheduling itself without moving
    // a flag, so no timer may be pending at all.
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

describe('QUIT', () => {
  it('NO: the level goes on with a new name and a second off the clock', () => {
    at45();
    tap('quitButton');
    expect(isShown('quit')).toBe(true);
    advance(5000);
    // Picks a shown slot whose name differs from the current one and scripts the random source to
    // it. An unscripted draw might give the same name again and prove nothing.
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
    // Two flags were found before the quit, so row 1 of the catalogue is checked whole: each entry
    // must be a name, not '0' or another type.
    expect(countryList[1].every((name) => typeof name === 'string' && name !== '0')).toBe(true);
    // 200 seconds outlast the level's clock, so a countdown that survived the quit would have
    // ended the level by now and could have stored a result.
    advance(200_000);
    for (const key of ['highScore', 'level1HighScore', 'level1cleared', 'clearedHighestLevel'])
      expect(readKey(key)).toBeNull();
    expect(game.scores[1]).toBeUndefined();
  });
});

describe('killAllTimers', () => {
  it('cancels every timer of the table, keeps the entries, and shrugs at spent ones', () => {
    playLevel(1);
    const fired: string[] = [];
    game.timers.flag90 = after(0, () => fired.push('spent'));
    // One millisecond fires flag90 and leaves flag91 waiting, so the table holds both a spent and
    // a pending timer when it is cleared.
    advance(1);
    game.timers.flag91 = after(500, () => fired.push('pending'));
    killAllTimers();
    // The second call meets only cancelled or spent timers and must not throw.
    killAllTimers();
    advance(5000);
    expect(fired).toEqual(['spent']);
    expect(Object.keys(game.timers)).toEqual(expect.arrayContaining(['counting', 'flag90', 'flag91']));
    expect(text('counter')).toBe('98');
  });
});
