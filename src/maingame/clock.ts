// The game clock of every timed game: one tick a second, each tick first cancelling its own
// pending timer; at 0 it calls the scene's end.
import { after, cancel } from '../platform/timers';
import { byId } from '../platform/text';
import { game, type Scene } from '../shell/state';
import { sceneGame } from '../shell/sceneGames';

const counterIds: Partial<Record<Scene, string>> = {
  mainGame: 'counter',
  miniGame: 'miniGameCounter',
  miniGame1: 'miniGame1Counter',
  miniGame2: 'miniGame2Counter',
  miniGame3: 'miniGame3Counter',
  miniGame4: 'miniGame4Counter',
};

/** One step of the clock: the counter drops at once, so a clock started at 99 shows 98. */
export function countDown(): void {
  cancel(game.timers.counting);
  if (game.gamePlaying !== true || game.pauseToggle === true) return;
  game.counter = (game.counter ?? 0) - 1;
  const id = game.scene ? counterIds[game.scene] : undefined;
  const el = id ? byId(id) : null;
  if (el) el.textContent = String(game.counter);
  if (game.counter <= 0) {
    sceneGame(game.scene)?.stop();
    return;
  }
  game.timers.counting = after(1000, countDown);
}
