// @vitest-environment node
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { webpInfo } from '../support/webp';
import { NONE_FLAG_ID, countryListEN, findName, flagId, flagPath } from '../../src/content/catalogue';

// The game serves assets/ at ./, so ./img/flags/flag10.webp is assets/img/flags/flag10.webp.
const assets = fileURLToPath(new URL('../../assets', import.meta.url));

const ids = [...countryListEN.flatMap((row, level) => row.map((_, pos) => flagId(level, pos))), NONE_FLAG_ID];
const fileOf = (id: number) => join(assets, flagPath(id));

/** Width and height from a WebP's header, after checking that it is a whole, lossless WebP. */
function pictureSize(id: number): [number, number] {
  const info = webpInfo(readFileSync(fileOf(id)));
  // a flag's edges and emblems stay exact
  expect(info?.lossless).toBe(true);
  return [info?.width ?? 0, info?.height ?? 0];
}

function idOf(name: string): number {
  const place = findName(countryListEN as string[][], name);
  if (!place) throw new Error(`${name} is not in the catalogue`);
  return flagId(place.row, place.pos);
}

describe('flag pictures', () => {
  it('cover the 190 catalogue ids 10..199 and the none card, and nothing else', () => {
    expect(ids).toHaveLength(191);
    expect(ids.slice(0, -1)).toEqual(Array.from({ length: 190 }, (_, i) => i + 10));
    const files = readdirSync(join(assets, 'img/flags')).sort();
    expect(files).toEqual(ids.map((id) => `flag${id}.webp`).sort());
  });

  // Each flag is as large as fits within 640×480 at its own proportions: crisp at 3× in a 200 px box.
  it.each(ids.filter((id) => id !== NONE_FLAG_ID))('flag%i.webp fills 640 wide or 480 tall', (id) => {
    const [width, height] = pictureSize(id);
    expect(width <= 640 && height <= 480).toBe(true);
    expect(width === 640 || height === 480).toBe(true);
  });

  it('keep the none card at 640×480', () => {
    expect(pictureSize(NONE_FLAG_ID)).toEqual([640, 480]);
  });

  it.each([
    ['SWITZERLAND', 1, 1],
    ['VATICAN CITY STATE', 1, 1],
    ['UNITED KINGDOM', 2, 1],
    ['ENGLAND', 5, 3],
    ['UNITED STATES', 19, 10],
    ['JAPAN', 3, 2],
    ['QATAR', 28, 11],
    ['BELGIUM', 15, 13],
    ['MONACO', 5, 4],
    ['KYRGYZSTAN', 5, 3],
    ['SYRIA', 3, 2],
    ['NEPAL', 0.8203, 1],
  ])('%s is drawn at %f:%f', (name, across, down) => {
    const [width, height] = pictureSize(idOf(name));
    // Within the rounding to whole pixels of the shorter side.
    if (across >= (down * 4) / 3) expect(Math.abs(height - (640 * down) / across)).toBeLessThanOrEqual(0.5);
    else expect(Math.abs(width - (480 * across) / down)).toBeLessThanOrEqual(0.5);
  });

  // A box that shows a picture with object-fit: contain then paints exactly the flag, and takes taps
  // only there; Nepal keeps the transparent surround of its shape, which still touches every edge.
  it('have no transparent margin, and only Nepal is see-through at all', async () => {
    const nepal = idOf('NEPAL');
    const seeThrough: number[] = [];
    for (const id of ids) if (!(await sharp(fileOf(id)).stats()).isOpaque) seeThrough.push(id);
    expect(seeThrough).toEqual([nepal, NONE_FLAG_ID]);

    const { data, info } = await sharp(fileOf(nepal))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const painted = (x: number, y: number) => data[4 * (y * info.width + x) + 3] > 0;
    const column = (x: number) => Array.from({ length: info.height }, (_, y) => painted(x, y)).includes(true);
    const row = (y: number) => Array.from({ length: info.width }, (_, x) => painted(x, y)).includes(true);
    expect([column(0), column(info.width - 1), row(0), row(info.height - 1)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(info.width).toBeLessThan(info.height);
    expect(painted(info.width - 1, 0)).toBe(false);
  }, 60_000); // decodes all 191 pictures: seconds alone, much longer on a busy machine

  it('are 191 different pictures', () => {
    const hashes = new Set(
      ids.map((id) =>
        createHash('sha256')
          .update(readFileSync(fileOf(id)))
          .digest('hex'),
      ),
    );
    expect(hashes.size).toBe(191);
  });
});
