// Start-up: the dialogs every screen shares, laid into the frame and bound once, with the rest of
// the game; sounds, the background and foreground events and the portrait lock once the device is
// ready.
import { lockPortrait, onBackground, onForeground } from '../platform/device';
import { addDialogs } from '../platform/dialogs';
import { debug } from '../platform/log';
import { keepOffline } from '../platform/offline';
import { bindHelpDialog } from './help';
import { bindPauseDialogs, onPause, onResume } from './pause';
import { addSounds } from './sounds';
import { game } from './state';
import { bindTutorialDialog } from './tutorial';
import dialogsTemplate from './startup.html?raw';

/**
 * Lays the shared dialogs into their place in the frame, before anything binds them, with the ones
 * the given pages' games bring (a game whose code comes later lays its own when it arrives). The
 * start screen needs none of them, so the page itself stays small and its first screen shows sooner.
 */
export function layDialogs(gameDialogs: readonly string[] = []): void {
  const place = document.getElementById('dialogs');
  if (!place) throw new Error('The app frame has no #dialogs container.');
  if (place.hasChildNodes()) return;
  place.innerHTML = dialogsTemplate; // our own template text
  addDialogs(gameDialogs);
}

export function bindShellDialogs(): void {
  bindPauseDialogs();
  bindHelpDialog();
  bindTutorialDialog();
}

export function onDeviceReady(): void {
  addSounds();
  onBackground(onPause);
  onForeground(onResume);
  lockPortrait();
  // a new version of the game takes over only while no language has been chosen yet
  keepOffline(() => game.lang === undefined);
  debug('The app is ready');
}
