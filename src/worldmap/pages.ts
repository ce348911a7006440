// The world map's code, which comes when its main-menu button is first tapped; the map's library
// follows when the page shows.
import type { PageEntry } from '../shell/navigation';
import { mapPage } from './map';

export const pages = { map: mapPage } satisfies Record<string, PageEntry>;
/** The map plays no sound. */
export const silent = true;
