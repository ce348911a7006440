// The one wiring point: every page of the game, and with it every timed game and every main-menu
// button, is registered here, and the shared dialogs are bound. A new game adds one line to the
// table below: the pages its folder exports (its scene, its descriptor, its menu entry come with
// them). The folders imported here are the game folders of the layer lint. The entry (src/main.ts)
// shows the start screen first and loads this module behind it.
import './styles/app.css';
import { dialogsOf, registerPages, wirePages, type PageEntry } from './shell/navigation';
import { mainMenuPage } from './shell/mainMenu';
import { startScreenPage } from './shell/startScreen';
import { bindShellDialogs, layDialogs } from './shell/startup';
import { mainGamePages } from './maingame/screen';
import { progressPages } from './progress/pages';
import { flagChoicePages } from './bonus/flagChoice';
import { onBonusEnd } from './bonus/frame';
import { nameChoicePages } from './bonus/nameChoice';
import { regionChoicePages } from './bonus/regionChoice';
import { regionFlagsPages } from './bonus/regionFlags';
import { capitalPages } from './capital/miniGame4';
import { memorizePages } from './memorize/pages';
import { checkAwards } from './progress/awards';
import { mapPage } from './worldmap/map';
import { levelRow } from './maingame/board';
import { mainGame } from './shell/state';

export { onDeviceReady } from './shell/startup';

export const pages = {
  index: startScreenPage,
  mainmenu: mainMenuPage,
  ...progressPages,
  map: mapPage,
  ...mainGamePages,
  ...flagChoicePages,
  ...nameChoicePages,
  ...regionFlagsPages,
  ...regionChoicePages,
  ...capitalPages,
  ...memorizePages,
} satisfies Record<string, PageEntry>;

type Pages = typeof pages;
declare module './shell/state' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Pages {}
}

/** Registers every page and game, and lays and binds the shared dialogs. */
export function wireApp(): void {
  registerPages(pages);
  layDialogs(dialogsOf(pages));
  bindShellDialogs();
  wirePages(pages);
  // the awards are tested as the very last step of every bonus game's end
  onBonusEnd(checkAwards);
  // The soak test's finger (in its own build only) may know the flag of the sliding name, so that
  // it clears levels and reaches the bonus games.
  if (import.meta.env.MODE === 'soak')
    Object.assign(window, { skyvaneSoakRightFlag: () => levelRow().indexOf(mainGame.currentFlag ?? '') });
}
