// The road between levels: from a cleared level to its bonus game (or, after level 1, straight to
// the next briefing), and from a bonus game to the next level's briefing, or to the main menu once
// level 20 is done.
import { isLevel, LAST_LEVEL } from '../content/catalogue';
import { debug } from '../platform/log';
import { randomInt } from '../platform/random';
import { backToMainMenu, goTo, showScoreboard, type PageName } from '../shell/navigation';
import { playBgm } from '../shell/sounds';
import { game } from '../shell/state';
import { showFlagsListModal } from './briefing';

/** The four bonus games by their page names in the registry. */
const bonusPages = ['miniGame', 'miniGame1', 'miniGame2', 'miniGame3'] as const satisfies readonly PageName[];
/** The bonus game after levels 2 to 5; from level 6 on it is drawn at random. */
const fixedBonus: Record<number, (typeof bonusPages)[number]> = {
  2: 'miniGame',
  3: 'miniGame1',
  4: 'miniGame2',
  5: 'miniGame3',
};

/** The bonus page that follows level n (n from 2 to 20). */
export function bonusPageAfter(n: number): (typeof bonusPages)[number] {
  return fixedBonus[n] ?? bonusPages[randomInt(0, 3)];
}

/** NEXT on the main game's level bar, shown after a cleared level. */
export function pushNextLevel(): void {
  const level = game.level;
  if (!isLevel(level)) {
    debug(`NEXT with no level in play (${String(level)}); back to the scoreboard.`);
    showScoreboard();
    return;
  }
  if (level === 1) {
    game.level = 2;
    showFlagsListModal();
    return;
  }
  // The bonus game belongs to the level just cleared: the level stays. Its music starts with it
  // (its code, fetched while the level played, is normally there already).
  goTo(bonusPageAfter(level), playBgm);
}

/** NEXT at the end of a bonus game. */
export function pushNextLevelMini(): void {
  const level = game.level;
  if (!isLevel(level) || level >= LAST_LEVEL) {
    backToMainMenu();
    return;
  }
  game.level = level + 1;
  showFlagsListModal();
}
