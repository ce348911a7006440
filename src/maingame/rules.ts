// The main game's scoring rules as plain functions of their inputs: a tap's verdict and the score
// it leaves, the UFO's penalty, the time bonus and the run total.

/** Points for a right flag, off for a wrong one, and off for a tapped UFO. */
export const RIGHT_FLAG = 20;
export const WRONG_FLAG = 10;
export const UFO_PENALTY = 30;
/** A tap counts only while the sliding name is on screen or less than 100 px past its left edge. */
export const REACH = -100;

export type Verdict = 'late' | 'right' | 'wrong';

/**
 * A tap on a flag: late once the sliding name's right edge (px from the screen's left) is past
 * reach; right when the tapped slot carries the sliding name; wrong otherwise.
 */
export function tapVerdict(nameRightEdge: number, slotName: unknown, sliding: string | undefined): Verdict {
  if (nameRightEdge < REACH) return 'late';
  return typeof slotName === 'string' && slotName === sliding ? 'right' : 'wrong';
}

/** The score after a judged tap: a wrong tap takes 10 off only from 10 or more. */
export function scoreAfterTap(score: number, verdict: Verdict): number {
  if (verdict === 'right') return score + RIGHT_FLAG;
  if (verdict === 'wrong' && score >= WRONG_FLAG) return score - WRONG_FLAG;
  return score;
}

/** The score after a tapped UFO: 30 off, never below 0. */
export function scoreAfterUfo(score: number): number {
  return score <= UFO_PENALTY ? 0 : score - UFO_PENALTY;
}

/** The time bonus at a level end: the seconds left on the clock, 0 once it has run out. */
export function timeBonus(counter: number): number {
  return Math.max(0, counter);
}

/**
 * The run total over levels 1 to `level`, main and bonus scores; null when a level of them was not
 * played in this run (it has no main score), so the total cannot be formed.
 */
export function runTotal(
  scores: readonly (number | undefined)[],
  bonusScores: readonly (number | undefined)[],
  level: number,
): number | null {
  let total = 0;
  for (let i = 1; i <= level; i++) {
    const main = scores[i];
    if (typeof main !== 'number') return null;
    total += main + (bonusScores[i] ?? 0);
  }
  return total;
}
