// Modal dialogs by id. They are declared once in index.html and live for the whole run, so what a
// screen writes into one stays until it is written again. A showing dialog takes every tap, and the
// touch that opened it does not reach it; nor does the touch that closes one reach what it uncovers.
import { holdTouches } from './touch';

function dialog(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function showDialog(id: string): void {
  const el = dialog(id);
  if (!el) return;
  holdTouches();
  // a dialog's own pictures (data-src in the page) load when it first opens, not with the start screen
  for (const img of el.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    img.src = img.dataset.src!;
    img.removeAttribute('data-src');
  }
  el.hidden = false;
  el.classList.add('dialog-showing');
}

export function hideDialog(id: string): void {
  const el = dialog(id);
  if (!el || el.hidden) return;
  holdTouches();
  el.hidden = true;
  el.classList.remove('dialog-showing');
}

export function isDialogShowing(id: string): boolean {
  const el = dialog(id);
  return !!el && !el.hidden;
}

/**
 * Lays dialogs (our own templates) into the frame, before the alert, which stays above them all:
 * the dialogs a game keeps for the whole run, when its code arrives.
 */
export function addDialogs(markups: readonly string[]): void {
  const alert = dialog('alert-dialog');
  if (!alert) throw new Error('The app frame has no #alert-dialog to lay dialogs before.');
  for (const markup of markups) alert.insertAdjacentHTML('beforebegin', markup); // our own templates
}

/** A plain message with an OK button; onClose runs when the player dismisses it. */
export function alertDialog(message: string, onClose?: () => void): void {
  const el = dialog('alert-dialog');
  const text = dialog('alert-dialog-text');
  const ok = dialog('alert-dialog-ok');
  if (!el || !text || !ok) return;
  text.textContent = message;
  ok.onclick = () => {
    hideDialog('alert-dialog');
    onClose?.();
  };
  showDialog('alert-dialog');
}
