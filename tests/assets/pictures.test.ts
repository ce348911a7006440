// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { webpInfo } from '../support/webp';

// The game serves assets/ at ./, so ./img/logo.png is assets/img/logo.png.
const assets = fileURLToPath(new URL('../../assets', import.meta.url));
/**
 * A PNG file opens with these eight bytes, so comparing them shows what a file really is, whatever
 * its extension says.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * Decimal megabytes: 2,500,000 bytes, not 2.5 × 1024 × 1024.
 */
const BUDGET_BYTES = 2_500_000;

// jsdom ships no type declarations; only its XML parser is needed here.
type Jsdom = new (html: string) => { window: { DOMParser: typeof DOMParser } };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: Jsdom };

/**
 * Numbers start at 1, not 0: a count of 9 gives 1 to 9, matching the file names.
 */
const range = (count: number, path: (n: number) => string) =>
  Array.from({ length: count }, (_, i) => path(i + 1));
/**
 * One name stands for three files: bgMain gives img/bgMain_l.webp, img/bgMain_m.webp and
 * img/bgMain_tb.webp.
 */
const screens = (name: string) => ['l', 'm', 'tb'].map((size) => `img/${name}_${size}.webp`);

const faces = [
  ...range(9, (n) => `img/faces/positive/${n}.svg`),
  ...range(7, (n) => `img/faces/negative/${n}.svg`),
];
const ufos = range(9, (n) => `img/ufos/${n}.svg`);
/**
 * Thirteen paths: five names, each plain and with _w, then three medals. They are spread into
 * overlays and so into pictures, which puts them under the format, transparency, lossless and
 * uniqueness tests at once.
 */
const awards = [
  ...['540', '580', '620', '10', '20'].flatMap((n) => [`img/awards/${n}.webp`, `img/awards/${n}_w.webp`]),
  ...['bronze', 'silver', 'gold'].map((medal) => `img/awards/${medal}.webp`),
];

// Pictures drawn over other things: their corners must let the screen show through.
const overlays = [
  'img/logo.png',
  'img/btns/maingame_icon.png',
  'img/btns/memorization_icon.png',
  'img/btns/guess_the_capital_icon.png',
  'img/btns/world_map_icon.png',
  ...['music-on', 'music-off', 'fx-on', 'fx-off', 'help'].map((name) => `img/icons/${name}.png`),
  ...awards,
  'img/anki-mode/close.png',
  'img/anki-mode/question_mark.png',
  'img/tutorials/finger.png',
];

/**
 * A path added here must lie under img or icons and outside the weight test's exclusions, because
 * that test expects to find this whole list among the files it counts.
 */
const pictures = [
  ...['bgMain', 'bgAwards', 'bgAnki', 'bgAnkiCongrats'].flatMap(screens),
  'img/bgSlim.webp',
  'img/bgWide.webp',
  'img/bgiPad.webp',
  'img/nextLevel.webp',
  ...overlays,
  ...faces,
  ...ufos,
  'img/blobby/blobby_angle_r.svg',
  'img/blobby/blobby_angle_l.svg',
  'img/blobby/blobby.svg',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'icons/icon-maskable-512.png',
  'icons/apple-touch-icon.png',
  'icons/favicon.png',
];

// Sizes the page and the web app manifest declare.
const declaredSizes: [string, number][] = [
  ['icons/icon-192.png', 192],
  ['icons/icon-512.png', 512],
  ['icons/icon-maskable-512.png', 512],
  ['icons/apple-touch-icon.png', 180],
  ['icons/favicon.png', 64],
];

const read = (path: string) => readFileSync(join(assets, path));
/**
 * IHDR is a PNG's first chunk: 8 bytes of signature, 4 of length and 4 of type put the big-endian
 * width at byte 16 and the height at byte 20.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
/** A lossy WebP's size, from its key frame's header (the only kind the game ships). */
const sha = (path: string) => createHash('sha256').update(read(path)).digest('hex');

// An alpha channel, or a palette with a transparency chunk before the image data.
function pngHasAlpha(png: Buffer): boolean {
  // Bit depth follows the height at byte 24, and the colour type comes next. Types 4 (grey) and 6
  // (RGB) carry an alpha channel; the others need a tRNS chunk to be see-through.
  const colourType = png[25];
  if (colourType === 4 || colourType === 6) return true;
  // The walk starts after the signature and goes on only while a chunk's length and type, 8 bytes
  // together, still fit in the file.
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') return true;
    // A tRNS chunk has to come before the image data, so the search can end here.
    if (type === 'IDAT') return false;
    // The length counts the data alone; length field, type and checksum add 12. IHDR holds 13
    // bytes, so the first step goes from 8 to 33.
    at += 12 + length;
  }
  return false;
}

function parseSvg(text: string): Document {
  // The inner new builds the window, the outer one its parser. Malformed XML gives a document
  // holding a parsererror element instead of throwing, which is why the caller looks for one.
  return new new JSDOM('').window.DOMParser().parseFromString(text, 'image/svg+xml');
}

function files(dir: string): string[] {
  // Folders are walked to any depth and only files are returned, with dir still in front of their
  // paths.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

describe('game pictures', () => {
  it.each(pictures)('%s exists in the format its name gives', (path) => {
    expect(existsSync(join(assets, path))).toBe(true);
    const data = read(path);
    if (path.endsWith('.png')) {
      expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // pngSize and pngHasAlpha read fixed offsets that hold only when IHDR comes first.
      expect(data.toString('latin1', 12, 16)).toBe('IHDR');
    } else if (path.endsWith('.jpg')) {
      expect(data.subarray(0, 3).equals(JPEG_SIGNATURE)).toBe(true);
      expect(data.subarray(-2).equals(Buffer.from([0xff, 0xd9]))).toBe(true);
    } else if (path.endsWith('.webp')) {
      expect(webpInfo(data)).not.toBeNull();
    } else {
      const doc = parseSvg(data.toString('utf8'));
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.documentElement.localName).toBe('svg');
      // The box must start at the origin and have whole-number sides: "0 0 64 64" passes, "0 0
      // 64.5 64" does not.
      expect(doc.documentElement.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
      // Shown through <img>, an SVG cannot load anything else: every reference stays inside the file.
      for (const el of doc.querySelectorAll('[href]')) {
        const ref = el.getAttribute('href') ?? '';
        expect(ref.startsWith('#') && doc.getElementById(ref.slice(1)) !== null, `${path}: ${ref}`).toBe(
          true,
        );
      }
    }
  });

  it.each(declaredSizes)('%s is %i pixels square', (path, size) => {
    expect(pngSize(read(path))).toEqual([size, size]);
  });

  it.each(overlays)('%s is see-through where nothing is drawn', (path) => {
    const data = read(path);
    // An unreadable WebP gives undefined here, which fails toBe(true) just as a missing alpha
    // channel does.
    expect(path.endsWith('.webp') ? webpInfo(data)?.alpha : pngHasAlpha(data)).toBe(true);
  });

  // drawn edges stay exact: a lossy picture would fringe them against the screen below
  it.each(awards)('%s keeps every pixel of its drawing', (path) => {
    expect(webpInfo(read(path))?.lossless).toBe(true);
  });

  it('big backgrounds stay sharp on three-times screens', () => {
    // A file that cannot be read as WebP counts as 0 wide and so fails its minimum.
    const width = (path: string) => webpInfo(read(path))?.width ?? 0;
    expect(width('img/bgSlim.webp')).toBeGreaterThanOrEqual(1125);
    expect(width('img/bgWide.webp')).toBeGreaterThanOrEqual(1125);
    expect(width('img/bgiPad.webp')).toBeGreaterThanOrEqual(1536);
    expect(width('img/bgMain_tb.webp')).toBeGreaterThanOrEqual(2048);
  });

  it.each([
    ['faces', faces],
    ['UFOs', ufos],
    ['awards', awards],
  ])('the %s are all different pictures', (_, group) => {
    // Equal bytes give equal hashes, so a file copied under a second name makes the set smaller
    // than the group.
    expect(new Set(group.map(sha)).size).toBe(group.length);
  });

  it('all pictures but the flags and the tutorial screenshots weigh 2.5 MB or less together', () => {
    const counted = [...files(join(assets, 'img')), ...files(join(assets, 'icons'))]
      .map((file) => relative(assets, file))
      .filter((path) => !path.startsWith('img/flags/') && !/^img\/tutorials\/tutorial.*\.webp$/.test(path));
    // Guards the sum below: if a moved folder or a wider filter dropped a listed picture, the
    // total would shrink and pass unnoticed.
    expect(counted).toEqual(expect.arrayContaining(pictures));
    const total = counted.reduce((sum, path) => sum + statSync(join(assets, path)).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});
