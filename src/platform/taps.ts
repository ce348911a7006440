// A part of the screen that has just appeared under the player's finger lets the rest of a quick
// double tap pass it by: for a moment it takes no taps, so the second tap of a double tap does not
// choose what the first one brought up (a difficulty, the next card's answer, a dismissed notice).
import { after } from './timers';

/** Long enough for the second tap of a double tap, short enough that nobody waits for it. */
export const TAP_SETTLE_MS = 300;

const holds = new WeakMap<HTMLElement, object>();

function swallow(event: Event): void {
  if (!(event.currentTarget as HTMLElement).hasAttribute('data-taps-held')) return;
  event.stopPropagation();
  event.preventDefault();
}

/** The element and all inside it ignore taps for a moment; a newer hold restarts the moment. */
export function holdTaps(el: HTMLElement | null, ms = TAP_SETTLE_MS): void {
  if (!el) return;
  if (!holds.has(el))
    for (const type of ['pointerdown', 'click']) el.addEventListener(type, swallow, { capture: true });
  const hold = {};
  holds.set(el, hold);
  el.setAttribute('data-taps-held', '');
  after(ms, () => {
    if (holds.get(el) === hold) el.removeAttribute('data-taps-held');
  });
}
