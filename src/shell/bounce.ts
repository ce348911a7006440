// The little jumps that answer the player: the score displays after a judged tap, and an end
// panel when it appears. Every timed game names its own elements; other screens do nothing.
import { animate } from '../platform/fx';
import { holdTouches } from '../platform/touch';
import { byId } from '../platform/text';
import { currentGame } from './games';

/** The score bounce: up and back in 200 ms. The main game calls it only for a judged tap. */
export function bounceInfo(): void {
  const timed = currentGame();
  if (!timed) return;
  for (const id of timed.ids.scores) {
    const el = byId(id);
    if (!el) continue;
    animate(el, { marginTop: -timed.scoreLift }, 100);
    animate(el, { marginTop: 0 }, 100);
  }
}

/** The panel bounce: twice up by a tenth and back, 400 ms a move. */
export function bounceScores(): void {
  const timed = currentGame();
  const panel = timed ? byId(timed.ids.endPanel) : null;
  if (!panel) return;
  // an end panel is a new screen: the tap that ended the game must not press its buttons
  holdTouches();
  for (let i = 0; i < 2; i++) {
    animate(panel, { marginTop: '-10%' }, 400);
    animate(panel, { marginTop: '0%' }, 400);
  }
}
