// Entry: wires every page and game (src/app.ts), binds device events, boots.
import './styles/app.css';
import { onReady } from './platform/device';
import { boot, onDeviceReady } from './app';

boot();
onReady(onDeviceReady);
