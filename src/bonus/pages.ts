// The four bonus games' code, which comes behind the main game: fetched while a level plays, so
// that the end of a level finds it there.
import type { PageEntry } from '../shell/navigation';
import { checkAwards } from '../progress/awards';
import { flagChoicePages } from './flagChoice';
import { onBonusEnd } from './frame';
import { nameChoicePages } from './nameChoice';
import { regionChoicePages } from './regionChoice';
import { regionFlagsPages } from './regionFlags';

export const bonusPages = {
  // the awards are tested as the very last step of every bonus game's end
  miniGame: { ...flagChoicePages.miniGame, wire: () => onBonusEnd(checkAwards) },
  ...nameChoicePages,
  ...regionFlagsPages,
  ...regionChoicePages,
} satisfies Record<string, PageEntry>;

export const pages = bonusPages;
