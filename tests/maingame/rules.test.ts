/*
 * Pins down the scoring arithmetic as pure functions, with no page or clock involved. A tap is
 * first turned into a verdict, the verdict changes the score, and a UFO tap, the time left and the
 * run total have rules of their own. The tables concentrate on the borders of those rules.
 */
import { describe, expect, it } from 'vitest';
import {
  runTotal,
  scoreAfterTap,
  scoreAfterUfo,
  tapVerdict,
  timeBonus,
  type Verdict,
} from '../../src/maingame/rules';

describe('the scoring rules', () => {
  // Lateness is decided before the names are compared: at -101 px even a wrong flag gives 'late',
  // which costs nothing.
  it.each<[edge: number, slot: unknown, sliding: string | undefined, verdict: Verdict]>([
    [200, 'Japan', 'Japan', 'right'],
    [200, 'Chad', 'Japan', 'wrong'],
    [-100, 'Japan', 'Japan', 'right'], // exactly at reach still counts
    [-101, 'Japan', 'Japan', 'late'],
    [-101, 'Chad', 'Japan', 'late'],
    [200, 0, 'Japan', 'wrong'], // a found flag's consumed entry
    [200, 'Japan', undefined, 'wrong'],
  ])('name edge %i px, slot %j, sliding %j: %s', (edge, slot, sliding, verdict) => {
    expect(tapVerdict(edge, slot, sliding)).toBe(verdict);
  });

  it.each<[score: number, verdict: Verdict, after: number]>([
    [0, 'right', 20],
    [40, 'right', 60],
    [40, 'wrong', 30],
    [10, 'wrong', 0],
    [9, 'wrong', 9], // under 10 a wrong tap takes nothing
    [0, 'wrong', 0],
    [40, 'late', 40],
  ])('a score of %i after a %s tap is %i', (score, verdict, after) => {
    expect(scoreAfterTap(score, verdict)).toBe(after);
  });

  // The UFO takes 30 but stops at zero, so 29 becomes 0, unlike a wrong tap, which leaves a score
  // below 10 alone.
  it.each([
    [0, 0],
    [29, 0],
    [30, 0],
    [31, 1],
    [100, 70],
  ])('a tapped UFO leaves %i at %i', (score, after) => {
    expect(scoreAfterUfo(score)).toBe(after);
  });

  it.each([
    [99, 99],
    [1, 1],
    [0, 0],
    [-3, 0],
  ])('%i seconds left give a time bonus of %i', (counter, bonus) => {
    expect(timeBonus(counter)).toBe(bonus);
  });

  // Both arrays are indexed by level, with entry 0 unused. Up to level 2 the second case gives 100
  // + 80 + 0 + 15 = 195. A gap in the scores makes the total null instead of counting as 0.
  it.each<[scores: (number | undefined)[], bonus: number[], level: number, total: number | null]>([
    [[0, 100], [], 1, 100],
    [[0, 100, 80], [0, 0, 15], 2, 195],
    [[0, 100, 80, 60], [0, 5, 15], 3, 260], // a bonus not yet played counts 0
    [[0, 100, 80, 60], [0, 5, 15], 2, 200], // only levels up to the one ended
    [[0, 100, undefined, 60], [0, 5, 15], 3, null], // level 2 not played in this run
    [[0, undefined, 80], [], 2, null],
  ])('scores %j, bonus %j, up to level %i: %j', (scores, bonus, level, total) => {
    expect(runTotal(scores, bonus, level)).toBe(total);
  });
});
