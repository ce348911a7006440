import { afterEach, vi } from 'vitest';
import { openedMaps } from './worldMap';

// the world-map library cannot run under jsdom: every test meets the recorder instead
vi.mock('../../src/platform/worldMap', () => import('./worldMap'));

afterEach(() => {
  vi.useRealTimers();
  openedMaps.length = 0;
});
