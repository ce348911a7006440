// The player's road in the unit tests: from the start screen to the scoreboard, and on to a
// level through its GO and the briefing's PLAY, as a player taps it.
import { bootApp, flush, tap, type BootOptions } from './app';
import type { Lang } from '../../src/platform/text';

/** Boots with this store, picks the language and opens the scoreboard by MAIN GAME. */
export function openScoreboard(lang: Lang = 'en', store: Record<string, string> = {}) {
  const audio = bootApp({ store });
  toScoreboard(lang);
  return audio;
}

/** From the start screen: the language, then MAIN GAME. */
function toScoreboard(lang: Lang): void {
  tap(`index_${lang}-button`);
  flush();
  tap('mainmenu_maingame-button');
  flush();
}

/** From the scoreboard: the level's GO (on the second table for 11 to 20), then PLAY. */
export function playFromScoreboard(level: number): void {
  if (level > 10) tap('nextScore');
  tap(`gobtn${level}`);
  flush();
  tap('flagsList_play-button');
  flush();
  flush();
}

/**
 * A level reached along the road, every level open (the store may say more, e.g. that the
 * tutorial has been seen). Gives the audio recorder.
 */
export function reachLevel(level: number, options: BootOptions & { lang?: Lang } = {}) {
  const { lang = 'en', ...boot } = options;
  const audio = bootApp({ ...boot, store: { clearedHighestLevel: '19', ...boot.store } });
  toScoreboard(lang);
  playFromScoreboard(level);
  return audio;
}
