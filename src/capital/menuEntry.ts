// The main menu's GUESS THE CAPITAL GAME button: it opens the difficulty choice.
import type { MenuEntry } from '../shell/menuEntries';
import { showMiniGame4DifficultySetting } from './difficulty';

export const capitalMenuEntry: MenuEntry = {
  rank: 3,
  id: 'mainmenu_guess-capital-city-button',
  icon: './img/btns/guess_the_capital_icon.png',
  texts: { en: 'GUESS THE<br>CAPITAL GAME', ja: '首都当てゲーム', ko: '수도 맞히기 게임' },
  open: showMiniGame4DifficultySetting,
};
