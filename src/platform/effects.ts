// Attention effects: CSS keyframe animations switched on and off by class. Pop-in, bounce-in and
// shake play once (switching one on again restarts it); pulse and rubber-band loop until switched off.
//
// An effect starts over by switching the element to the effect's twin (the same keyframes under a
// second name, effects.css) or back: a new animation name is a new animation, which the browser
// starts at the page's next style update. Nothing is read back from the page, so restarting the
// effects of a whole screen of buttons lays out nothing in the middle of a tap.
import { redraw } from './fx';

export type Effect = 'popIn' | 'bounceIn' | 'shake' | 'pulse' | 'rubberBand';

const className = (effect: Effect) => `fx-${effect}`;
const twinClass = (effect: Effect) => `effect-twin-${effect}`;

const oneShot: ReadonlySet<Effect> = new Set(['popIn', 'bounceIn', 'shake']);

export function effectOn(el: HTMLElement, effect: Effect): void {
  const cls = className(effect);
  // a one-shot switched off and on again within one handler must start over as well
  const again = el.classList.contains(cls) || oneShot.has(effect);
  el.classList.add(cls);
  if (again) el.classList.toggle(twinClass(effect));
  redraw(el); // a moving piece showing an effect is drawn so that the two add up
}

/** Switches the effect off; the twin mark stays, so that switching it on again starts it over. */
export function effectOff(el: HTMLElement, effect: Effect): void {
  el.classList.remove(className(effect));
  redraw(el);
}

export function hasEffect(el: HTMLElement, effect: Effect): boolean {
  return el.classList.contains(className(effect));
}
