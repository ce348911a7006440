// A level resumed in its last second, after each way the game pauses it. (Its other tests of the
// pause: pause.test.ts and away.test.ts.)
import { describe, expect, it, vi } from 'vitest';
import { advance, isShown, tap, text } from '../support/app';
import { playLevel } from '../maingame/level';

import { music } from './levelClock';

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
