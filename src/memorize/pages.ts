// The memorization code, which comes when its main-menu button is first tapped: the two pages.
// Both leave the scene as it was: no pause, no music, no clock applies to them. The list opens from
// the main menu; the menu and notice over both pages are bound once.
import type { PageEntry } from '../shell/navigation';
import { ankiListPage } from './list';
import { bindMemorizeDialogs, memorizeDialogs } from './menu';
import { ankiModePage } from './run';

export const memorizePages = {
  'anki-list': {
    ...ankiListPage,
    dialogs: memorizeDialogs,
    wire: bindMemorizeDialogs,
  },
  'anki-mode': ankiModePage,
} satisfies Record<string, PageEntry>;

export const pages = memorizePages;
