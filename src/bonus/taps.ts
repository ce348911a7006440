// Taps on the answers of a timed bonus game act where the finger lands, on pointerdown: the target
// may be moving, and the click that follows must not reach what the tap put on screen. A second
// press just after a question starts belongs to the double tap that brought it, not to the question.
import { after } from '../platform/timers';
import { onPress } from '../platform/touch';

/** How long after a question starts a press still counts as the last one's double. */
export const SETTLE_MS = 400;

export function onTap(el: HTMLElement, fn: (el: HTMLElement) => void): void {
  onPress(el, () => fn(el));
}

/** A question has just started: its record is unsettled until a double tap's second press is past. */
export function settleQuestion(record: { settled?: boolean }): void {
  record.settled = false;
  after(SETTLE_MS, () => (record.settled = true));
}
