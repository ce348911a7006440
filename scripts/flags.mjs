// Renders the game's flag pictures: assets/img/flags/flag{id}.webp for the 190 catalogue countries
// (id = 10 × level + position) from the svg-country-flags SVGs, drawn at each flag's official
// proportions, and flag999.webp, our own "none" card. Each flag is as large as fits within 640×480
// at its own aspect ratio (Switzerland 480×480, the United Kingdom 640×320, Nepal 394×480), which
// keeps it crisp at 3× in the largest (200 px) box; its picture has no margin, so a box that shows
// it with object-fit: contain paints exactly the flag. Each flag is stored as a lossless WebP, of its
// colours reduced to a palette when that looks the same as full colour, otherwise of full colour.
// Rerunnable: `node scripts/flags.mjs`; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'node_modules/svg-country-flags/svg');
const flagIconsDir = join(root, 'node_modules/flag-icons/flags/4x3');
const outDir = join(root, 'assets/img/flags');
const WIDTH = 640;
const HEIGHT = 480;
// Palette output is kept only when it stays this close to full colour (peak signal-to-noise, dB).
const MIN_PALETTE_PSNR = 38;

// Flag id → ISO 3166 code of the source file, level by level, positions 0 to 9.
const isoByLevel = [
  ['us', 'jp', 'gb', 'kr', 'br', 'ch', 'ca', 'au', 'fr', 'ru'],
  ['ar', 'it', 'es', 'de', 'cn', 'be', 'vn', 'nz', 'dk', 'gb-eng'], // England: the cross of St George
  ['ir', 'kp', 'nl', 'cz', 'cu', 'mn', 'my', 'ua', 'ro', 'jm'],
  ['ae', 'il', 'in', 'at', 'gr', 'co', 'sg', 'th', 'tr', 'mx'],
  ['ee', 'cm', 'hr', 'ci', 'sd', 'tv', 'bs', 'hn', 'mv', 'li'],
  ['kz', 'ga', 'gm', 'kh', 'gn', 'gw', 'cy', 'ki', 'kg', 'gq'],
  ['by', 'qa', 'lk', 'tn', 'ni', 'sk', 'eg', 'ug', 'gd', 'np'],
  ['gt', 'cr', 'cg', 'sa', 'ws', 'zm', 'sm', 'sl', 'dj', 'si'], // cg: Republic of the Congo
  ['ao', 'az', 'iq', 'uz', 'ec', 'er', 'sv', 'om', 'gy', 'sc'],
  ['rs', 'kn', 'vc', 'lc', 'so', 'sb', 'tj', 'tz', 'sz', 'do'],
  ['dz', 'ba', 'fi', 'hu', 'ie', 'ma', 'pl', 'pt', 'ph', 'ye'],
  ['tt', 'nr', 'na', 'ne', 'pk', 'vu', 'pg', 'bb', 'bd', 'tl'],
  ['bg', 'cl', 'et', 'gh', 'is', 'ke', 'ng', 'no', 'se', 'uy'],
  ['bi', 'bj', 've', 'mh', 'mg', 'mw', 'ml', 'mt', 'fm', 'za'],
  ['td', 'ge', 'id', 'pw', 'pa', 'sy', 'af', 'to', 'tm', 'zw'],
  ['ss', 'mu', 'mr', 'md', 'me', 'jo', 'la', 'lv', 'lt', 'ly'],
  ['bz', 'bt', 'bw', 'bn', 'lb', 'lr', 'mk', 'mc', 'mz', 'mm'],
  ['lu', 'rw', 'ls', 'bf', 'tg', 'ht', 'sn', 'sr', 'kw', 'am'],
  ['ad', 'ag', 'bh', 'bo', 'cf', 'km', 'dm', 'py', 'pe', 'va'],
];

const isoById = new Map(
  isoByLevel.flatMap((codes, i) => codes.map((code, pos) => [10 * (i + 1) + pos, code])),
);

/**
 * A flag-icons drawing (redrawn there at 4:3 on a 640×480 canvas, emblems sized to the height) set
 * back to the flag's official proportions: the canvas widened to `width` on both sides, and the
 * full-width bands with it.
 */
function widened(svg, width) {
  const pad = (width - 640) / 2;
  let bands = 0;
  const out = svg
    .replace('viewBox="0 0 640 480"', `viewBox="${-pad} 0 ${width} 480"`)
    .replace(
      /d="M0 (\d+)h640v(\d+)H0Z"/g,
      (_, y, h) => (bands++, `d="M${-pad} ${y}h${width}v${h}H${-pad}Z"`),
    );
  if (out === svg || bands === 0) throw new Error('flag-icons drawing not as expected');
  return out;
}

function replaced(svg, from, to) {
  if (!svg.includes(from)) throw new Error(`${from} not found`);
  return svg.replaceAll(from, to);
}

// Flags whose svg-country-flags drawing is out of date: each is made from a current drawing instead.
const CURRENT = {
  // Honduras: the turquoise blue of 2022 (the colour of flag-icons).
  hn: () => replaced(readFileSync(join(sourceDir, 'hn.svg'), 'utf8'), '#0073cf', '#18c3df'),
  // Kyrgyzstan: the sun with straight rays of 2023, from flag-icons, at 3:5.
  kg: () => widened(readFileSync(join(flagIconsDir, 'kg.svg'), 'utf8'), 800),
  // Syria: green, white and black with three red stars, from flag-icons, at 2:3 (the stars at a
  // quarter, half and three quarters of the width).
  sy: () => widened(readFileSync(join(flagIconsDir, 'sy.svg'), 'utf8'), 720),
};

// Flags that are not rectangles keep their transparent surround.
const SHAPED = new Set(['np']);

// The none card: a light sky-blue card with a big rounded question mark, drawn with paths only so
// that it renders the same on every machine, whatever fonts are installed.
const noneCardSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 640 480">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e6f6ff"/>
      <stop offset="1" stop-color="#a9dcf8"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="640" height="480" rx="36" fill="url(#sky)"/>
  <rect x="22" y="22" width="596" height="436" rx="24" fill="none" stroke="#ffffff" stroke-width="10"
        stroke-dasharray="34 22" stroke-linecap="round" opacity="0.9"/>
  <circle cx="320" cy="240" r="164" fill="#ffffff" opacity="0.55"/>
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="M250 190 a70 70 0 1 1 104 61 c-22 12 -34 26 -34 52 v12" stroke="#ffffff" stroke-width="74"/>
    <path d="M250 190 a70 70 0 1 1 104 61 c-22 12 -34 26 -34 52 v12" stroke="#2b8fd6" stroke-width="50"/>
  </g>
  <circle cx="320" cy="378" r="36" fill="#ffffff"/>
  <circle cx="320" cy="378" r="24" fill="#2b8fd6"/>
</svg>`;

/** The flag's aspect ratio (width / height), from its viewBox. */
function aspectOf(svg) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const box = /viewBox="([^"]+)"/
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!box || box.length !== 4 || !(box[2] > 0 && box[3] > 0)) throw new Error('SVG without a viewBox');
  return box[2] / box[3];
}

/** The largest whole-pixel size of that aspect ratio within WIDTH × HEIGHT. */
function sizeFor(aspect) {
  return aspect >= WIDTH / HEIGHT
    ? { width: WIDTH, height: Math.round(WIDTH / aspect) }
    : { width: Math.round(HEIGHT * aspect), height: HEIGHT };
}

/**
 * The SVG drawn at exactly width × height: its root element gets that size, so that the vector
 * drawing is rasterised at the output size rather than scaled up from its viewBox units. A flag
 * fills the whole picture (the sub-pixel change of proportion from rounding is invisible); a shaped
 * flag keeps its proportions and its transparent surround.
 */
function atSize(svg, width, height, shaped) {
  return Buffer.from(
    svg.replace(/<svg\b[^>]*>/, (tag) => {
      const bare = tag.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
      const fit = shaped ? '' : ' preserveAspectRatio="none"';
      return bare.replace(/^<svg\b/, `<svg width="${width}" height="${height}"${fit}`);
    }),
  );
}

async function rgba(svg, width, height) {
  return sharp(svg, { density: 72 })
    .resize(width, height, { fit: 'fill' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
}

// Shapes that meet inside a flag leave faintly see-through seams where their anti-aliased edges
// touch, and a few source files leave a pixel row at an edge uncovered. A rectangular flag is opaque:
// a mostly covered pixel takes the coverage-weighted colour of itself and its neighbours, a mostly
// uncovered one the colour of the nearest fully covered pixels; both at full opacity.
function solidify(data, width, height) {
  const out = Buffer.from(data);
  const mean = (x, y, r, solidOnly) => {
    const sum = [0, 0, 0];
    let weight = 0;
    for (let ny = Math.max(0, y - r); ny <= Math.min(height - 1, y + r); ny++)
      for (let nx = Math.max(0, x - r); nx <= Math.min(width - 1, x + r); nx++) {
        const j = 4 * (ny * width + nx);
        const a = solidOnly ? (data[j + 3] === 255 ? 1 : 0) : data[j + 3];
        for (let c = 0; c < 3; c++) sum[c] += data[j + c] * a;
        weight += a;
      }
    return weight ? sum.map((v) => Math.round(v / weight)) : null;
  };
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = 4 * (y * width + x);
      if (data[i + 3] === 255) continue;
      let colour = null;
      if (data[i + 3] < 128) for (let r = 1; r <= 4 && !colour; r++) colour = mean(x, y, r, true);
      colour ??= mean(x, y, 1, false) ?? [255, 255, 255];
      out.set([...colour, 255], i);
    }
  return out;
}

function hasTransparency(data) {
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  return false;
}

/** Peak signal-to-noise ratio of two RGBA images, colours weighted by alpha (hidden colour is no loss). */
function psnr(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) sum += ((a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255) ** 2;
    sum += (a[i + 3] - b[i + 3]) ** 2;
  }
  const mse = sum / a.length;
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

/** The palette picture when it is smaller and looks the same as full colour, else the full-colour one. */
async function encode(svg, shaped) {
  const { width, height } = sizeFor(aspectOf(svg));
  const rendered = await rgba(atSize(svg, width, height, shaped), width, height);
  const { info } = rendered;
  const data = shaped ? rendered.data : solidify(rendered.data, info.width, info.height);
  const image = () => {
    const img = sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } });
    return hasTransparency(data) ? img : img.removeAlpha();
  };
  const lossless = (img) => img.webp({ lossless: true, effort: 6 }).toBuffer();
  const full = await lossless(image());
  const reduced = await image()
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 })
    .toBuffer();
  const paletteData = await sharp(reduced).ensureAlpha().raw().toBuffer();
  const quality = psnr(data, paletteData);
  const size = `${width}×${height}`;
  const palette = await lossless(sharp(reduced));
  if (quality >= MIN_PALETTE_PSNR && palette.length < full.length)
    return { picture: palette, kind: 'palette', quality, size };
  return { picture: full, kind: 'full', quality, size };
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  const report = [];
  for (const [id, code] of isoById) {
    const svg = CURRENT[code]?.() ?? readFileSync(join(sourceDir, `${code}.svg`), 'utf8');
    const { picture, kind, quality, size } = await encode(svg, SHAPED.has(code));
    writeFileSync(join(outDir, `flag${id}.webp`), picture);
    total += picture.length;
    report.push(
      `${id} ${code} ${size} ${kind} ${(picture.length / 1024).toFixed(1)} KiB ${quality.toFixed(1)} dB`,
    );
  }
  const none = await encode(noneCardSvg, true);
  writeFileSync(join(outDir, 'flag999.webp'), none.picture);
  total += none.picture.length;
  report.push(`999 none ${none.kind} ${(none.picture.length / 1024).toFixed(1)} KiB`);
  if (process.argv.includes('--verbose')) console.log(report.join('\n'));
  console.log(`${isoById.size + 1} pictures in ${outDir}, ${(total / 1024 / 1024).toFixed(2)} MiB`);
}

await main();
