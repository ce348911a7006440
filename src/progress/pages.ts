// The scoreboard page, with the dialogs over it that live for the whole run: the level briefing,
// the awards and the awards list.
import type { PageEntry } from '../shell/navigation';
import { awardsDialogs, wireAwards } from './awards';
import { briefingDialog } from './briefing';
import { scoreboardPage } from './scoreboard';

export const progressPages = {
  scoreboard: { ...scoreboardPage, dialogs: briefingDialog + awardsDialogs, wire: wireAwards },
} satisfies Record<string, PageEntry>;
