// Shared steps of the progress tests: a run from the start screen to the scoreboard.
import { bootApp, flush, tap } from '../support/app';
import type { Lang } from '../../src/platform/text';

/** Boots with this store, picks the language and opens the scoreboard by MAIN GAME. */
export function openScoreboard(lang: Lang = 'en', store: Record<string, string> = {}) {
  const audio = bootApp({ store });
  tap(`index_${lang}-button`);
  flush();
  tap('mainmenu_maingame-button');
  flush();
  return audio;
}

export const levels = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
