/*
 * Follows the UFO from the launch check through its warning flash to the attack display after a
 * tap, and checks that a pause does not break the cycle. launchUfo is called directly with
 * scripted draws, the first deciding whether it launches and the second choosing its picture.
 * Effects are sampled in steps of 16 ms, so assertions use ranges where an exact frame cannot be
 * relied on.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, isShown, tap, text } from '../support/app';
import { recentLog } from '../../src/platform/log';
import { scriptRandom } from '../../src/platform/random';
import { game } from '../../src/shell/state';
import { launchUfo } from '../../src/maingame/ufo';
import { effects, playLevel, row, shownSlots } from './level';

const ufoPicture = () => (el('ufoPicture') as HTMLImageElement).src;
const creature = () => (el('ufoAttacking') as HTMLImageElement).src;
const launches = () => recentLog().filter((line) => line === 'UFO launched.').length;

describe('the UFO', () => {
  it('never shows in levels 1 to 10', () => {
    playLevel(10, { seed: 2 });
    // The log may already hold launches from earlier play, so the count is compared with its own
    // starting value instead of with 0.
    const before = launches();
    for (let t = 0; t < 60_000; t += 250) {
      // Sampling every 250 ms is fine enough to catch a warning flash, which lasts a second.
      advance(250);
      expect(isShown('ufo') || isShown('ufoWarningScreen') || isShown('fullScreen')).toBe(false);
    }
    expect(launches()).toBe(before);
    expect(game.timers.ufoLaunchTimer).toBeUndefined();
  });

  it('a launch check sends one up one time in three, with a red flash of one second', () => {
    playLevel(12);
    scriptRandom(2, 7);
    launchUfo();
    expect(game.ufo).toBe(true);
    expect(isShown('ufo')).toBe(true);
    expect(el('ufo').style.opacity).toBe('0');
    expect(ufoPicture()).toMatch(/\/img\/ufos\/7\.svg$/);
    expect(recentLog().at(-1)).toBe('UFO launched.');
    expect(isShown('ufoWarningScreen')).toBe(true);
    const flash: number[] = [];
    for (let t = 0; t < 992; t += 16) {
      advance(16);
      flash.push(parseFloat(el('ufoWarningScreen').style.opacity));
    }
    // Sample i is taken at (i + 1) * 16 ms, so these windows cover 336 to 640 ms and 496 to 800
    // ms: the screen fades out first and then comes back.
    expect(Math.min(...flash.slice(20, 40))).toBeLessThan(0.2);
    expect(Math.max(...flash.slice(30, 50))).toBeGreaterThan(0.8);
    advance(20);
    expect(isShown('ufoWarningScreen')).toBe(false);
    // The opacity is back at 1 once hidden, so the next flash starts from full strength.
    expect(el('ufoWarningScreen').style.opacity).toBe('1');

    // A draw of 3 means no launch. The check still draws a picture, and it puts away the UFO that
    // was up.
    scriptRandom(3, 4);
    launchUfo();
    expect(game.ufo).toBe(false);
    expect(isShown('ufo')).toBe(false);
    expect(el('ufo').style.opacity).toBe('0');
    expect(ufoPicture()).toMatch(/\/img\/ufos\/4\.svg$/);
  });

  it.each([
    [20, 0],
    [30, 0],
    [50, 20],
  ])(
    'a tap on it at score %i leaves %i and shows the attack display for 4 s while the clock runs',
    (score, left) => {
      const audio = playLevel(12);
      scriptRandom(0, 1);
      launchUfo();
      game.mainScore = score;
      // Clock and flag count are noted before the tap: the attack display must not stop the clock,
      // so four seconds go by, and no flag is lost.
      const clock = Number(text('counter'));
      const flags = game.flagsLeft;
      tap('ufo');
      expect(text('score')).toBe(String(left));
      expect(isShown('fullScreen') && isShown('ufoAttack')).toBe(true);
      expect(text('ufoAttackScore')).toBe('-30');
      expect(creature()).toMatch(/\/img\/blobby\/blobby_angle_r\.svg$/);
      expect(effects(audio, 'tapUfo.mp3')).toBe(1);
      advance(900);
      expect(creature()).toMatch(/\/img\/blobby\/blobby_angle_l\.svg$/);
      advance(900);
      expect(creature()).toMatch(/\/img\/blobby\/blobby\.svg$/);
      // The steps add up to 900 + 900 + 2150 = 3950 ms, and the last 50 ms complete the 4 s.
      advance(2150);
      expect(isShown('fullScreen')).toBe(true);
      advance(50);
      expect(isShown('fullScreen') || isShown('ufoAttack')).toBe(false);
      expect(Number(text('counter'))).toBe(clock - 4);
      expect(game.flagsLeft).toBe(flags);
      expect(isShown('ufo')).toBe(true);
      expect(el('score').style.marginTop).toBe('');
    },
  );

  it('"-30" blinks ten times over the 4 s', () => {
    playLevel(13);
    scriptRandom(0, 1);
    launchUfo();
    tap('ufo');
    let blinks = 0;
    let wasOff = false;
    for (let t = 0; t < 4000; t += 16) {
      advance(16);
      // A blink is counted on the change from visible to off, so several dark samples in a row
      // still count once.
      const off = parseFloat(el('ufoAttackScore').style.opacity) < 0.1;
      if (off && !wasOff) blinks++;
      wasOff = off;
    }
    expect(blinks).toBe(10);
  });

  it('after a pause in level 12 the resume check decides at once, and checks go on every 10 s', () => {
    playLevel(12, { seed: 4 });
    advance(2500);
    tap('pauseButton');
    // resume: the next name, then for each slot duration, hide, top, left; the UFO's step; the check
    const p = shownSlots()[0];
    // Ten slots with four draws each make 40 values. All ten are needed, even for slots out of
    // play, or the UFO's draws would be taken by a flag.
    const slotDraws = Array.from({ length: 10 }, () => [0, 5, 30, 30]).flat();
    scriptRandom(p, ...slotDraws, 0, 40, 20, 1, 6);
    tap('pause_resume-button');
    expect(game.ufo).toBe(true);
    expect(isShown('ufo')).toBe(true);
    expect(ufoPicture()).toMatch(/\/6\.svg$/);
    expect(row()[p]).toBeTruthy();

    // The stored timer handle serves as evidence of a check: it stays the same for 9999 ms and is
    // replaced when the check at 10 s schedules its successor.
    const check = game.timers.ufoLaunchTimer;
    advance(9999);
    expect(game.timers.ufoLaunchTimer).toBe(check);
    advance(1);
    expect(game.timers.ufoLaunchTimer).not.toBe(check);
    const next = game.timers.ufoLaunchTimer;
    advance(10_000);
    expect(game.timers.ufoLaunchTimer).not.toBe(next);
  });
});
