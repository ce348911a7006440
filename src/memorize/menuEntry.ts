// The main menu's MEMORIZATION MODE button, shown once a level has been cleared.
import type { MenuEntry } from '../shell/menuEntries';
import { readKey } from '../platform/store';
import { keys } from '../shell/storeKeys';

export const memorizeMenuEntry: MenuEntry = {
  rank: 2,
  id: 'mainmenu_anki-mode-button',
  icon: './img/btns/memorization_icon.png',
  texts: { en: 'MEMORIZATION<br>MODE', ja: '暗記モード', ko: '암기 모드' },
  shown: () => Number(readKey(keys.clearedHighestLevel) ?? NaN) >= 1,
  page: 'anki-list',
  load: () => import('./pages'),
};
