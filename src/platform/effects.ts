// Attention effects: CSS keyframe animations switched on and off by class. Pop-in, bounce-in and
// shake play once (switching one on again restarts it); pulse and rubber-band loop until switched off.

export type Effect = 'popIn' | 'bounceIn' | 'shake' | 'pulse' | 'rubberBand';

const className = (effect: Effect) => `fx-${effect}`;

/** The keyframes each effect's class runs (src/styles/effects.css). */
const keyframes: Record<Effect, string> = {
  popIn: 'fx-pop-in',
  bounceIn: 'fx-bounce-in',
  shake: 'fx-shake',
  pulse: 'fx-pulse',
  rubberBand: 'fx-rubber-band',
};

const oneShot: ReadonlySet<Effect> = new Set(['popIn', 'bounceIn', 'shake']);

export function effectOn(el: HTMLElement, effect: Effect): void {
  const cls = className(effect);
  // A one-shot effect switched off and on again within one handler must start over as well.
  if (el.classList.contains(cls) || oneShot.has(effect)) {
    el.classList.add(cls);
    if (restart(el, effect)) return;
    el.classList.remove(cls);
    void el.offsetWidth; // a reflow lets the same animation start over
  }
  el.classList.add(cls);
}

/**
 * Starts the effect's running animation over from its first frame. Asking for the element's
 * animations brings its style up to date but lays nothing out, where a reflow would lay out the
 * whole page. False where the browser cannot say (the reflow then does it).
 */
function restart(el: HTMLElement, effect: Effect): boolean {
  if (typeof el.getAnimations !== 'function') return false;
  for (const animation of el.getAnimations()) {
    if ((animation as CSSAnimation).animationName !== keyframes[effect]) continue;
    animation.currentTime = 0;
    animation.play();
  }
  return true;
}

export function effectOff(el: HTMLElement, effect: Effect): void {
  el.classList.remove(className(effect));
}

export function hasEffect(el: HTMLElement, effect: Effect): boolean {
  return el.classList.contains(className(effect));
}
