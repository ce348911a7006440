// Entry: the start screen first, from a small script of its own; then the rest of the game
// (src/app.ts), which registers every other page and game and binds the device events.
import './styles/start.css';
import 'virtual:start-picture.css';
import { onReady } from './platform/device';
import { hideFailedPictures } from './platform/pictures';
import { registerPage, resetToPage } from './platform/pages';
import { startScreenPage } from './shell/startScreen';
import { setRestOfApp } from './shell/startTap';
import { game } from './shell/state';

// The soak test's window on the running game, to read its timers and scene. Only the soak's own
// build (`vite build --mode soak`) has it; in every other build the condition is false and it is
// dropped.
if (import.meta.env.MODE === 'soak') Object.assign(window, { skyvaneSoak: { game } });

hideFailedPictures();
// the start screen needs none of the moves between screens: they come with the rest
registerPage('index', startScreenPage);
setRestOfApp(async () => {
  const app = await import('./app');
  app.wireApp();
  onReady(app.onDeviceReady);
});
game.scene = 'index';
resetToPage('index');
