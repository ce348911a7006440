// A touch that changes the screen must never act on the screen it opens. Whenever the screen
// changes (a page, a dialog, an end panel), a clear shield over the whole frame takes every touch
// for a moment, and for as long as a finger that was down at the change stays down: the end of that
// touch (its click, which the browser aims at whatever lies under the finger by then) and a quick
// second touch land on the shield instead of on the new screen's buttons.
//
// The shield's time runs on the browser's own animation clock, so it lifts on time whatever the
// game's timers are doing, and a page that is not drawn (no animation) never lifts it needlessly.

const HOLDING = 'touch-shield-holding';
const TAIL = 'touch-shield-tail';

const down = new Set<number>();
const stale = new Set<number>();
let bound = false;

function shield(): HTMLElement | null {
  return document.getElementById('touch-shield');
}

function lift(): void {
  const el = shield();
  if (!el || stale.size > 0) return;
  el.classList.remove(HOLDING, TAIL);
  el.hidden = true;
}

function restart(el: HTMLElement, cls: string): void {
  el.classList.remove(HOLDING, TAIL);
  void el.offsetWidth; // a reflow lets the same animation start over
  el.classList.add(cls);
}

function bind(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('pointerdown', (event) => down.add(event.pointerId), true);
  const up = (event: PointerEvent) => {
    down.delete(event.pointerId);
    if (!stale.delete(event.pointerId) || stale.size > 0) return;
    // the last finger of the changing touch is up: its click is still to come
    const el = shield();
    if (el && !el.hidden && !el.classList.contains(HOLDING)) restart(el, TAIL);
  };
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
}

/** The screen changed: touches wait a moment before they reach it. */
export function holdTouches(): void {
  bind();
  const el = shield();
  if (!el) return;
  for (const id of down) stale.add(id);
  el.hidden = false;
  if (!el.dataset.bound) {
    el.dataset.bound = 'true';
    el.addEventListener('animationend', (event) => {
      if (event.animationName === 'touch-shield-hold') el.classList.remove(HOLDING);
      lift();
    });
  }
  restart(el, HOLDING);
}

/**
 * Binds a press: fn runs on pointerdown, where the finger lands, even if the target moves on; a
 * mouse acts with its main button only. The press takes the browser's default (focus, text
 * selection, the emulated mouse events) away from the touch.
 */
export function onPress(el: HTMLElement, fn: (event: PointerEvent) => void): void {
  el.addEventListener('pointerdown', (event) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    event.preventDefault();
    fn(event);
  });
}
