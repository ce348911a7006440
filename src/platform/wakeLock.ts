// The screen kept awake while a timed game runs, where the browser offers a screen wake lock.
// The browser drops the lock when the page is hidden; the next tick of the game asks for it again.
import { debug } from './log';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<Sentinel> };

let held: Sentinel | null = null;
let asking = false;
let wanted = false;

export function keepAwake(on: boolean): void {
  wanted = on;
  if (!on) {
    const sentinel = held;
    held = null;
    void sentinel?.release().catch(() => undefined);
    return;
  }
  const lock = (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock;
  if (!lock || asking || (held && !held.released) || document.visibilityState !== 'visible') return;
  asking = true;
  lock.request('screen').then(
    (sentinel) => {
      asking = false;
      if (wanted) held = sentinel;
      else void sentinel.release().catch(() => undefined);
    },
    () => {
      asking = false;
      debug('The screen could not be kept awake.');
    },
  );
}
