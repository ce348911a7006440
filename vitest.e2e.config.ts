import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { longFirst } from './vitest.sequencer';

// Browser tests: the built site in Chromium at phone and tablet sizes. Test files run side by side,
// one worker for every two cores: each drives a browser of its own, whose pages need a core too.
// The tests of a long file whose tests each play on a page clock of their own run side by side as
// well (describe.concurrent, up to four at once), each in pages of its own in the file's browser;
// such a test polls with the expect of its own context. Tests that time touches, sound or moves in
// real time take turns, as they always did, so that no neighbour's load moves their timing.
/**
 * The files that take longest, the longest first (seconds each took in a whole run on a 15-core
 * machine that three other runs shared): the files that are not named here are shorter.
 */
const longFiles = [
  'e2e/progress.e2e.ts', // 67 s
  'e2e/maingame.e2e.ts', // 55
  'e2e/worldmapReach.e2e.ts', // 53
  'e2e/teachingRecord.e2e.ts', // 53
  'e2e/bonus.e2e.ts', // 51
  'e2e/faults.e2e.ts', // 49
  'e2e/worldmap.e2e.ts', // 49
  'e2e/regionGames.e2e.ts', // 43
  'e2e/taps.e2e.ts', // 42
  'e2e/background.e2e.ts', // 42
  'e2e/teaching.e2e.ts', // 37
  'e2e/enginesWebKit.e2e.ts', // 34
  'e2e/nameBoxes.e2e.ts', // 32
  'e2e/tutorial.e2e.ts', // 31
  'e2e/enginesFirefox.e2e.ts', // 30
  'e2e/enginesChromium.e2e.ts', // 28
  'e2e/soak.e2e.ts', // 25
  'e2e/tutorialTablet.e2e.ts', // 23
  'e2e/screensKo.e2e.ts', // 23
  'e2e/screensEn.e2e.ts', // 23
  'e2e/screensJa.e2e.ts', // 20
  'e2e/wholeRoad.e2e.ts', // 21
  'e2e/offline.e2e.ts', // 20
];

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    maxConcurrency: 4,
    // Two tests still fail now and then, each for a cause not yet found: the WebKit road's bonus
    // answer that brings no verdict, and the small phone's help that has not yet covered the
    // sliding name. A test that fails is run once more, and passes only if its second run passes
    // every assertion; the run prints every test that needed it.
    retry: 1,
    sequence: { sequencer: longFirst(longFiles) },
  },
});
