// The memorization pages until they are built: their frames. They leave the scene as it was.
import type { PageEntry } from '../shell/navigation';
import ankiModeFrame from './anki-mode.html?raw';
import ankiListFrame from './anki-list.html?raw';

export const memorizeHoldPages = {
  'anki-mode': { template: ankiModeFrame, scene: 'keep' },
  'anki-list': { template: ankiListFrame, scene: 'keep' },
} satisfies Record<string, PageEntry>;
