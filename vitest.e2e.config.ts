import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongFirst from './e2e/support/sequencer';

// Browser tests: the built site in Chromium at phone and tablet sizes. Test files run side by side,
// one worker for every two cores: each drives a browser of its own, whose pages need a core too.
// The tests of a long file whose tests each play on a page clock of their own run side by side as
// well (describe.concurrent, up to four at once), each in pages of its own in the file's browser;
// such a test polls with the expect of its own context. Tests that time touches, sound or moves in
// real time take turns, as they always did, so that no neighbour's load moves their timing.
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
    sequence: { sequencer: LongFirst },
  },
});
