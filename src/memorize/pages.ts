// The two memorization pages, and what they hang on the main menu and the shared dialogs. Both
// pages leave the scene as it was: no pause, no music, no clock applies to them.
import type { PageEntry } from '../shell/navigation';
import { menuActions } from '../shell/mainMenu';
import { ankiListPage } from './list';
import { bindMemorizeDialogs, showAnkiList } from './menu';
import { ankiModePage } from './run';

export const memorizePages = {
  'anki-list': ankiListPage,
  'anki-mode': ankiModePage,
} satisfies Record<string, PageEntry>;

/** The main menu's MEMORIZATION MODE button, and the menu and notice over both pages. */
export function wireMemorize(): void {
  menuActions.showAnkiList = showAnkiList;
  bindMemorizeDialogs();
}
