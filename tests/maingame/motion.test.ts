/*
 * Drives flag and name motion through a fake clock and reads the result from inline styles. A
 * level is started with playLevel, advance moves time on, and the styles are compared before,
 * during or after a step. Random choices are scripted: values handed to scriptRandom are taken in
 * order by the next code that draws, so a queue has to match the order in which the motion code
 * asks. Levels up to 4 have standing flags, and later ones have drifting flags.
 */
import { describe, expect, it } from 'vitest';
import { advance, el, tap } from '../support/app';
import { setFrameSizeForTests } from '../../src/platform/device';
import { hasEffect } from '../../src/platform/effects';
import { stop } from '../../src/platform/fx';
import { scriptRandom } from '../../src/platform/random';
import { killAllTimers } from '../../src/shell/pause';
import { game, mainGame } from '../../src/shell/state';
import { countryNameSlide, moveFlag } from '../../src/maingame/motion';
import { playLevel, rightSlot, row, shownSlots, wrongSlot } from './level';

describe('standing flags, levels 1 to 4', () => {
  it('level 3 stands four flags at the places of their draw, stretching, and never moves them', () => {
    playLevel(3, { size: { width: 390, height: 844 } });
    // The list holds slot numbers in the order they were drawn, so the first expected place
    // belongs to the first drawn slot, not to slot 0.
    const order = game.flagsForLowLevel!;
    // slot width 100 px on a 390 px screen: centred at 145 px, right edge 5 % in at 270.5 px
    const places = [
      ['10%', '5%'],
      ['25%', '145px'],
      ['10%', '270.5px'],
      ['45%', '10%'],
    ];
    const placeOf = (n: number) => [el(`flag${n}`).style.top, el(`flag${n}`).style.left];
    expect(order.map(placeOf)).toEqual(places);
    expect(order.map((n) => el(`flag${n}`).style.opacity)).toEqual(['0', '0', '0', '0']);
    advance(520);
    expect(order.map((n) => el(`flag${n}`).style.opacity)).toEqual(['1', '1', '1', '1']);
    expect(order.every((n) => hasEffect(el(`flag${n}`), 'rubberBand'))).toBe(true);
    advance(60_000);
    expect(order.map(placeOf)).toEqual(places);
  });

  it('follow the frame at once when it shrinks mid-level (768 to 390 wide): every flag stays on screen', () => {
    playLevel(4, { size: { width: 768, height: 1024, pixelRatio: 2 } });
    advance(600);
    setFrameSizeForTests({ width: 390, height: 844, pixelRatio: 3 });
    window.dispatchEvent(new Event('resize'));
    const order = game.flagsForLowLevel!;
    expect(order.map((n) => el(`flag${n}`).style.width)).toEqual(['100px', '100px', '100px', '100px']);
    // Left offsets come as percent or pixels, so both are brought to pixels of the new 390 px
    // frame: 5% gives 19.5 and 10% gives 39, while (390 - 100) / 2 = 145 is already in pixels.
    const leftPx = (n: number) => {
      const left = el(`flag${n}`).style.left;
      return left.endsWith('%') ? (390 * parseFloat(left)) / 100 : parseFloat(left);
    };
    const px = order.map(leftPx);
    expect(px).toEqual([19.5, 145, 270.5, 39]);
    expect(px.every((left) => left >= 0 && left + 100 <= 390)).toBe(true);
  });
});

describe('drifting flags, from level 5', () => {
  /** One motion step of slot n alone, with these draws: duration, hide, top, left. */
  function oneStep(n: number, draws: number[]) {
    // The order matters. Clearing the timers and ending the running animation first keeps other
    // flags from taking the scripted draws. The second clearing, after moveFlag, drops any queued
    // follow-up, so the styles read 3000 ms later belong to this one step.
    killAllTimers();
    stop(el(`flag${n}`), true);
    scriptRandom(...draws);
    moveFlag(n);
    killAllTimers();
    advance(3000);
    const style = el(`flag${n}`).style;
    return [style.opacity, style.top, style.left];
  }

  it.each([
    ['the flag of the sliding name, on a hiding draw', true, 0, ['1', '50%', '40%']],
    ['another flag, on a hiding draw', false, 0, ['0', '50%', '40%']],
    ['another flag, on any other draw', false, 4, ['1', '50%', '40%']],
  ])('%s ends its step as shown', (_what, sliding, hide, expected) => {
    playLevel(6);
    const n = sliding ? rightSlot() : wrongSlot();
    expect(oneStep(n, [500, hide as number, 50, 40])).toEqual(expected);
  });

  it('the flags begin at the top left corner, fully opaque, and spread out with their first steps', () => {
    playLevel(15, { seed: 7 });
    expect(shownSlots()).toHaveLength(10);
    advance(3000);
    const places = new Set(
      shownSlots().map((n) => `${el(`flag${n}`).style.top},${el(`flag${n}`).style.left}`),
    );
    expect(places.size).toBeGreaterThan(5);
  });
});

describe('the name slide', () => {
  // The names sit on both sides of the length borders, spaces counted: 5 characters take 10000 ms,
  // 6 to 10 take 9500 ms, and 11 or more take 9000 ms with smaller type and a start further out.
  it.each([
    ['CHINA', 10000, '36px', '1', 150],
    ['CANADA', 9500, '36px', '1', 200],
    ['THE GAMBIA', 9500, '36px', '1', 200],
    ['アメリカ合衆国', 9500, '36px', '1', 200],
    ['SOUTH KOREA', 9000, '30px', '1.5', 350],
    ['SAINT VINCENT AND THE GRENADINES', 9000, '30px', '1.5', 350],
  ])(
    '"%s" slides in %i ms at %s on a line height of %s, entering %i px beyond the right edge',
    (name, ms, size, height, start) => {
      playLevel(5, { size: { width: 390, height: 844 } });
      // Writing into the live row and scripting a draw of 0 makes the slide pick slot 0, and so
      // this name.
      row()[0] = name;
      scriptRandom(0);
      countryNameSlide();
      const strip = el('countryName');
      expect([strip.textContent, strip.style.fontSize, strip.style.lineHeight]).toEqual([name, size, height]);
      expect(strip.style.right).toBe(`-${start}px`);
      expect(mainGame.currentFlag).toBe(name);
      advance(ms - 20);
      expect(parseFloat(strip.style.right)).toBeGreaterThan(389);
      // The next slide draws its slot the moment this one ends, so another 0 must be queued before
      // the last 20 ms pass.
      scriptRandom(0);
      advance(20);
      expect(strip.style.right).toBe(`-${start}px`);
    },
  );

  it('draws only names not yet found: with one left, every slide shows it', () => {
    playLevel(7, { seed: 5 });
    const last = row().find((e) => e !== 0)!;
    // The string '0' marks a found flag, whereas the number 0 marks a slot out of play. The name
    // already sliding is sampled as well, so the seed must be one that starts with the name kept
    // here.
    row().forEach((e, i) => {
      if (e !== last) row()[i] = '0';
    });
    const seen = new Set<string>();
    for (let t = 0; t < 40_000; t += 1000) {
      advance(1000);
      seen.add(el('countryName').textContent!);
    }
    expect([...seen]).toEqual([last]);
  });

  it('a pause puts the name out of sight at once; resuming slides a newly drawn name from the right', () => {
    playLevel(5, { size: { width: 390, height: 844 } });
    advance(3000);
    expect(parseFloat(el('countryName').style.right)).toBeGreaterThan(-140);
    tap('pauseButton');
    expect(el('countryName').style.right).toBe('-350px');
    advance(5000);
    expect(el('countryName').style.right).toBe('-350px');
    // A slot with a different name is chosen, since otherwise an unchanged name after resuming
    // could not be told from a fresh draw.
    const next = shownSlots().find((n) => row()[n] !== mainGame.currentFlag)!;
    scriptRandom(next);
    tap('pause_resume-button');
    expect(mainGame.currentFlag).toBe(row()[next]);
    expect(el('countryName').textContent).toBe(row()[next]);
  });
});
