/*
 * Starts levels through playLevel and compares the shared game state with what the page then
 * shows. The row of names, the check row, the slots in play and the counters must agree from the
 * first moment, for a low level as for level 20. Random draws are scripted where a test needs a
 * known theme or known flags, and the script has to be in place before the code that consumes it
 * runs. Time moves only through advance, so the restart delay and the number of pending timers can
 * be checked exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { advance, el, flush, isShown, tap, text } from '../support/app';
import { countryListEN } from '../../src/content/catalogue';
import { topPage } from '../../src/platform/pages';
import { scriptRandom } from '../../src/platform/random';
import { readKey } from '../../src/platform/store';
import type { RecordedPlayer } from '../support/audio';
import { killAllTimers } from '../../src/shell/pause';
import { game, mainGame } from '../../src/shell/state';

import { checkRow, effects, picture, playLevel, row, shownSlots, slots } from './level';

describe('setting a level up', () => {
  it('level 1: the clock shows 98 at once and three flags stand, the others never appear', () => {
    const audio = playLevel(1);
    expect(text('counter')).toBe('98');
    expect([text('level'), text('score'), text('flagsLeft')]).toEqual(['1', '0', '3']);
    expect(game).toMatchObject({
      stage: 1,
      counter: 98,
      mainScore: 0,
      flagsLeft: 3,
      mainCleared: false,
      gamePlaying: true,
      pauseToggle: false,
      ufo: false,
      xLimit: 85,
      yLimit: 60,
      scene: 'mainGame',
    });
    // Level 1 has ten names but plays only the slots listed here. The order of the list is not
    // fixed, so both sides are sorted before they are compared.
    const inPlay = game.flagsForLowLevel!;
    expect(inPlay).toHaveLength(3);
    expect(shownSlots().sort()).toEqual([...inPlay].sort());
    for (const s of slots) {
      if (inPlay.includes(s)) {
        // A flag's id is ten times its level plus its position, so slot 7 of level 1 shows flag17.
        expect(picture(s)).toMatch(new RegExp(`/img/flags/flag1${s}\\.webp$`));
        expect(row()[s]).toBe(countryListEN[1][s]);
      } else expect(row()[s]).toBe(0);
    }
    expect(readKey('musicMuted')).toBe('false');
    expect(readKey('soundMuted')).toBe('false');
    expect(effects(audio, 'gameStart.mp3')).toBe(1);
    expect((game.sounds.bgm1 as RecordedPlayer).state).toBe('playing');
    expect(isShown('popUpContainer')).toBe(true);
    expect(isShown('ufo')).toBe(false);
    expect((el('restartButton') as HTMLButtonElement).disabled).toBe(true);

    const slid = new Set<string>();
    // Samples the sliding name every 500 ms for 60 seconds, 120 times in all. That stays below the
    // 98 seconds on the clock, so the level is still running at the last sample.
    for (let t = 0; t < 60_000; t += 500) {
      slid.add(mainGame.currentFlag!);
      advance(500);
    }
    expect([...slid].every((name) => inPlay.some((s) => countryListEN[1][s] === name))).toBe(true);
    expect(shownSlots().sort()).toEqual([...inPlay].sort());
  });

  it('keeps stored switches and shows their pictures', () => {
    // A stored value that is neither true nor false is kept as it is, and the switch then shows
    // the picture for on.
    playLevel(2, { store: { soundMuted: 'true', musicMuted: 'nonsense' } });
    expect(readKey('soundMuted')).toBe('true');
    expect(readKey('musicMuted')).toBe('nonsense');
    expect((el('soundToggle').querySelector('img') as HTMLImageElement).src).toMatch(
      /img\/icons\/fx-off\.png$/,
    );
    expect((el('musicToggle').querySelector('img') as HTMLImageElement).src).toMatch(
      /img\/icons\/music-on\.png$/,
    );
  });

  it.each([
    [1, 3],
    [2, 3],
    [3, 4],
    [6, 5],
    [7, 6],
    [10, 7],
    [11, 8],
    [14, 9],
    [15, 10],
    [19, 10],
  ])('level %i puts %i flags in play', (level, count) => {
    playLevel(level);
    expect(game.flagsLeft).toBe(count);
    expect(shownSlots()).toHaveLength(count);
    // Slots out of play hold the number 0 in the row. Level 3, with four flags, therefore has six
    // zeros, while the check row keeps all ten names.
    expect(row().filter((e) => e === 0)).toHaveLength(10 - count);
    expect(checkRow()).toEqual(countryListEN[level]);
  });

  it.each([1, 4, 8])('draws colour theme %i for the screen', (k) => {
    // The theme is the first random draw of a level start, so scripting one value is enough to
    // choose it.
    playLevel(1, { before: () => scriptRandom(k) });
    expect([...el('mainGame').classList].filter((c) => c.startsWith('colorTheme'))).toEqual([
      `colorTheme${k}`,
    ]);
  });

  // The widths stand on both sides of each step, at 375, 414 and 768 px, so a limit that is off by
  // one pixel fails. The heights stay the same at every width.
  it.each([
    [320, 80, 120],
    [374, 80, 120],
    [375, 100, 140],
    [413, 100, 140],
    [414, 120, 170],
    [767, 120, 170],
    [768, 200, 170],
    [1024, 200, 170],
  ])('on a screen %i px wide a flag slot is %i px wide and the UFO %i px', (width, flag, ufo) => {
    playLevel(12, { size: { width, height: 900 } });
    expect(el('flag0').style.width).toBe(`${flag}px`);
    expect(el('flag0').style.height).toBe('100px');
    expect(el('ufo').style.width).toBe(`${ufo}px`);
    expect(el('ufo').style.height).toBe('140px');
  });
});

describe('level 20', () => {
  it('draws its ten flags from levels 1 to 19; a country drawn twice shows on two slots', () => {
    // theme, then ten draws of level row and position: JAPAN (1, 1) comes up for slots 0 and 3
    const draws = [1, 1, 2, 4, 19, 9, 1, 1, 5, 0, 7, 7, 10, 2, 13, 5, 17, 8, 3, 3];
    // The script is used up in order: 4 for the theme, ten pairs for the slots, and a last 0 that
    // makes slot 0 the first name to slide, hence JAPAN.
    playLevel(20, { before: () => scriptRandom(4, ...draws, 0) });
    // Each pair is a level row and a position. Slot 2 reads draws 4 and 5, which are 19 and 9, so
    // it gets countryListEN[19][9] and the picture flag199.
    const names = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => countryListEN[draws[2 * k]][draws[2 * k + 1]]);
    expect(row()).toEqual(names);
    expect(checkRow()).toEqual(names);
    // The two rows must be separate arrays. A found slot is overwritten with '0' in the row, and a
    // shared array would lose the name that the check row still has to give.
    expect(checkRow()).not.toBe(row());
    slots.forEach((s) =>
      expect(picture(s)).toMatch(new RegExp(`/flag${10 * draws[2 * s] + draws[2 * s + 1]}\\.webp$`)),
    );
    expect(shownSlots()).toHaveLength(10);
    expect(game.flagsLeft).toBe(10);
    expect(mainGame.currentFlag).toBe('JAPAN');

    // either slot is right while JAPAN slides; the marker goes to the lower one
    // the found flag's new place, the face, then the next name: JAPAN again at slot 3
    scriptRandom(30, 5, 3, 3);
    tap('flag3');
    expect(text('score')).toBe('20');
    expect(row()[0]).toBe('0');
    expect(row()[3]).toBe('JAPAN');
    expect(mainGame.currentFlag).toBe('JAPAN');
    // now slot 0 is a found flag: a tap on it is wrong and shows its name in red
    tap('flag0');
    // A right tap adds 20 and a wrong one takes 10, so the score runs 20, 10, 30 over these three
    // taps.
    expect(text('score')).toBe('10');
    expect(text('wrongName')).toBe('JAPAN');
    scriptRandom(30, 5, 3, 9);
    tap('flag3');
    expect(text('score')).toBe('30');
    expect(game.flagsLeft).toBe(8);
    expect(row()[3]).toBe('0');
  });
});

describe('RESTART', () => {
  it('does nothing within 2000 ms of a level start, then builds the level afresh', () => {
    playLevel(5);
    const screen = topPage();
    // The first tap comes at 1000 ms and is ignored, and the clock has gone on to 97. The second
    // comes at exactly 2000 ms and already counts, so the limit itself is outside the locked time.
    advance(1000);
    tap('restartButton');
    flush();
    expect(topPage()).toBe(screen);
    expect(text('counter')).toBe('97');
    advance(1000);
    tap('restartButton');
    flush();
    expect(topPage()).not.toBe(screen);
    expect(text('counter')).toBe('98');
    expect((el('restartButton') as HTMLButtonElement).disabled).toBe(true);
  });

  it('after a restart or a pause and resume, every flag moves on one chain only', () => {
    // Lets the level run for a while and then counts the timers still pending. A chain left over
    // from before a restart or a pause would show as a higher count.
    const pendingAfter = (ms: number) => {
      advance(ms);
      return vi.getTimerCount();
    };
    playLevel(7, { seed: 3 });
    const fresh = pendingAfter(3000);
    // a fresh level: the clock, the name and ten flag chains, plus the animation frame
    expect(fresh).toBe(13);

    advance(4321);
    tap('restartButton');
    flush();
    expect(pendingAfter(3000)).toBe(fresh);

    tap('pauseButton');
    // A pause must clear the clock, the name and the flag chains. At most one timer may stay
    // pending.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    tap('pause_resume-button');
    expect(pendingAfter(3000)).toBe(fresh);
    // The resumed level is still running here, so its timers are stopped before the test ends.
    killAllTimers();
  });
});
