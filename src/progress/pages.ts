// The main game's code, which comes when the MAIN GAME button is first tapped: the scoreboard, with
// the dialogs over it that live for the whole run (the level briefing, the awards and the awards
// list), and the level's page.
import type { PageEntry } from '../shell/navigation';
import { mainGamePages } from '../maingame/screen';
import { levelRow } from '../maingame/board';
import { mainGame } from '../shell/state';
import { awardsDialogs, wireAwards } from './awards';
import { briefingDialog } from './briefing';
import { scoreboardPage } from './scoreboard';

function wireMainGame(): void {
  wireAwards();
  // The soak test's finger (in its own build only) may know the flag of the sliding name, so that
  // it clears levels and reaches the bonus games.
  if (import.meta.env.MODE === 'soak')
    Object.assign(window, { skyvaneSoakRightFlag: () => levelRow().indexOf(mainGame.currentFlag ?? '') });
}

export const progressPages = {
  scoreboard: { ...scoreboardPage, dialogs: briefingDialog + awardsDialogs, wire: wireMainGame },
  ...mainGamePages,
} satisfies Record<string, PageEntry>;

export const pages = progressPages;
