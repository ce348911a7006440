// The main menu: four buttons, the memorization one only once a level has been cleared.
import { readKey } from '../platform/store';
import { bindClicks, findElements } from '../platform/elements';
import { warmGlyphs, writeById, type Texts } from '../platform/text';
import { catalogueFor } from '../content/catalogue';
import { capitals, cityIn } from '../content/capitals';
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
  const els = findElements({
    screen: 'mainmenu',
    mainGame: 'mainmenu_maingame-button',
    anki: 'mainmenu_anki-mode-button',
    capital: 'mainmenu_guess-capital-city-button',
    map: 'mainmenu_world-map-button',
  });
  const cleared = Number(readKey(keys.clearedHighestLevel) ?? NaN);
  els.anki.hidden = !(cleared >= 1);
  setBackground(els.screen, `./img/bgMain_${sizeClass()}.jpg`);
  bindClicks(els, {
    mainGame: showScoreboard,
    anki: () => run(menuActions.showAnkiList, 'memorization'),
    capital: () => run(menuActions.showMiniGame4DifficultySetting, 'capital city game'),
    map: showMap,
  });
  // every name and capital of the language, in the weights the games show them in, so that no
  // game stalls on a rare letter the first time it shows one
  const lang = game.lang;
  warmGlyphs([...catalogueFor(lang).flat(), ...capitals.map((row) => cityIn(row, lang) ?? '')], [800, 900]);
}

export function selectLanguageMainMenu(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
}

function run(action: (() => void) | undefined, what: string): void {
  if (action) action();
  else debug(`The ${what} is not in this build yet.`);
}
