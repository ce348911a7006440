import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built site in Chromium at phone and tablet sizes. Test files run side by side,
// one worker for every two cores (each drives a browser of its own, which needs a core as well),
// and so do the tests of a file, each in pages of its own in the file's browser. A file whose tests
// must take turns says so (describe.sequential).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    sequence: { concurrent: true },
    maxConcurrency: 6,
  },
});
