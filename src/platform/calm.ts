// The player's wish for less motion (the system's reduced-motion setting), and the decorative
// tweens that follow it: bounces, hops, blinks and fades that only draw the eye. With less motion
// a move of the top margin or the scale stands still for its time, and a fade becomes a cut that
// keeps the element in sight as long as the fade would have: one that shows it cuts in at its
// start, one that hides it cuts out at its end. Every step keeps its time and its completion, so
// what follows it comes when it always did. The motion that is the game itself goes through fx.
import { animate, type FxProps } from './fx';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

let forced: boolean | null = null;

/** Whether the player has asked for less motion; read at each use, so a change applies at once. */
export function reducedMotion(): boolean {
  return forced ?? query?.matches ?? false;
}

/** Tests: pretend the setting is on (true), off (false), or read it again (null). */
export function setReducedMotionForTests(on: boolean | null): void {
  forced = on;
}

/** A decorative tween: as asked, or, with less motion, still for its time with its fade cut. */
export function decorate(el: HTMLElement, props: FxProps, duration: number, complete?: () => void): void {
  if (!reducedMotion() || duration <= 1) {
    animate(el, props, duration, complete);
    return;
  }
  const fade = props.opacity;
  if (fade === undefined) {
    animate(el, {}, duration, complete);
    return;
  }
  const shows = Number(fade) >= 0.5;
  if (shows) {
    animate(el, { opacity: fade }, 1);
    animate(el, {}, duration - 1, complete);
  } else {
    animate(el, {}, duration - 1);
    animate(el, { opacity: fade }, 1, complete);
  }
}
