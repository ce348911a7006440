// The world-map view in jsdom: the library cannot run there, so the map page's view is this
// recorder, which keeps the options each opening was given. The map itself is tested in Chromium.
import type { WorldMapOptions, WorldMapView } from '../../src/platform/worldMap';

export type OpenedMap = { options: WorldMapOptions; closed: boolean };
export const openedMaps: OpenedMap[] = [];

export async function openWorldMap(options: WorldMapOptions): Promise<WorldMapView> {
  const opened: OpenedMap = { options, closed: false };
  openedMaps.push(opened);
  return {
    nameOf: (code) => options.countryNames[code],
    marks: new Map(),
    close: () => void (opened.closed = true),
  };
}

export function closeWorldMap(): void {
  for (const opened of openedMaps) opened.closed = true;
}
