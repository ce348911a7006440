// One-shot timers with cancel. The game never calls setTimeout itself, so tests drive every
// timed step with fake timers and a native wrapper could swap the clock.

export type Timer = { readonly id: ReturnType<typeof setTimeout> };

export function after(ms: number, fn: () => void): Timer {
  return { id: setTimeout(fn, Math.max(0, ms)) };
}

export function cancel(timer: Timer | undefined | null): void {
  if (timer) clearTimeout(timer.id);
}

/** Runs fn once the browser has painted what is on the page now: after the next frame, in a task of its own. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

const IDLE_WAIT_MS = 2000;

/** Runs work when the page is next idle (or within 2 s): work that may wait, kept out of busy frames. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 50);
}
