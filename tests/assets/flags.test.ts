// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { NONE_FLAG_ID, countryListEN, flagId, flagPath } from '../../src/content/catalogue';

// The game serves assets/ at ./, so ./img/flags/flag10.png is assets/img/flags/flag10.png.
const assets = fileURLToPath(new URL('../../assets', import.meta.url));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const ids = [...countryListEN.flatMap((row, level) => row.map((_, pos) => flagId(level, pos))), NONE_FLAG_ID];
const fileOf = (id: number) => join(assets, flagPath(id));

describe('flag pictures', () => {
  it('cover the 190 catalogue ids 10..199 and the none card, and nothing else', () => {
    expect(ids).toHaveLength(191);
    expect(ids.slice(0, -1)).toEqual(Array.from({ length: 190 }, (_, i) => i + 10));
    const files = readdirSync(join(assets, 'img/flags')).sort();
    expect(files).toEqual(ids.map((id) => `flag${id}.png`).sort());
  });

  it.each(ids)('flag%i.png is a 640×480 PNG', (id) => {
    const file = fileOf(id);
    expect(existsSync(file)).toBe(true);
    const png = readFileSync(file);
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([640, 480]);
    expect(png.toString('latin1', png.length - 8, png.length - 4)).toBe('IEND');
  });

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
