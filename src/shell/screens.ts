// Every page of the game by its template name, with its init and show hooks.
import { registerPage, type PageHooks } from '../platform/pages';
import { mainGamePage } from '../maingame/screen';
import { mainMenuPage } from './mainMenu';
import { startScreenPage } from './startScreen';
import { game } from './state';
import scoreboardFrame from '../progress/scoreboard.html?raw';
import mapFrame from '../worldmap/map.html?raw';
import miniGameFrame from '../bonus/miniGame.html?raw';
import miniGame1Frame from '../bonus/miniGame1.html?raw';
import miniGame2Frame from '../bonus/miniGame2.html?raw';
import miniGame3Frame from '../bonus/miniGame3.html?raw';
import miniGame4Frame from '../capital/miniGame4.html?raw';
import ankiModeFrame from '../memorize/anki-mode.html?raw';
import ankiListFrame from '../memorize/anki-list.html?raw';

export const pages: Record<string, PageHooks> = {
  index: startScreenPage,
  mainmenu: mainMenuPage,
  scoreboard: { template: scoreboardFrame, init: () => void (game.scene = 'scoreboard') },
  map: { template: mapFrame },
  mainGame: mainGamePage,
  miniGame: { template: miniGameFrame },
  miniGame1: { template: miniGame1Frame, show: () => void (game.scene = 'miniGame1') },
  miniGame2: { template: miniGame2Frame },
  miniGame3: { template: miniGame3Frame },
  miniGame4: { template: miniGame4Frame },
  'anki-mode': { template: ankiModeFrame },
  'anki-list': { template: ankiListFrame },
};

export function registerPages(): void {
  for (const [name, hooks] of Object.entries(pages)) registerPage(name, hooks);
}
