import { afterEach, beforeAll, vi } from 'vitest';
import { loadJapanese } from '../../src/platform/text';
import { openedMaps } from './worldMap';

// the world-map library cannot run under jsdom: every test meets the recorder instead
vi.mock('../../src/platform/worldMap', () => import('./worldMap'));

// the game loads the Japanese segmenter when Japanese is chosen; tests have it from the start, so a
// language tap opens the menu at once
beforeAll(() => loadJapanese());

afterEach(() => {
  vi.useRealTimers();
  openedMaps.length = 0;
});
