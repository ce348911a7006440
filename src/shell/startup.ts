// Start-up: the dialogs every screen shares, bound once at load; sounds, the background and
// foreground events and the portrait lock once the device is ready.
import { lockPortrait, onBackground, onForeground } from '../platform/device';
import { debug } from '../platform/log';
import { bindHelpDialog } from './help';
import { bindPauseDialogs, onPause, onResume } from './pause';
import { addSounds } from './sounds';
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
  debug('The app is ready');
}
