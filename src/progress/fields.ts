// The fields of `game` the scoreboard, the level road and the awards own.
declare module '../shell/state' {
  interface Game {
    /** Main-game plus bonus score of each level in this run, by level. */
    levelScores?: number[];
    /** The score band (540, 580 or 620) announced by the last awards check; unset when none. */
    scoreAward?: 540 | 580 | 620;
    /** The streak medal ("bronze", "silver" or "gold") announced by the last check; unset when none. */
    playerAward?: 'bronze' | 'silver' | 'gold';
    /** The level (10 or 20) announced by the last awards check; unset when none. */
    levelAward?: 10 | 20;
  }
}

export {};
