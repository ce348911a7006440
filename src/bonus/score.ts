// The running score of whichever bonus game (or the capital game) is on screen: one field, `score`
// of `miniGame`, in which every one of them counts its points from 0 at its start.
import { miniGame } from '../shell/state';

declare module '../shell/state' {
  interface MiniGameRecord {
    /** The running score of the bonus or capital game on screen. */
    score?: number;
  }
}

/** A game starts: its running score is 0. */
export function zeroRunningScore(): void {
  miniGame.score = 0;
}

/** The running score now (0 before any game has started). */
export function runningScore(): number {
  return miniGame.score ?? 0;
}

/** Adds a right answer's points; gives the new score. */
export function addToRunningScore(points: number): number {
  miniGame.score = runningScore() + points;
  return miniGame.score;
}
