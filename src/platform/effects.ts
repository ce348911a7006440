// Attention effects: CSS keyframe animations switched on and off by class. Pop-in, bounce-in and
// shake play once (switching one on again restarts it); pulse and rubber-band loop until switched off.

export type Effect = 'popIn' | 'bounceIn' | 'shake' | 'pulse' | 'rubberBand';

const className = (effect: Effect) => `fx-${effect}`;

const oneShot: ReadonlySet<Effect> = new Set(['popIn', 'bounceIn', 'shake']);

export function effectOn(el: HTMLElement, effect: Effect): void {
  const cls = className(effect);
  // A one-shot effect switched off and on again within one handler must start over as well.
  if (el.classList.contains(cls) || oneShot.has(effect)) {
    el.classList.remove(cls);
    void el.offsetWidth; // a reflow lets the same animation start over
  }
  el.classList.add(cls);
}

export function effectOff(el: HTMLElement, effect: Effect): void {
  el.classList.remove(className(effect));
}

export function hasEffect(el: HTMLElement, effect: Effect): boolean {
  return el.classList.contains(className(effect));
}
