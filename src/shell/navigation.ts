// The moves between screens. Every move but the language choice replaces the whole stack by one
// freshly built screen; the call sets the scene before the new screen's hooks run.
import { hideModal } from './modals';
import { pushPage, resetToPage } from '../platform/pages';
import { writeKey } from '../platform/store';
import type { Lang } from '../platform/text';
import { keys } from './storeKeys';
import { game, miniGame4 } from './state';

const langs: readonly Lang[] = ['en', 'ja', 'ko'];

export function startGame(lang: Lang): void {
  // a second language tap before the menu is built would lay a second menu over the first
  if (!langs.includes(lang) || game.scene === 'mainmenu') return;
  game.repeatBaseTime = 1000;
  game.lang = lang;
  writeKey(keys.lang, lang);
  pushPage('mainmenu');
  game.scene = 'mainmenu';
}

export function backToMainMenu(): void {
  resetToPage('mainmenu');
  game.scene = 'mainmenu';
}

export function showScoreboard(): void {
  resetToPage('scoreboard');
  game.scene = 'scoreboard';
}

export function backToScoreboard(): void {
  resetToPage('scoreboard');
}

export function showMap(): void {
  resetToPage('map');
  game.scene = 'map';
}

/** The same level again, from a fresh screen. */
export function restartMainGame(): void {
  resetToPage('mainGame');
}

export function showMiniGame4(difficulty: 0 | 1 | 2): void {
  miniGame4.difficulty = difficulty;
  resetToPage('miniGame4');
  game.scene = 'miniGame4';
  hideModal('mini-game4_difficulty-setting');
}
