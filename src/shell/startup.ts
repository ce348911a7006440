// Start-up: the dialogs every screen shares, bound once at load; sounds, the background and
// foreground events and the portrait lock once the device is ready.
import { lockPortrait, onBackground, onForeground } from '../platform/device';
import { debug } from '../platform/log';
import { keepOffline } from '../platform/offline';
import { bindHelpDialog } from './help';
import { bindPauseDialogs, onPause, onResume } from './pause';
import { addSounds } from './sounds';
import { game } from './state';
import { bindTutorialDialog } from './tutorial';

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
