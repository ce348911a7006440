// The start screen's picture by the frame's size: the rule itself, and the page's preloads drawn
// from it. It imports only the path rule, which imports nothing, so that the build can read it to
// lay the preloads into the page.
import { picturePath } from '../platform/picturePath.ts';

/** A frame's size in CSS px (see frameSize in src/platform/device.ts). */
type Size = { width: number; height: number; pixelRatio: number };

/** The start screen's own rule for a frame of this size; the last matching line wins. */
export function startBackgroundFor({ width: w, height: h, pixelRatio }: Size): string {
  let file = 'bgSlim';
  if ((w >= 320 && w <= 413) || (w >= 414 && w <= 743 && h >= 736 && h <= 895)) file = 'bgWide';
  if ((w >= 414 && w <= 743 && h >= 896) || (w >= 375 && w <= 389 && h >= 812 && pixelRatio === 3))
    file = 'bgSlim';
  if ((w >= 744 && h >= 878) || w >= 1024) file = 'bgiPad';
  return picturePath(file);
}

/**
 * The widths and heights at which the start rule changes its mind: between two neighbours of each
 * list, and at one pixel ratio, it gives one picture. The page's preloads are drawn from them.
 */
export const startBreakpoints = { width: [320, 375, 390, 414, 744, 1024], height: [736, 812, 878, 896] };

type Span = readonly [number, number];
type Ratio = 'any' | 'three' | 'other';
/** A box of frame sizes, in whole points, at some pixel ratios, that shows one picture. */
type Box = { file: string; width: Span; height: Span; ratio: Ratio };

/** The spans between breakpoints: [0, first - 1], ..., [last, Infinity]. */
function spans(points: readonly number[]): Span[] {
  const edges = [0, ...points];
  return edges.map((from, i) => [from, i + 1 < edges.length ? edges[i + 1] - 1 : Infinity] as const);
}

const same = (a: Span, b: Span) => a[0] === b[0] && a[1] === b[1];
const next = (a: Span, b: Span) => a[1] + 1 === b[0];

/** Two boxes of one picture that together make one box, or null. */
function joined(a: Box, b: Box): Box | null {
  if (a.file !== b.file) return null;
  if (
    same(a.width, b.width) &&
    same(a.height, b.height) &&
    a.ratio !== b.ratio &&
    a.ratio !== 'any' &&
    b.ratio !== 'any'
  )
    return { ...a, ratio: 'any' };
  if (a.ratio !== b.ratio) return null;
  if (same(a.width, b.width) && next(a.height, b.height)) return { ...a, height: [a.height[0], b.height[1]] };
  if (same(a.height, b.height) && next(a.width, b.width)) return { ...a, width: [a.width[0], b.width[1]] };
  return null;
}

/** The start rule as a few boxes of frame sizes, each with its picture. */
function startBoxes(): Box[] {
  let boxes: Box[] = [];
  for (const width of spans(startBreakpoints.width))
    for (const height of spans(startBreakpoints.height))
      for (const [ratio, pixelRatio] of [
        ['three', 3],
        ['other', 2],
      ] as const)
        boxes.push({
          file: startBackgroundFor({ width: width[0], height: height[0], pixelRatio }),
          width,
          height,
          ratio,
        });
  for (let merged = true; merged;) {
    merged = false;
    outer: for (let i = 0; i < boxes.length; i++)
      for (let j = 0; j < boxes.length; j++) {
        const box = i === j ? null : joined(boxes[i], boxes[j]);
        if (!box) continue;
        boxes = [...boxes.filter((_, k) => k !== i && k !== j), box];
        merged = true;
        break outer;
      }
  }
  return boxes;
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`;

/**
 * A media condition on a window length for a span [lo, hi) of it, in CSS px, in the range form:
 * a bound in the older min- and max- form is rounded to the device's pixels, and one 389.99 px wide
 * would hold a window 390 px wide. A browser that knows no range form preloads nothing, and the
 * picture comes when the start screen's script asks for it.
 */
function lengthRange(feature: 'width' | 'height', lo: number, hi: number): string[] {
  if (lo <= 0 && hi === Infinity) return [];
  if (lo <= 0) return [`(${feature} < ${px(hi)})`];
  if (hi === Infinity) return [`(${feature} >= ${px(lo)})`];
  return [`(${px(lo)} <= ${feature} < ${px(hi)})`];
}

const ratioQueries: Record<Ratio, string[]> = {
  any: [''],
  three: [' and (resolution: 3dppx)'],
  other: [' and (resolution < 3dppx)', ' and (resolution > 3dppx)'],
};

/**
 * The media queries of the windows whose frame lies in the box. A portrait window is the frame; a
 * landscape one holds a 3:4 frame of its whole height, three quarters of it wide, rounded.
 */
function boxQueries({ width, height, ratio }: Box): string[] {
  const portrait = [
    '(orientation: portrait)',
    ...lengthRange('width', width[0], width[1] + 1),
    ...lengthRange('height', height[0], height[1] + 1),
  ];
  const lo = Math.max(height[0], (width[0] - 0.5) / 0.75);
  const hi = Math.min(height[1] + 1, (width[1] + 0.5) / 0.75);
  const windows = [portrait.join(' and ')];
  if (lo < hi) windows.push(['(orientation: landscape)', ...lengthRange('height', lo, hi)].join(' and '));
  return windows.flatMap((window) => ratioQueries[ratio].map((r) => window + r));
}

/**
 * Each start picture with the media query of the windows that show it, for the page's preload
 * links: the picture is asked for with the page, before any script has run, and only where it
 * will be shown.
 */
export function startPreloads(): { href: string; media: string }[] {
  const queries = new Map<string, string[]>();
  for (const box of startBoxes())
    queries.set(box.file, [...(queries.get(box.file) ?? []), ...boxQueries(box)]);
  return [...queries].map(([href, list]) => ({ href, media: list.join(', ') }));
}

/**
 * The class of a start screen whose picture is decoded and may be drawn: until then the screen
 * shows its sky colour, so that no frame waits for a picture of a few million pixels to decode.
 */
export const startPictureShown = 'start-picture-shown';

/**
 * The start screen's style rules that lay its picture, one per picture under the media query of
 * its preload: the style sheet chooses the picture, so nothing of the page's script reads the
 * window's size or the layout for it (on a phone, reading the window's size lays the page out).
 * The paths are the served ones; the build makes them relative to the page.
 */
export function startPictureCss(): string {
  return startPreloads()
    .map(
      ({ href, media }) =>
        `@media ${media} {\n  .start-screen.${startPictureShown} {\n    background-image: url('${href.replace(/^\.\//, '/')}');\n  }\n}\n`,
    )
    .join('');
}
