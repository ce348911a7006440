// A short soak on every run of the tests: a few hundred steps of the seeded random finger on the
// game's soak build (bench/soak.mjs; `npm run soak` plays the long one), and the game as shipped
// carries no window for it.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { report, serveSoakBuild, soak, storeFaults } from '../bench/soak.mjs';

let served: Awaited<ReturnType<typeof serveSoakBuild>> | undefined;
beforeAll(async () => {
  served = await serveSoakBuild();
});
afterAll(async () => {
  await served?.close();
});

describe('soak', () => {
  // a loaded machine can take minutes over what a quiet one does in twenty seconds
  it('300 steps of seed 3: no fault on any screen reached', { timeout: 360_000 }, async () => {
    const result = await soak({ url: served!.url, taps: 300, seed: 3, keepGoing: true });
    expect(result.failures.map(report)).toEqual([]);
    expect(result.steps).toBe(300);
    // the finger got past the start screen into the menus and a game
    const pages = new Set(Object.keys(result.screens).map((screen) => screen.split(' + ')[0]));
    expect(pages).toContain('mainmenu');
    expect([...pages].some((p) => /^(?:mainGame|miniGame\d?)$/.test(p))).toBe(true);
  });

  it('the store check sees values out of form, unknown keys, falling progress and changed markers', () => {
    const before = {
      clearedHighestLevel: '5',
      level3HighScore: '250',
      level2cleared: 'true',
      highScore540: 'true',
      learningRecord: '{"10":[2,1],"11":[0,3]}',
    };
    expect(
      storeFaults(
        {
          clearedHighestLevel: '4',
          level3HighScore: '2.5e2',
          level2cleared: 'false',
          lang: 'fr',
          ankiSelection: '["11","x"]',
          learningRecord: '{"10":[2,0],"12":[1,0]}',
          stray: '1',
        },
        before,
      ),
    ).toEqual([
      'stored level3HighScore is not in its form: 2.5e2',
      'stored level2cleared is not in its form: false',
      'stored lang is not in its form: fr',
      'stored ankiSelection is not a list of flag ids: ["11","x"]',
      'stored learningRecord lowered flag 10: 2,0 after 2,1',
      'stored learningRecord lowered flag 11: undefined after 0,3',
      'unknown key in the store: stray = 1',
      'stored clearedHighestLevel fell from 5 to 4',
      'stored level2cleared changed from true to false',
      'stored highScore540 vanished (was true)',
    ]);
  });

  it('the game as shipped has no window for the soak', async () => {
    const url = inject('baseUrl');
    const html = await (await fetch(url)).text();
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], url).href);
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) expect(await (await fetch(src)).text()).not.toContain('skyvaneSoak');
  });
});
