// The fields of `game` the scoreboard, the level road and the awards own.
declare module '../shell/state' {
  interface Game {
    /** Main-game plus bonus score of each level in this run, by level. */
    levelScores?: number[];
    /** The score award found by the last awards check. */
    scoreAward?: number | string;
    /** The streak award found by the last awards check. */
    playerAward?: number | string;
    /** The level award found by the last awards check. */
    levelAward?: number | string;
  }
}

export {};
