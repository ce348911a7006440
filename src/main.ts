// Entry: registers the pages, binds device events, boots.
import './styles/app.css';
import { onReady } from './platform/device';
import { boot, onDeviceReady } from './shell/startup';

boot();
onReady(onDeviceReady);
