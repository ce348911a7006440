// Attention effects: CSS keyframe animations switched on and off by class. Pop-in, bounce-in and
// shake play once (switching one on again restarts it); pulse and rubber-band loop until switched off.
import { redraw } from './fx';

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
  const again = el.classList.contains(cls) || oneShot.has(effect);
  el.classList.add(cls);
  if (again && !restart(el, effect)) {
    el.classList.remove(cls);
    void el.offsetWidth; // a reflow lets the same animation start over
    el.classList.add(cls);
  }
  redraw(el); // a moving piece showing an effect is drawn so that the two add up
}

/**
 * Starts the effect's running animation over from its first frame, once the handler that asked is
 * done: asking for an element's animations brings the page's style up to date (a reflow would also
 * lay it out), so the restarts asked in one handler share one update. False where the browser
 * cannot say which animations run (a reflow then starts the effect over at once).
 */
function restart(el: HTMLElement, effect: Effect): boolean {
  if (typeof el.getAnimations !== 'function') return false;
  let effects = restarts.get(el);
  if (!effects) restarts.set(el, (effects = new Set()));
  effects.add(keyframes[effect]);
  if (!restartsDue) {
    restartsDue = true;
    queueMicrotask(runRestarts);
  }
  return true;
}

const restarts = new Map<HTMLElement, Set<string>>();
let restartsDue = false;

function runRestarts(): void {
  restartsDue = false;
  for (const [el, names] of restarts) {
    for (const animation of el.getAnimations()) {
      if (!names.has((animation as CSSAnimation).animationName)) continue;
      animation.currentTime = 0;
      animation.play();
    }
  }
  restarts.clear();
}

export function effectOff(el: HTMLElement, effect: Effect): void {
  el.classList.remove(className(effect));
  redraw(el);
}

export function hasEffect(el: HTMLElement, effect: Effect): boolean {
  return el.classList.contains(className(effect));
}
