// The main menu's GUESS THE CAPITAL GAME button: it opens the difficulty choice, which comes with
// the capital game's code.
import type { MenuEntry } from '../shell/menuEntries';

export const capitalMenuEntry: MenuEntry = {
  rank: 3,
  id: 'mainmenu_guess-capital-city-button',
  icon: './img/btns/guess_the_capital_icon.png',
  texts: { en: 'GUESS THE<br>CAPITAL GAME', ja: '首都当てゲーム', ko: '수도 맞히기 게임' },
  page: 'miniGame4',
  load: () => import('./pages'),
};
