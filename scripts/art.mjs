// Renders the game's own pictures from the SVG sources in art/ into assets/.
// Run it again after changing a source: `node scripts/art.mjs` (or `node scripts/art.mjs awards` to
// render only the outputs whose path contains "awards"). The rendered files are committed.
//
// Sources may borrow shapes from each other with <use href="other.svg#id"/>, which a browser shows as
// it is; here every such reference is copied into the picture's own <defs>, so each output stands alone.
// Backgrounds have no viewBox and place their parts in per cent, so one source fits every screen shape:
// the size is set on the root element before rendering.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { JSDOM } from 'jsdom';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const assetsDir = join(root, 'assets');
const SVG_NS = 'http://www.w3.org/2000/svg';
// Backgrounds are painted pictures (gradients, soft shapes): lossy WebP. Awards are flat drawings over
// a see-through ground: lossless WebP of a palette, the same pixels the palette PNG had.
const PHOTO = { quality: 80, effort: 6, smartSubsample: true };
const FLAT = { lossless: true, effort: 6 };
const { window } = new JSDOM('');
const PAINTS = ['fill', 'stroke', 'filter', 'clip-path', 'mask'];

const faces = (kind, count) =>
  Array.from({ length: count }, (_, i) => ({
    src: `faces/${kind}-${i + 1}.svg`,
    out: `img/faces/${kind}/${i + 1}.svg`,
  }));

const screens = (name, src) => [
  { src, out: `img/${name}_l.webp`, size: [1242, 2688], painted: true },
  { src, out: `img/${name}_m.webp`, size: [1125, 2001], painted: true },
  { src, out: `img/${name}_tb.webp`, size: [2048, 2732], painted: true },
];

const awards = ['540', '580', '620', '10', '20'].flatMap((n) => [
  { src: `awards/${n}.svg`, out: `img/awards/${n}.webp`, size: [256, 256] },
  { src: `awards/${n}_w.svg`, out: `img/awards/${n}_w.webp`, size: [600, 600] },
]);

// Every picture the game names, with its source and its size in pixels.
const outputs = [
  ...screens('bgMain', 'backgrounds/main.svg'),
  ...screens('bgAwards', 'backgrounds/awards.svg'),
  ...screens('bgAnki', 'backgrounds/anki.svg'),
  ...screens('bgAnkiCongrats', 'backgrounds/anki-congrats.svg'),
  { src: 'backgrounds/start.svg', out: 'img/bgSlim.webp', size: [1170, 2532], painted: true },
  { src: 'backgrounds/start.svg', out: 'img/bgWide.webp', size: [1125, 2000], painted: true },
  { src: 'backgrounds/start.svg', out: 'img/bgiPad.webp', size: [1536, 2048], painted: true },
  { src: 'next-level.svg', out: 'img/nextLevel.webp', size: [1125, 180], painted: true },
  { src: 'logo.svg', out: 'img/logo.png', size: [1200, 400] },
  { src: 'menu/maingame.svg', out: 'img/btns/maingame_icon.png', size: [192, 192] },
  { src: 'menu/memorization.svg', out: 'img/btns/memorization_icon.png', size: [192, 192] },
  { src: 'menu/capital.svg', out: 'img/btns/guess_the_capital_icon.png', size: [192, 192] },
  { src: 'menu/world-map.svg', out: 'img/btns/world_map_icon.png', size: [192, 192] },
  { src: 'switches/music-on.svg', out: 'img/icons/music-on.png', size: [144, 144] },
  { src: 'switches/music-off.svg', out: 'img/icons/music-off.png', size: [144, 144] },
  { src: 'switches/fx-on.svg', out: 'img/icons/fx-on.png', size: [144, 144] },
  { src: 'switches/fx-off.svg', out: 'img/icons/fx-off.png', size: [144, 144] },
  { src: 'switches/help.svg', out: 'img/icons/help.png', size: [144, 144] },
  ...faces('positive', 9),
  ...faces('negative', 7),
  ...Array.from({ length: 9 }, (_, i) => ({ src: `ufos/ufo-${i + 1}.svg`, out: `img/ufos/${i + 1}.svg` })),
  { src: 'blobby/blobby-right.svg', out: 'img/blobby/blobby_angle_r.svg' },
  { src: 'blobby/blobby-left.svg', out: 'img/blobby/blobby_angle_l.svg' },
  { src: 'blobby/blobby-front.svg', out: 'img/blobby/blobby.svg' },
  ...awards,
  { src: 'awards/bronze.svg', out: 'img/awards/bronze.webp', size: [256, 256] },
  { src: 'awards/silver.svg', out: 'img/awards/silver.webp', size: [256, 256] },
  { src: 'awards/gold.svg', out: 'img/awards/gold.webp', size: [256, 256] },
  { src: 'anki/close.svg', out: 'img/anki-mode/close.png', size: [144, 144] },
  { src: 'anki/question-mark.svg', out: 'img/anki-mode/question_mark.png', size: [144, 144] },
  { src: 'finger.svg', out: 'img/tutorials/finger.png', size: [186, 186] },
  { src: 'app/icon.svg', out: 'icons/icon-192.png', size: [192, 192] },
  { src: 'app/icon.svg', out: 'icons/icon-512.png', size: [512, 512] },
  { src: 'app/icon-maskable.svg', out: 'icons/icon-maskable-512.png', size: [512, 512] },
  { src: 'app/icon-maskable.svg', out: 'icons/apple-touch-icon.png', size: [180, 180] },
  { src: 'app/icon.svg', out: 'icons/favicon.png', size: [64, 64] },
];

function parseSvg(file) {
  const text = readFileSync(file, 'utf8');
  const parsed = new window.DOMParser().parseFromString(text, 'image/svg+xml');
  if (parsed.getElementsByTagName('parsererror').length > 0 || parsed.documentElement.localName !== 'svg') {
    throw new Error(`${file} is not a well-formed SVG`);
  }
  return parsed;
}

// Copies every shape borrowed from another source file into this document's <defs>.
function inlineBorrowed(doc, file, seen = new Map()) {
  const svg = doc.documentElement;
  let defs = [...svg.children].find((el) => el.localName === 'defs');
  if (!defs) {
    defs = doc.createElementNS(SVG_NS, 'defs');
    svg.insertBefore(defs, svg.firstChild);
  }
  let pending = true;
  while (pending) {
    pending = false;
    for (const [el, attr, ref] of borrowedReferences(doc)) {
      const match = /^([\w./-]+\.svg)#([\w-]+)$/.exec(ref);
      const from = resolve(dirname(file), match[1]);
      const id = match[2];
      if (!seen.has(id)) {
        const other = parseSvg(from);
        const shape = other.getElementById(id);
        if (!shape) throw new Error(`${file}: ${ref} names no shape`);
        seen.set(id, from);
        const copy = doc.importNode(shape, true);
        // The borrowed shape's own references are relative to its file; make them relative to this one.
        for (const inner of [copy, ...copy.querySelectorAll('*')]) {
          for (const attr of ['href', ...PAINTS]) {
            const value = inner.getAttribute(attr);
            const pattern = attr === 'href' ? /^()([\w./-]*)#([\w-]+)$/ : /^(url\()([\w./-]*)#([\w-]+)\)$/;
            const local = value && pattern.exec(value);
            if (!local) continue;
            const innerFile = local[2] ? resolve(dirname(from), local[2]) : from;
            const target = `${relativeTo(file, innerFile)}#${local[3]}`;
            inner.setAttribute(attr, local[1] ? `url(${target})` : target);
          }
        }
        defs.appendChild(copy);
      } else if (seen.get(id) !== from && seen.get(id) !== resolve(file)) {
        throw new Error(`${file}: two shapes are called ${id}`);
      }
      el.setAttribute(attr, attr === 'href' ? `#${id}` : `url(#${id})`);
      pending = true;
    }
  }
  return doc;
}

// Every reference to a shape or paint of another file: [element, attribute, "file.svg#id"].
function* borrowedReferences(doc) {
  for (const el of doc.querySelectorAll('*')) {
    const href = el.getAttribute('href');
    if (href && /\.svg#/.test(href)) yield [el, 'href', href];
    for (const attr of PAINTS) {
      const value = el.getAttribute(attr);
      const url = value && /^url\(([\w./-]+\.svg#[\w-]+)\)$/.exec(value);
      if (url) yield [el, attr, url[1]];
    }
  }
}

function relativeTo(file, from) {
  return resolve(from) === resolve(file) ? '' : relative(dirname(resolve(file)), from);
}

// Drops comments, layout whitespace and the sources' notes, and trims numbers to three decimals.
function minify(doc) {
  const walker = doc.createTreeWalker(doc.documentElement, 0x80 | 0x4);
  const drop = [];
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node.nodeType === 8 || !node.textContent.trim()) drop.push(node);
  }
  for (const node of drop) node.remove();
  for (const el of doc.querySelectorAll('title, desc, metadata')) el.remove();
  for (const el of doc.querySelectorAll('defs')) if (el.children.length === 0) el.remove();
  const text = new window.XMLSerializer().serializeToString(doc);
  return text
    .replace(/(\d+\.\d{3})\d+/g, '$1')
    .replace(/\s{2,}/g, ' ')
    .replace(/> </g, '><');
}

async function render({ src, out, size, painted }, target = join(assetsDir, out)) {
  const file = join(artDir, src);
  const doc = inlineBorrowed(parseSvg(file), file);
  mkdirSync(dirname(target), { recursive: true });
  if (out.endsWith('.svg')) {
    writeFileSync(target, minify(doc) + '\n');
    return;
  }
  const [width, height] = size;
  doc.documentElement.setAttribute('width', String(width));
  doc.documentElement.setAttribute('height', String(height));
  const svg = Buffer.from(minify(doc));
  const picture = sharp(svg, { density: 72 }).resize(width, height, { fit: 'fill' });
  // opaque pictures with broad smooth gradients band when quantised to a palette: full colour
  if (painted) {
    await picture.flatten({ background: '#ffffff' }).webp(PHOTO).toFile(target);
    return;
  }
  const palette = await picture
    .png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 })
    .toBuffer();
  if (out.endsWith('.webp')) await sharp(palette).webp(FLAT).toFile(target);
  else writeFileSync(target, palette);
}

// `node scripts/art.mjs --preview logo.svg 1200x400 /tmp/logo.png` renders one source to look at.
if (process.argv[2] === '--preview') {
  const [, , , src, size, target] = process.argv;
  await render({ src, out: target, size: size.split('x').map(Number) }, resolve(target));
  process.exit(0);
}

const only = process.argv[2];
for (const job of outputs) {
  if (only && !job.out.includes(only)) continue;
  await render(job);
  console.log(`${job.out}`);
}
