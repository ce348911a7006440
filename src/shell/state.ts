// The game's mutable state: one record `game` and the smaller per-game records, alive for the
// whole run and never stored as a whole (what outlives a run is in the store). Fields not yet
// written are absent; a reader treats an absent field as not set.
import type { Timer } from '../platform/timers';
import type { Player } from '../platform/audio';
import type { Lang } from '../platform/text';

export type Scene =
  | 'index'
  | 'mainmenu'
  | 'scoreboard'
  | 'map'
  | 'mainGame'
  | 'miniGame'
  | 'miniGame1'
  | 'miniGame2'
  | 'miniGame3'
  | 'miniGame4';

/** The scenes of the timed games. */
export type GameScene = Extract<Scene, 'mainGame' | `miniGame${string}`>;

/** A fixed flag place: top in per cent of the play area; left or right edge in per cent, or centred. */
export type Place = { top: number; left?: number; right?: number; centred?: boolean };

export type Game = {
  lang?: Lang;
  scene?: Scene;
  level?: number;
  stage?: number;
  counter?: number;
  gamePlaying?: boolean;
  pauseToggle?: boolean;
  timers: Record<string, Timer | undefined>;
  repeatBaseTime?: number;
  mediaVolume: number;
  sounds: Record<string, Player>;
  scores: number[];
  bonusScores: number[];
  levelScores?: number[];
  mainScore?: number;
  flagsLeft?: number;
  mainCleared?: boolean;
  mainScoreWithTime?: number;
  overallScore?: number;
  solvedInRow?: number | null;
  ufo?: boolean;
  xLimit?: number;
  yLimit?: number;
  hiddenPossibility?: number;
  flagsForLowLevel?: number[];
  flagsLowLevelsPositions: Place[];
  scoreAward?: number | string;
  playerAward?: number | string;
  levelAward?: number | string;
  ankiSelection?: string[];
  currentAnkiAnswer?: string;
  currentAnkiNumber?: number;
  maxAnkiNumber?: number;
  questionsMini2?: unknown[];
  miniGame2Answers: Record<string, unknown>;
  tappedFlagsGeo: unknown[];
  geoCountNum: number;
  miniGame3Answers?: unknown[];
  [extra: string]: unknown;
};

/** A per-game record: empty at load, filled by its game. */
export type GameRecord = Record<string, unknown> & { cleared?: boolean; score?: number };

/** The five fixed places of the flags in levels 1 to 4, by the order the flags were drawn. */
export const lowLevelPositions: readonly Place[] = [
  { top: 10, left: 5 },
  { top: 25, centred: true },
  { top: 10, right: 5 },
  { top: 45, left: 10 },
  { top: 45, right: 10 },
];

function freshGame(): Game {
  return {
    mediaVolume: 0.2,
    scores: [],
    timers: {},
    bonusScores: [],
    sounds: {},
    flagsLowLevelsPositions: lowLevelPositions.map((p) => ({ ...p })),
    miniGame2Answers: {},
    tappedFlagsGeo: [],
    geoCountNum: 9,
  };
}

export const game: Game = freshGame();
export const mainGame: GameRecord & { currentFlag?: string } = {};
export const miniGame: GameRecord = {};
export const miniGame1: GameRecord = {};
export const miniGame2: GameRecord = {};
export const miniGame3: GameRecord = {};
export const miniGame4: GameRecord & { difficulty?: 0 | 1 | 2 } = {};

function clear(record: Record<string, unknown>): void {
  for (const key of Object.keys(record)) delete record[key];
}

/** Tests: every record back to its load-time value. */
export function resetState(): void {
  clear(game);
  Object.assign(game, freshGame());
  for (const record of [mainGame, miniGame, miniGame1, miniGame2, miniGame3, miniGame4]) clear(record);
}
