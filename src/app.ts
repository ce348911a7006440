// The one wiring point: every page of the game, and with it every timed game and every main-menu
// button, is registered here, and the shared dialogs are bound. The start screen and the main menu
// are in this module; every game's code comes when it is first opened, from its folder's page
// table: the menu's buttons name their game's page and loader (each folder's menuEntry.ts), and the
// bonus games, opened from the end of a level, are named below. A new game adds its table's type to
// the page types below and its menu entry (or its loader) to the lists. The folders imported here
// are the game folders of the layer lint. The entry (src/main.ts) shows the start screen first and
// loads this module behind it.
import './styles/app.css';
import { readySound } from './platform/audio';
import { onGameArrived, registerLazyPages, registerMenuButtons, registerPages } from './shell/navigation';
import { mainMenuPage } from './shell/mainMenu';
import { startScreenPage } from './shell/startScreen';
import { bindShellDialogs, layDialogs } from './shell/startup';
import { mainGameMenuEntry } from './progress/menuEntry';
import { memorizeMenuEntry } from './memorize/menuEntry';
import { capitalMenuEntry } from './capital/menuEntry';
import { mapMenuEntry } from './worldmap/menuEntry';
import type { progressPages } from './progress/pages';
import type { mainGamePages } from './maingame/screen';
import type { bonusPages } from './bonus/pages';
import type { capitalPages } from './capital/pages';
import type { memorizePages } from './memorize/pages';
import type { pages as mapPages } from './worldmap/pages';

export { onDeviceReady } from './shell/startup';

export const pages = { index: startScreenPage, mainmenu: mainMenuPage };

/** The main menu's buttons, each with the loader of the game it opens. */
export const menuButtons = [mainGameMenuEntry, memorizeMenuEntry, capitalMenuEntry, mapMenuEntry];

/** The bonus games, which follow a cleared level: their code comes behind the main game's. */
export const loadBonusGames = () => import('./bonus/pages');
export const bonusPageNames = ['miniGame', 'miniGame1', 'miniGame2', 'miniGame3'] as const;

// Every page by name, with the pages that come with each game's code (the level's page comes with
// the scoreboard's): the types only, which pull in none of that code.
type Pages = typeof pages &
  typeof progressPages &
  typeof mainGamePages &
  typeof bonusPages &
  typeof capitalPages &
  typeof memorizePages &
  typeof mapPages;
declare module './shell/state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Pages {}
}

/** Registers the start screen, the main menu and every game's loader, and lays and binds the shared dialogs. */
export function wireApp(): void {
  registerPages(pages);
  layDialogs();
  bindShellDialogs();
  registerMenuButtons(menuButtons);
  registerLazyPages(bonusPageNames, loadBonusGames);
  // the start screen and the menu play nothing: the sound is readied when a game that plays it has come
  onGameArrived((part) => {
    if (!part.silent) readySound();
  });
}
