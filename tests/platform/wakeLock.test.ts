// The screen stays awake while a timed game runs, and is let go on a pause and at the end.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advance, tap } from '../support/app';
import { playLevel } from '../maingame/level';

function fakeWakeLock() {
  const log: string[] = [];
  // Counts locks still out, so a second request without a release would show as 2.
  let held = 0;
  const request = vi.fn(async () => {
    held++;
    log.push('lock');
    const sentinel = {
      released: false,
      release: async () => {
        // A repeated release must not lower the count twice for one lock.
        if (sentinel.released) return;
        sentinel.released = true;
        held--;
        log.push('release');
      },
    };
    return sentinel;
  });
  // It has to be configurable, or the delete after each test would throw.
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
  return { log, held: () => held };
}

/** Lets the lock's promises settle under fake timers. */
async function settle(): Promise<void> {
  // Promise callbacks are not driven by the fake clock; each await gives them a turn, and five
  // turns carry a short chain of awaits through.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
});

describe('the screen kept awake', () => {
  it('while a level runs: held once, let go on PAUSE, held again on RESUME, let go at the end', async () => {
    const lock = fakeWakeLock();
    playLevel(1);
    await settle();
    advance(3000);
    await settle();
    expect(lock.held()).toBe(1);
    tap('pauseButton');
    await settle();
    expect(lock.held()).toBe(0);
    tap('pause_resume-button');
    await settle();
    expect(lock.held()).toBe(1);
    advance(99_000);
    await settle();
    expect(lock.held()).toBe(0);
    // The full log catches an extra request and release that cancel out between two checks of the
    // count.
    expect(lock.log).toEqual(['lock', 'release', 'lock', 'release']);
  });
});
