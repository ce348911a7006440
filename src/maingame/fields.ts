// The fields of `game` the main game owns, and its timers.
import type { Timer } from '../platform/timers';
import { ownFields } from '../shell/state';

/** A fixed flag place: top in per cent of the play area; left or right edge in per cent, or centred. */
export type Place = { top: number; left?: number; right?: number; centred?: boolean };

declare module '../shell/state' {
  interface MainGameRecord {
    /** The country name now sliding. */
    currentFlag?: string;
  }
  interface Game {
    /** The running basic score of the current level. */
    mainScore?: number;
    /** Flags of the current level not yet found. */
    flagsLeft?: number;
    /** False while a level runs, true once it has ended (cleared or timed out). */
    mainCleared?: boolean;
    /** Basic score plus seconds left, formed at the level end. */
    mainScoreWithTime?: number;
    /** Whether a UFO is in flight. */
    ufo?: boolean;
    /** Width of the range of random horizontal positions, in per cent (85 from a level start). */
    xLimit?: number;
    /** Height of the range of random vertical positions, in per cent (60 from a level start). */
    yLimit?: number;
    /** A drifting flag fades out on one motion step in this many (10 from the first motion). */
    hiddenPossibility?: number;
    /** Levels 1 to 14: the flag slots in play (0 to 9), in the order they were drawn. */
    flagsForLowLevel?: number[];
    /** The five fixed places of the flags in levels 1 to 4, by draw order. */
    flagsLowLevelsPositions: Place[];
    /** The flag id each slot (0 to 9) shows in the running level. */
    slotFlagIds?: number[];
  }
  interface GameTimers {
    /** The next step of the sliding country name. */
    countryNameSlide?: Timer;
    /** The UFO's next motion step. */
    ufoTimer?: Timer;
    /** The UFO's next launch. */
    ufoLaunchTimer?: Timer;
    /** Each flag slot's next motion step. */
    [flag: `flag${number}`]: Timer | undefined;
  }
}

/** The five fixed places of the flags in levels 1 to 4, by the order the flags were drawn. */
export const lowLevelPositions: readonly Place[] = [
  { top: 10, left: 5 },
  { top: 25, centred: true },
  { top: 10, right: 5 },
  { top: 45, left: 10 },
  { top: 45, right: 10 },
];

ownFields(() => ({ flagsLowLevelsPositions: lowLevelPositions.map((p) => ({ ...p })) }));
