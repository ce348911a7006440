// The main menu: four buttons, the memorization one only once a level has been cleared.
import { readKey } from '../platform/store';
import { byId, writeById, type Texts } from '../platform/text';
import { debug } from '../platform/log';
import { setBackground, sizeClass } from './backgrounds';
import { showMap, showScoreboard, type PageEntry } from './navigation';
import { keys } from './storeKeys';
import { game } from './state';
import template from './mainMenu.html?raw';

const texts: Record<string, Texts> = {
  'mainmenu_maingame-button-text': { en: 'MAIN GAME', ja: 'メインゲーム', ko: '메인 메뉴' },
  'mainmenu_anki-mode-button-text': { en: 'MEMORIZATION<br>MODE', ja: '暗記モード', ko: '암기 모드' },
  'mainmenu_guess-capital-city-button-text': {
    en: 'GUESS THE<br>CAPITAL GAME',
    ja: '首都当てゲーム',
    ko: '수도 맞히기 게임',
  },
  'mainmenu_world-map-button-text': {
    en: 'WORLD MAP<br>COLLECTION',
    ja: '世界地図<br>コレクション',
    ko: '세계 지도 컬렉션',
  },
};

/** Screens that open from the menu but are built elsewhere register themselves here. */
export const menuActions: { showAnkiList?: () => void; showMiniGame4DifficultySetting?: () => void } = {};

export const mainMenuPage: PageEntry = { template, scene: 'mainmenu', init: showMainMenu };

export function showMainMenu(): void {
  selectLanguageMainMenu();
  const cleared = Number(readKey(keys.clearedHighestLevel) ?? NaN);
  const anki = byId('mainmenu_anki-mode-button');
  if (anki) anki.hidden = !(cleared >= 1);
  setBackground(byId('mainmenu'), `./img/bgMain_${sizeClass()}.jpg`);
  const on = (id: string, fn: () => void) => byId(id)?.addEventListener('click', fn);
  on('mainmenu_maingame-button', showScoreboard);
  on('mainmenu_anki-mode-button', () => run(menuActions.showAnkiList, 'memorization'));
  on('mainmenu_guess-capital-city-button', () =>
    run(menuActions.showMiniGame4DifficultySetting, 'capital city game'),
  );
  on('mainmenu_world-map-button', showMap);
}

export function selectLanguageMainMenu(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
}

function run(action: (() => void) | undefined, what: string): void {
  if (action) action();
  else debug(`The ${what} is not in this build yet.`);
}
