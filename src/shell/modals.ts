// The game's modal dialogs, by id: pause, quit, help, tutorial, the level briefing, the awards, the
// difficulty choice and the memorization menu and notice. They are declared once in index.html.
import { hideDialog, showDialog } from '../platform/dialogs';

export function showModal(modalId: string): void {
  showDialog(modalId);
}

export function hideModal(modalId: string): void {
  hideDialog(modalId);
}
