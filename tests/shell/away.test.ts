// A level while the app is in the background and when it returns, by the page's visibility and by
// a native wrapper's events. (Its other tests of the pause: pause.test.ts and lastSecond.test.ts.)
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { resetToPage } from '../../src/platform/pages';
import { game } from '../../src/shell/state';
import { playLevel } from '../maingame/level';
import { at45, bringToForeground, music, sendToBackground, setVisibility } from './levelClock';

describe('the app in the background', () => {
  it.each([['visibility'], ['native']] as const)(
    'a running level freezes and goes on when it returns (%s events)',
    (how) => {
      at45();
      sendToBackground(how);
      // Going to the background leaves both flags as they are in play. This sets it apart from the
      // player's own pause, which turns both over, and lets the return know that the level should
      // go on.
      expect(game).toMatchObject({ gamePlaying: true, pauseToggle: false });
      expect(music(5)).toBe('paused');
      expect(el('countryName').style.right).toBe('-350px');
      advance(20_000);
      expect(text('counter')).toBe('45');
      bringToForeground(how);
      // The return ticks at once: 45 becomes 44 before any time has been advanced.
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
        setVisibility(step === 'hide' ? 'hidden' : 'visible');
        document.dispatchEvent(new Event('visibilitychange'));
      } else document.dispatchEvent(new Event(step));
    }
  };

  // One return can be announced by up to three events, in either order. Only one of them may tick
  // the clock, so 45 goes to 44 and not to 43 or 42.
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
    // Runs level 1 to its end, so that no level is in play when the app goes away.
    advance(98_000);
    send(['hide']);
    game.level = 2;
    resetToPage('mainGame');
    // The page has been asked for, but its level must not start or lose time during these 30
    // seconds.
    advance(30_000);
    expect(music(2)).toBe('stopped');
    send(['show']);
    advance(0);
    advance(1);
    // Still the full 98: a fresh start does not pay the second that resuming a running level
    // costs.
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
    // The player's pause outlives the trip to the background, so the return must check these flags
    // before it starts anything.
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
    // The return must not wake the music of a level whose clock has run out.
    expect(music(1)).toBe('paused');
  });
});
