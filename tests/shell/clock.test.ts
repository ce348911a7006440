/*
 * Runs countDown on controlled time for the five timed bonus scenes. startClock replaces the
 * scene's stop with one that notes the moment it is called, fills the shared game state and starts
 * the clock. The cases then compare the counter's text with the time passed. One countDown call
 * takes a second off at once and keeps ticking while the game is neither paused nor stopped.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp } from '../support/app';
import { countDown } from '../../src/shell/clock';
import { gameOf, registerGame } from '../../src/shell/games';
import { game, type Scene } from '../../src/shell/state';

/** A timed game of this scene with its counter element, started with `from` on the clock. */
function startClock(scene: Scene, counterId: string, from: number) {
  bootApp();
  const counter = document.createElement('div');
  counter.id = counterId;
  document.body.appendChild(counter);
  // Serves as both record and state: the first stop adds an entry, and from then on ended() is
  // true.
  const ends: number[] = [];
  registerGame({
    ...gameOf(scene)!,
    stop: () => ends.push(performance.now()),
    outOfPlay: () => undefined,
    restart: () => undefined,
    ended: () => ends.length > 0,
  });
  Object.assign(game, { scene, counter: from, gamePlaying: true, pauseToggle: false });
  const started = performance.now();
  countDown();
  return { counter, ends, started };
}

describe('the game clock', () => {
  it.each<[Scene, string, number]>([
    ['miniGame', 'miniGameCounter', 30],
    ['miniGame1', 'miniGame1Counter', 50],
    ['miniGame2', 'miniGame2Counter', 50],
    ['miniGame3', 'miniGame3Counter', 50],
    ['miniGame4', 'miniGame4Counter', 50],
  ])('in %s writes %s, shows one second less at once and ends the game at 0', (scene, id, from) => {
    const { counter, ends, started } = startClock(scene, id, from);
    expect(counter.textContent).toBe(String(from - 1));
    // Starting from 30, the counter shows 29 at once, 1 after 28 seconds and 0 after 29. The end
    // therefore comes from - 1 seconds after the start, not from seconds.
    advance((from - 2) * 1000);
    expect(counter.textContent).toBe('1');
    expect(ends).toEqual([]);
    advance(1000);
    expect(counter.textContent).toBe('0');
    expect(ends).toEqual([started + (from - 1) * 1000]);
    advance(5000);
    expect(ends).toHaveLength(1);
  });

  it('stands still while paused or stopped, and writes nothing on other screens', () => {
    const { counter } = startClock('miniGame', 'miniGameCounter', 30);
    game.pauseToggle = true;
    advance(5000);
    expect(counter.textContent).toBe('29');
    game.pauseToggle = false;
    // Going on is simply another countDown call, which again takes its second at once: 29 becomes
    // 28.
    countDown();
    expect(counter.textContent).toBe('28');
    game.gamePlaying = false;
    advance(5000);
    expect(counter.textContent).toBe('28');

    // The clock still runs on a scene without a counter: 3 becomes 2 at once and reaches 0 two
    // seconds later, while the old element keeps its 28.
    Object.assign(game, { scene: 'mainmenu', gamePlaying: true, counter: 3 });
    countDown();
    advance(5000);
    expect(counter.textContent).toBe('28');
    expect(game.counter).toBe(0);
  });
});
