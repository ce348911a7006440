// The timed games by scene. Each game registers how it ends when its clock runs out, how it is
// taken out of play by a pause, and how it restarts on resume; the clock and pause branch here.
import type { Scene } from './state';

export type SceneGame = {
  /** The game's end when its clock reaches 0. */
  stop(): void;
  /** Takes the moving and answerable pieces out of play; background is the app-to-background case. */
  outOfPlay(background: boolean): void;
  /** Starts the game's loops again with a fresh name or question. */
  restart(): void;
  /** Whether this game has ended (its end panel shows). */
  ended(): boolean;
};

const games: Partial<Record<Scene, SceneGame>> = {};

export function registerSceneGame(scene: Scene, sceneGame: SceneGame): void {
  games[scene] = sceneGame;
}

export function sceneGame(scene: Scene | undefined): SceneGame | undefined {
  return scene ? games[scene] : undefined;
}
