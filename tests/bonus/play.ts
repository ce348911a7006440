// Shared steps of the bonus game tests: a run from the start screen straight onto a bonus page, as
// the level road opens it after a cleared level.
import { bootApp, flush, tap, type BootOptions } from '../support/app';
import type { Lang } from '../../src/platform/text';
import { goTo } from '../../src/shell/navigation';
import { game } from '../../src/shell/state';
import { playBgm } from '../../src/shell/sounds';

export type BonusOptions = BootOptions & {
  lang?: Lang;
  level?: number;
  mainScore?: number;
  before?: () => void;
};

/** Boots, picks the language and opens the bonus page after the level, with its main-game score. */
export function playBonus(page: 'miniGame2' | 'miniGame3', options: BonusOptions = {}) {
  const { lang = 'en', level = 4, mainScore = 500, before, ...boot } = options;
  const audio = bootApp({ ...boot, store: { initial: 'true', ...boot.store } });
  tap(`index_${lang}-button`);
  flush();
  game.level = level;
  game.scores[level] = mainScore;
  before?.();
  goTo(page);
  playBgm();
  flush();
  return audio;
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** The page hidden (the app in the background) or shown again. */
export function setPageVisible(visible: boolean): void {
  visibility = visible ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}
