// The little jumps that answer the player: the score displays after a judged tap, and an end
// panel when it appears. Every timed game names its own elements; other screens do nothing.
import { decorate } from '../platform/calm';
import { place } from '../platform/fx';
import { holdTouches } from '../platform/touch';
import { currentGame, currentGameElements } from './games';

/**
 * What bounces rests on no top margin of its own (no stylesheet gives one): its first bounce starts
 * from there, written, not read back from the page, which in the middle of a tap would have the
 * browser work out the page's styles and layout there and then.
 */
export function fromRest(el: HTMLElement): void {
  if (el.style.marginTop === '') place(el, { marginTop: 0 });
}

/** The score bounce: up and back in 200 ms. The main game calls it only for a judged tap. */
export function bounceInfo(): void {
  const timed = currentGame();
  const els = currentGameElements();
  if (!timed || !els) return;
  for (const el of els.scores) {
    fromRest(el);
    decorate(el, { marginTop: -timed.scoreLift }, 100);
    decorate(el, { marginTop: 0 }, 100);
  }
}

/** The panel bounce: twice up by a tenth and back, 400 ms a move. */
export function bounceScores(): void {
  const panel = currentGameElements()?.endPanel;
  if (!panel) return;
  // an end panel is a new screen: the tap that ended the game must not press its buttons
  holdTouches();
  fromRest(panel);
  for (let i = 0; i < 2; i++) {
    decorate(panel, { marginTop: '-10%' }, 400);
    decorate(panel, { marginTop: '0%' }, 400);
  }
}
