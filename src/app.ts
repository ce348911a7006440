// The one wiring point: every page of the game, and with it every timed game, is registered here;
// then the shared dialogs are bound and the start screen shows. A new game adds one line to the
// table below: the pages its folder exports.
import { hideFailedPictures } from './platform/pictures';
import { goTo, registerPages, type PageEntry } from './shell/navigation';
import { mainMenuPage } from './shell/mainMenu';
import { startScreenPage } from './shell/startScreen';
import { bindShellDialogs } from './shell/startup';
import { mainGamePages } from './maingame/screen';
import { scoreboardPage } from './progress/scoreboard';
import { flagChoicePages } from './bonus/flagChoice';
import { onBonusEnd } from './bonus/frame';
import { nameChoicePages } from './bonus/nameChoice';
import { regionChoicePages } from './bonus/regionChoice';
import { regionFlagsPages } from './bonus/regionFlags';
import { bindCapitalGame, capitalPages } from './capital/miniGame4';
import { memorizePages, wireMemorize } from './memorize/pages';
import { checkAwards, wireAwards } from './progress/awards';
import { mapPage } from './worldmap/map';

export { onDeviceReady } from './shell/startup';

export const pages = {
  index: startScreenPage,
  mainmenu: mainMenuPage,
  scoreboard: scoreboardPage,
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
declare module './shell/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Pages {}
}

/** Registers every page and game, binds the shared dialogs and shows the start screen. */
export function boot(): void {
  hideFailedPictures();
  registerPages(pages);
  bindShellDialogs();
  bindCapitalGame();
  wireAwards();
  // the awards are tested as the very last step of every bonus game's end
  onBonusEnd(checkAwards);
  wireMemorize();
  goTo('index');
}
