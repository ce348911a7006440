// The capital city game's page until the game is built: its frame, and its descriptor, so the
// switches, the clock and help already find its elements.
import { heldGame } from '../shell/games';
import type { PageEntry } from '../shell/navigation';
import { miniGame4 } from '../shell/state';
import template from './miniGame4.html?raw';

export const capitalHoldPages = {
  miniGame4: {
    template,
    scene: 'miniGame4',
    game: heldGame('miniGame4', miniGame4, {
      counter: 'miniGame4Counter',
      scores: [],
      endPanel: 'miniGame4ScoreContainer',
      music: 'musicToggleMini4',
      sound: 'soundToggleMini4',
    }),
  },
} satisfies Record<string, PageEntry>;
