// The main menu's MAIN GAME button: it opens the scoreboard, from which the levels are played.
import type { MenuEntry } from '../shell/menuEntries';

export const mainGameMenuEntry: MenuEntry = {
  rank: 1,
  id: 'mainmenu_maingame-button',
  icon: './img/btns/maingame_icon.png',
  texts: { en: 'MAIN GAME', ja: 'メインゲーム', ko: '메인 메뉴' },
  page: 'scoreboard',
  load: () => import('./pages'),
};
