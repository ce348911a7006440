// The timed games the shared services serve: the clock, the score and panel bounce, the switches,
// the music, help, pause and the background. Each game registers one descriptor beside its own
// code (through its page entry); the services read the descriptor of the scene on screen.
import type { Texts } from '../platform/text';
import { game, type Scene } from './state';

export type TimedGame = {
  /** The game's scene, which is also the name of its page. */
  scene: Scene;
  /** Its per-game record (`mainGame`, `miniGame`, ...). */
  record: object;
  ids: {
    /** The clock display, written by each tick of `countDown`. */
    counter: string;
    /** The score displays that jump after a judged tap (`bounceInfo`); none for some games. */
    scores: readonly string[];
    /** The end panel that jumps when it appears (`bounceScores`). */
    endPanel: string;
    /** The music switch. */
    music: string;
    /** The effects switch. */
    sound: string;
  };
  /** How far the score displays jump, in px. */
  scoreLift: number;
  /** Whether its help dialog offers the tutorial (the main game's). */
  tutorial?: boolean;
  /** A paragraph its help dialog shows under the introduction, in the three languages. */
  helpNote?: Texts;
  /** The name in `game.sounds` of its music, or null when there is none to play. */
  track(): string | null;
  /** The game's end when its clock reaches 0. */
  stop(): void;
  /** Takes the moving and answerable pieces out of play; background is the app-to-background case. */
  outOfPlay(background: boolean): void;
  /** Starts the game's loops again with a fresh name or question (resume). */
  restart(): void;
  /** Whether this game has ended (its end panel shows). */
  ended(): boolean;
};

const games = new Map<Scene, TimedGame>();

/** Registers a game; a second registration for the same scene replaces the first. */
export function registerGame(timed: TimedGame): void {
  games.set(timed.scene, timed);
}

/** The descriptor of a scene's game, if that scene is a timed game. */
export function gameOf(scene: Scene | undefined): TimedGame | undefined {
  return scene ? games.get(scene) : undefined;
}

/** The game on screen, or undefined on the screens that are no timed game. */
export function currentGame(): TimedGame | undefined {
  return gameOf(game.scene);
}

/**
 * The elements of the game on screen that the shared services write, looked up by the ids its
 * descriptor names (the init hook of its page has checked that they are all there); null on the
 * screens that are no timed game.
 */
export function currentGameElements(): GameElements | null {
  const timed = currentGame();
  if (!timed) return null;
  const { scores, ...ids } = timed.ids;
  const el = (id: string) => document.getElementById(id);
  return {
    counter: el(ids.counter),
    scores: scores.map(el).filter((found) => found !== null),
    endPanel: el(ids.endPanel),
    music: el(ids.music),
    sound: el(ids.sound),
  };
}

export type GameElements = {
  counter: HTMLElement | null;
  scores: HTMLElement[];
  endPanel: HTMLElement | null;
  music: HTMLElement | null;
  sound: HTMLElement | null;
};
