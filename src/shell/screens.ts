// Every page of the game by its template name, with its init and show hooks.
import { registerPage, type PageHooks } from '../platform/pages';
import { mainGamePage } from '../maingame/screen';
import { bonusHoldPages } from '../progress/bonusHold';
import { scoreboardPage } from '../progress/scoreboard';
import { mainMenuPage } from './mainMenu';
import { startScreenPage } from './startScreen';
import { mapHoldPage } from '../worldmap/mapHold';
import miniGame4Frame from '../capital/miniGame4.html?raw';
import ankiModeFrame from '../memorize/anki-mode.html?raw';
import ankiListFrame from '../memorize/anki-list.html?raw';

/**
 * Each key is the name a page is registered under, and moves such as goTo('mainmenu') or
 * goTo('miniGame4') pass the same strings, so a key and its callers must change together. Entries
 * with only a template, like the two anki pages, bring no init hook.
 */
export const pages: Record<string, PageHooks> = {
  index: startScreenPage,
  mainmenu: mainMenuPage,
  scoreboard: scoreboardPage,
  map: mapHoldPage,
  mainGame: mainGamePage,
  miniGame: bonusHoldPages.miniGame,
  miniGame1: bonusHoldPages.miniGame1,
  miniGame2: bonusHoldPages.miniGame2,
  miniGame3: bonusHoldPages.miniGame3,
  miniGame4: { template: miniGame4Frame },
  'anki-mode': { template: ankiModeFrame },
  'anki-list': { template: ankiListFrame },
};

/**
 * Hands each entry unchanged to the platform's registry; unlike the function of the same name in
 * navigation, it records no scene and registers no timed game.
 */
export function registerPages(): void {
  for (const [name, hooks] of Object.entries(pages)) registerPage(name, hooks);
}
