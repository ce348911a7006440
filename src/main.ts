// Entry: wires every page and game (src/app.ts), binds device events, boots.
import './styles/app.css';
import { onReady } from './platform/device';
import { boot, onDeviceReady } from './app';
import { game } from './shell/state';

// The soak test's window on the running game, to read its timers and scene. Only the soak's own
// build (`vite build --mode soak`) has it; in every other build the condition is false and it is
// dropped.
if (import.meta.env.MODE === 'soak') Object.assign(window, { skyvaneSoak: { game } });

boot();
onReady(onDeviceReady);
