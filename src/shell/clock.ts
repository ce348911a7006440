// The game clock of every timed game: one tick a second, each tick first cancelling its own
// pending timer; at 0 it calls the game's end.
import { keepAwake } from '../platform/wakeLock';
import { after, cancel } from '../platform/timers';
import { setText } from '../platform/text';
import { currentGame, currentGameElements } from './games';
import { game } from './state';

/** One step of the clock: the counter drops at once, so a clock started at 99 shows 98. */
export function countDown(): void {
  cancel(game.timers.counting);
  if (game.gamePlaying !== true || game.pauseToggle === true) return;
  game.counter = (game.counter ?? 0) - 1;
  const timed = currentGame();
  const el = currentGameElements()?.counter;
  if (el) setText(el, String(game.counter));
  if (game.counter <= 0) {
    keepAwake(false);
    timed?.stop();
    return;
  }
  keepAwake(true);
  game.timers.counting = after(1000, countDown);
}
