// Shared steps of the bonus game tests: a run that has just cleared a level and taps NEXT.
import { flush, isShown } from '../support/app';
import { scriptRandom } from '../../src/platform/random';
import type { Lang } from '../../src/platform/text';
import { pushNextLevel } from '../../src/progress/levelFlow';
import { game } from '../../src/shell/state';
import { openScoreboard } from '../progress/helpers';

const pageByDraw = ['miniGame', 'miniGame1', 'miniGame2', 'miniGame3'] as const;

/**
 * Level n cleared with this main-game score, then NEXT into that bonus game (after levels 6 to 20 the
 * game is scripted). Gives the audio recorder.
 */
export function enterBonusGame(
  page: (typeof pageByDraw)[number],
  options: {
    lang?: Lang;
    level?: number;
    levelScore?: number;
    store?: Record<string, string>;
    /** Runs just before NEXT, once the run is set up (to script the game's first draws). */
    before?: () => void;
  } = {},
) {
  const level = options.level ?? 2;
  const audio = openScoreboard(options.lang ?? 'en', { clearedHighestLevel: '20', ...options.store });
  game.level = level;
  game.stage = level;
  game.scores[level] = options.levelScore ?? 80;
  if (level >= 6) scriptRandom(pageByDraw.indexOf(page));
  options.before?.();
  pushNextLevel();
  flush();
  return audio;
}

/** The ids of the cards (or buttons) now on screen. */
export function shownCards(prefix: string): string[] {
  return [0, 1, 2, 3].map((n) => `${prefix}${n}`).filter(isShown);
}

/** The lines of an end panel, one text a line. */
export function panelLines(id: string): string[] {
  const el = document.getElementById(id);
  return [...(el?.childNodes ?? [])].filter((n) => n.nodeType === 3).map((n) => n.textContent ?? '');
}

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/** The page hidden (the app in the background) or shown again. */
export function setPageVisible(visible: boolean): void {
  visibility = visible ? 'visible' : 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}
