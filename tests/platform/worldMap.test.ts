/*
 * Checks that longitude and latitude land close to where the map library draws a country, and that
 * only https links are opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as WorldMap from '../../src/platform/worldMap';

// the real adapter, not the recorder every other test meets
const { mapPoint, openLink } = await vi.importActual<typeof WorldMap>('../../src/platform/worldMap');

describe('the world-map adapter', () => {
  // first points of the library's own outlines of small countries, in its map units
  it.each([
    ['HK', 114.17, 22.32, 1604.9, 430.9],
    ['NR', 166.93, -0.52, 1915, 575.5],
    ['SG', 103.82, 1.35, 1561, 563.7],
    ['MC', 7.42, 43.74, 1013.5, 295.2],
    ['TO', -175.2, -21.18, 13.3, 707.7],
  ])('places %s where the library draws it', (_, lon, lat, x, y) => {
    const p = mapPoint(lon, lat);
    // The distance spans both axes: an error of 6 in x and 6 in y is about 8.5 and already fails.
    expect(Math.hypot(p.x - x, p.y - y)).toBeLessThan(8);
  });

  it('opens a link in a new window with no opener and no referrer; only https addresses', () => {
    const opened: { href: string; target: string; rel: string }[] = [];
    // A plain function is needed here, since an arrow function would not receive the clicked
    // anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target, rel: this.rel });
    });
    openLink('https://en.wikipedia.org/wiki/ISO_3166-2:JP');
    openLink('javascript:alert(1)');
    openLink('http://example.com/');
    // Three calls leave one entry, so the other two addresses must be dropped before any click.
    expect(opened).toEqual([
      { href: 'https://en.wikipedia.org/wiki/ISO_3166-2:JP', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });
});
