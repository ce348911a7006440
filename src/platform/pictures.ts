import { onReset } from './resets';

// Pictures that fail to load (a missing file, a refused request) are hidden rather than shown as
// the browser's broken-picture icon; a picture shows again as soon as a new source loads.

function mark(event: Event, failed: boolean): void {
  const target = event.target;
  if (target instanceof HTMLImageElement) target.classList.toggle('picture-failed', failed);
}

/** A picture for a list or a grid: decorative (its name stands beside it) and never dragged off. */
export function pictureElement(src: string): HTMLImageElement {
  const picture = document.createElement('img');
  picture.src = src;
  picture.alt = '';
  picture.draggable = false;
  return picture;
}

/** The watch is bound to the document once; the page's document lives as long as the app. */
let watching = false;

/** Watches every picture of the page, those added later included (load events do not bubble). */
export function hideFailedPictures(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('error', (event) => mark(event, true), true);
  document.addEventListener('load', (event) => mark(event, false), true);
}

// Pictures a game may show during play (faces, UFOs, the flags of its questions) are fetched before
// its play starts and kept in one small pool, so that showing one later costs no loading in the
// middle of the game's motion. Drawings (SVG) are decoded too: building one takes the page's own
// thread, while a bitmap (a flag) is decoded off it when first drawn, and a hundred flags decoded
// at once would only crowd a phone's memory.
const pool = new Map<string, HTMLImageElement>();
onReset(() => pool.clear());

/**
 * Keeps these pictures ready (fetched and decoded), and lets go of those kept for an earlier game.
 * Drawings go too: each is a document of its own, which every garbage collection walks through,
 * so a game without faces or UFOs (a bonus game, the capital game) plays without their weight;
 * building them again at the next level costs a moment of its briefing.
 */
export function keepPictures(paths: Iterable<string>): void {
  const wanted = new Set(paths);
  for (const path of pool.keys()) if (!wanted.has(path)) pool.delete(path);
  for (const path of wanted) {
    if (pool.has(path)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = path;
    // a picture that cannot be read is hidden where it is shown (hideFailedPictures)
    if (isDrawing(path)) picture.decode?.().catch(() => undefined);
    pool.set(path, picture);
  }
}

function isDrawing(path: string): boolean {
  return path.endsWith('.svg');
}

/** The paths now kept ready. */
export function keptPictures(): string[] {
  return [...pool.keys()];
}
