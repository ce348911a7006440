// The game's modal dialogs, by id: the shared ones (pause, quit, help, the tutorial, the alert) and
// each game's own. They are laid once, at start-up, with the rest of the game (startup.ts): the
// shared ones from its template, each game's from its page entry.
import { hideDialog, showDialog } from '../platform/dialogs';

export function showModal(modalId: string): void {
  showDialog(modalId);
}

export function hideModal(modalId: string): void {
  hideDialog(modalId);
}
