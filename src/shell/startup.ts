// Start-up: the start screen at load; sounds, the background and foreground events and the
// portrait lock once the device is ready.
import { lockPortrait, onBackground, onForeground } from '../platform/device';
import { debug } from '../platform/log';
import { pushPage } from '../platform/pages';
import { bindHelpDialog } from './help';
import { bindPauseDialogs, onPause, onResume } from './pause';
import { registerPages } from './screens';
import { addSounds } from './sounds';
import { bindTutorialDialog } from './tutorial';

/** Registers the pages and shows the start screen. */
export function boot(): void {
  registerPages();
  bindPauseDialogs();
  bindHelpDialog();
  bindTutorialDialog();
  pushPage('index');
}

export function onDeviceReady(): void {
  addSounds();
  onBackground(onPause);
  onForeground(onResume);
  lockPortrait();
  debug('The app is ready');
}
