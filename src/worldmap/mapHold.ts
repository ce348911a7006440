// The world map page until the map view is built: its title and the way back to the main menu,
// so a player who opens it is never stuck on an empty screen.
import { byId, writeById, type Texts } from '../platform/text';
import { setBackground, sizeClass } from '../shell/backgrounds';
import { backToMainMenu, type PageEntry } from '../shell/navigation';
import { game } from '../shell/state';
import template from './map.html?raw';

const texts: Record<string, Texts> = {
  map_title: { en: 'WORLD MAP<br>COLLECTION', ja: '世界地図<br>コレクション', ko: '세계 지도 컬렉션' },
  'map_mainmenu-button': { en: 'MAIN MENU', ja: 'メインメニュー', ko: '메인 메뉴' },
};

export const mapHoldPage: PageEntry = { template, scene: 'map', init: fillMapHold };

function fillMapHold(): void {
  for (const [id, t] of Object.entries(texts)) writeById(id, t, game.lang);
  setBackground(byId('map'), `./img/bgMain_${sizeClass()}.jpg`);
  byId('map_mainmenu-button')?.addEventListener('click', backToMainMenu);
}
