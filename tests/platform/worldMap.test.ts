/*
 * Checks the real map adapter's projection of longitude and latitude into map units, and the rule
 * that outside links are made only for https addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { outsideLink } from '../../src/platform/links';
import type * as WorldMap from '../../src/platform/worldMap';

// the real adapter, not the recorder every other test meets
const { mapPoint } = await vi.importActual<typeof WorldMap>('../../src/platform/worldMap');

describe('the world-map adapter', () => {
  // first points of the library's own outlines of small countries, in its map units
  it.each([
    ['HK', 114.17, 22.32, 1604.9, 430.9],
    ['NR', 166.93, -0.52, 1915, 575.5],
    ['SG', 103.82, 1.35, 1561, 563.7],
    ['MC', 7.42, 43.74, 1013.5, 295.2],
    ['TO', -175.2, -21.18, 13.3, 707.7],
  ])('places %s where the library draws it', (_, lon, lat, x, y) => {
    // Passes if the point lies within 8 map units of the expected one in a straight line, so small
    // differences in the projection are allowed.
    const p = mapPoint(lon, lat);
    expect(Math.hypot(p.x - x, p.y - y)).toBeLessThan(8);
  });

  it('makes a link that opens in a new window with no opener and no referrer; only to https addresses', () => {
    const made = [
      outsideLink('https://en.wikipedia.org/wiki/ISO_3166-2:JP', 'Read'),
      outsideLink('javascript:alert(1)', 'Read'),
      outsideLink('http://example.com/', 'Read'),
    ].map((a) => a && { href: a.href, target: a.target, rel: a.rel, text: a.textContent });
    expect(made).toEqual([
      {
        href: 'https://en.wikipedia.org/wiki/ISO_3166-2:JP',
        target: '_blank',
        rel: 'noopener noreferrer',
        text: 'Read',
      },
      null,
      null,
    ]);
  });
});
