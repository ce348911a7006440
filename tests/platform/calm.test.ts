// Less motion and a finger that feels: with the system's reduced-motion setting the decorative
// tweens stand still or cut, keeping their times; a wrong tap and a UFO hit buzz while effects are on.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, el, tap } from '../support/app';
import { setReducedMotionForTests } from '../../src/platform/calm';
import { enterBonusGame } from '../bonus/helpers';
import { playLevel, settle, wrongSlot } from '../maingame/level';
import { touchedFake } from '../../src/maingame/ufo';

afterEach(() => {
  setReducedMotionForTests(null);
  vi.unstubAllGlobals();
});

/** Opacity and top margin of an element at each of these times after now (ms, rising). */
function watch(id: string, times: number[]): [string, string][] {
  let now = 0;
  return times.map((t) => {
    advance(t - now);
    now = t;
    return [el(id).style.opacity, el(id).style.marginTop];
  });
}

describe('less motion', () => {
  it('a bonus verdict shows whole at once, for as long as its fades would take, and the score stays put', () => {
    setReducedMotionForTests(true);
    enterBonusGame('miniGame');
    tap('bonusFlag0');
    const seen = watch('miniGameAnswer', [20, 150, 790, 900]);
    expect(seen.map(([o]) => o)).toEqual(['1', '1', '1', '0']);
    expect(el('miniGameScore').style.marginTop).toMatch(/^(0px|)$/);
  });

  it('the main game pop-up stands still for its 800 ms, and the score does not hop', () => {
    setReducedMotionForTests(true);
    playLevel(6);
    const tops = new Set<string>();
    tap(`flag${wrongSlot()}`);
    for (let t = 0; t < 790; t += 30) {
      advance(30);
      tops.add(el('popUpContainer').style.marginTop);
      tops.add(el('score').style.marginTop);
      expect(el('popUpContainer').style.opacity).toBe('1');
    }
    advance(160);
    expect(el('popUpContainer').style.opacity).toBe('0');
    expect([...tops].every((m) => m === '' || m === '0px')).toBe(true);
  });
});

describe('a wrong tap and a UFO hit buzz, only while effects are on', () => {
  it.each<[string, string, number[]]>([
    ['effects on', 'false', [40, 90]],
    ['effects off', 'true', []],
  ])('%s', (_, muted, buzzes) => {
    const vibrate = vi.fn((ms: number) => ms > 0);
    vi.stubGlobal('navigator', { ...navigator, userAgent: navigator.userAgent, vibrate });
    playLevel(12, { store: { soundMuted: muted } });
    settle();
    tap(`flag${wrongSlot()}`);
    touchedFake();
    expect(vibrate.mock.calls.map((c) => c[0])).toEqual(buzzes);
  });

  it('a device without a vibration motor plays on in silence', () => {
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent });
    playLevel(6);
    expect(() => tap(`flag${wrongSlot()}`)).not.toThrow();
  });
});
