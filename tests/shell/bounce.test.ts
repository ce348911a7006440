/*
 * Finds out which element jumps in each scene, and how far, when bounceInfo or bounceScores is
 * called. Both go by game.scene, so a case boots the app, adds bare divs with the right ids, sets
 * the scene and then lets deepest sample their top margins as time advances. Score displays move
 * in pixels and end panels in percent.
 */
import { describe, expect, it } from 'vitest';
import { advance, bootApp } from '../support/app';
import { game, type Scene } from '../../src/shell/state';
import { bounceInfo, bounceScores } from '../../src/shell/bounce';

/** The lowest top margin each element reaches over the next ms, read every frame. */
function deepest(els: HTMLElement[], ms: number): number[] {
  const low = els.map(() => 0);
  // Runs whole 16 ms frames until ms is covered: 250 gives 16 samples over 256 ms.
  for (let t = 0; t < ms; t += 16) {
    advance(16);
    // parseFloat drops the unit, so '-10px' and '-10%' both read as -10; a margin that was never
    // set counts as 0.
    els.forEach((el, i) => (low[i] = Math.min(low[i], parseFloat(el.style.marginTop || '0'))));
  }
  // A sampled frame may fall just beside the lowest point, so a reading such as -9.7 is rounded to
  // -10.
  return low.map(Math.round);
}

function elementsFor(ids: string[]): HTMLElement[] {
  return ids.map((id) => {
    const el = document.createElement('div');
    el.id = id;
    document.body.appendChild(el);
    return el;
  });
}

describe('the score bounce and the panel bounce, by scene', () => {
  it.each<[Scene, string[], number]>([
    ['mainGame', ['score', 'flagsLeft'], -10],
    ['miniGame', ['miniGameScore'], -15],
    ['miniGame1', ['miniGame1Score'], -15],
    ['miniGame2', ['miniGame2Score'], -15],
    ['miniGame3', ['miniGame3Score'], -15],
  ])('in %s the score display %j jumps by %i px', (scene, ids, lift) => {
    bootApp();
    const els = elementsFor(ids);
    game.scene = scene;
    bounceInfo();
    expect(deepest(els, 250)).toEqual(els.map(() => lift));
    expect(els.every((el) => el.style.marginTop === '0px')).toBe(true);
  });

  it.each<[Scene, string]>([
    ['mainGame', 'scoreCountainer'],
    ['miniGame', 'miniScoreCountainer'],
    ['miniGame1', 'miniGame1ScoreContainer'],
    ['miniGame2', 'miniGame2ScoreContainer'],
    ['miniGame3', 'miniGame3ScoreContainer'],
    ['miniGame4', 'miniGame4ScoreContainer'],
  ])('in %s the end panel %s jumps by a tenth', (scene, id) => {
    bootApp();
    const [panel] = elementsFor([id]);
    game.scene = scene;
    bounceScores();
    expect(deepest([panel], 1700)).toEqual([-10]);
    // The unit matters here, since deepest cannot tell percent from pixels.
    expect(panel.style.marginTop).toBe('0%');
  });

  it('other screens do not bounce', () => {
    bootApp();
    const els = elementsFor(['score', 'miniGameScore', 'scoreCountainer', 'miniGame4Score']);
    for (const scene of ['index', 'mainmenu', 'scoreboard', 'map'] as Scene[]) {
      game.scene = scene;
      bounceInfo();
      bounceScores();
    }
    // miniGame4 has a bouncing end panel but no bouncing score, so only bounceInfo is called for
    // it.
    game.scene = 'miniGame4';
    bounceInfo();
    advance(2000);
    // An empty margin means it was never touched; a finished bounce would have left '0px' or '0%'.
    expect(els.map((el) => el.style.marginTop)).toEqual(['', '', '', '']);
  });
});
