// The game's mutable state: one record `game` and the smaller per-game records, alive for the
// whole run and never stored as a whole (what outlives a run is in the store). Fields not yet
// written are absent; a reader treats an absent field as not set.
//
// This module declares the fields every screen shares. Each game folder declares the fields it
// owns in its own `fields.ts`, by merging into the interfaces below (`declare module
// '../shell/state'`), and gives its load-time values with `ownFields`. No field is catch-all: a
// misspelt field fails the type check.
import { onReset } from '../platform/resets';
import type { Timer } from '../platform/timers';
import type { Player } from '../platform/audio';
import type { Lang } from '../platform/text';

/**
 * Every page by name. The wiring module (src/app.ts) fills this interface from its table of
 * pages, so a page name that is not registered fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegistry {}
export type PageName = keyof PageRegistry & string;

/**
 * The screens `game.scene` names: every page is its own scene, but for the pages that leave the
 * scene as it was (`keepScene`, the memorization pages). A new page brings its scene with it.
 */
export type Scene = {
  [P in PageName]: PageRegistry[P] extends { keepScene: true } ? never : P;
}[PageName];

/** The pending one-shot timers of the timed games, by name; each game adds its own names. */
export interface GameTimers {
  /** The next tick of the game clock (one a second). */
  counting?: Timer;
}

export interface Game {
  /** Interface language; absent until a language button is pressed. */
  lang?: Lang;
  /** The screen on show; written by goTo only. */
  scene?: Scene;
  /** The main-game level being played or last played, 1 to 20; 0 after quitting a level. */
  level?: number;
  /** The level the running game (main or bonus) belongs to, copied from `level` at its start. */
  stage?: number;
  /** Seconds left on the game clock of the running timed game. */
  counter?: number;
  /** True while a timed game runs and is not paused. */
  gamePlaying?: boolean;
  /** True while the running game is paused. */
  pauseToggle?: boolean;
  /** Every pending step of a timed game, so that all can be cancelled at once. */
  timers: GameTimers;
  /** The shortest flag or UFO motion step, in ms (1000 once a language is chosen). */
  repeatBaseTime?: number;
  /** Playback volume of music and effects when not muted, 0 to 1. */
  mediaVolume: number;
  /** Every music and effect player by name, created at device ready. */
  sounds: Record<string, Player>;
  /** Main-game score (basic score plus time bonus) of each level in this run, by level. */
  scores: number[];
  /** Bonus-game score of each level in this run, by level. */
  bonusScores: number[];
  /** Run total of levels 1 to the current one (main and bonus scores), formed at a level end. */
  overallScore?: number;
  /** Main-game levels cleared one after another in this run; null after a timed-out level. */
  solvedInRow?: number | null;
}

// The per-game records. Each game folder declares the fields of its own record; the shell reads
// only `cleared` (GameRecord) of any of them, through the game's descriptor.

/** `mainGame`: the main game's view state. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MainGameRecord {}

/** `miniGame`: the flag choice game; the running score of every bonus game is kept here too. */
export interface MiniGameRecord {
  /** True once its end panel shows. */
  cleared?: boolean;
}

/** `miniGame1`: the name choice game. */
export interface MiniGame1Record {
  /** True once its end panel shows. */
  cleared?: boolean;
}

/** `miniGame2`: the region flags game. */
export interface MiniGame2Record {
  /** True once its end panel shows. */
  cleared?: boolean;
}

/** `miniGame3`: the region choice game. */
export interface MiniGame3Record {
  /** True once its end panel shows. */
  cleared?: boolean;
}

/** `miniGame4`: the capital city game. */
export interface MiniGame4Record {
  /** True once its end panel shows. */
  cleared?: boolean;
}

/** What the shared services read of any game record. */
export type GameRecord = { cleared?: boolean };

function sharedFields(): Pick<Game, 'mediaVolume' | 'scores' | 'timers' | 'bonusScores' | 'sounds'> {
  return { mediaVolume: 0.2, scores: [], timers: {}, bonusScores: [], sounds: {} };
}

export const game = sharedFields() as Game;
export const mainGame: MainGameRecord = {};
export const miniGame: MiniGameRecord = {};
export const miniGame1: MiniGame1Record = {};
export const miniGame2: MiniGame2Record = {};
export const miniGame3: MiniGame3Record = {};
export const miniGame4: MiniGame4Record = {};

/** Empties a record: every field it holds goes. */
export function clear(record: object): void {
  for (const key of Object.keys(record)) delete (record as Record<string, unknown>)[key];
}

onReset(() => {
  clear(game);
  Object.assign(game, sharedFields());
  for (const record of [mainGame, miniGame, miniGame1, miniGame2, miniGame3, miniGame4]) clear(record);
});

/**
 * A folder's fields of `game` that hold a value from load: written now and again at every reset
 * (after the shared fields, since the folder's module loads after this one).
 */
export function ownFields(defaults: () => Partial<Game>): void {
  const apply = () => void Object.assign(game, defaults());
  apply();
  onReset(apply);
}
