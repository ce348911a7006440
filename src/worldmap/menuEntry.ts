// The main menu's WORLD MAP COLLECTION button.
import type { MenuEntry } from '../shell/menuEntries';

export const mapMenuEntry: MenuEntry = {
  rank: 4,
  id: 'mainmenu_world-map-button',
  icon: './img/btns/world_map_icon.png',
  texts: { en: 'WORLD MAP<br>COLLECTION', ja: '世界地図<br>コレクション', ko: '세계 지도 컬렉션' },
  page: 'map',
  load: () => import('./pages'),
};
