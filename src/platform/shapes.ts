// Only what is drawn takes a tap: a tap on a see-through part of a picture belongs to whatever
// lies beneath it. Pictures are read once per source and size into a small bitmap of their
// coverage; where a browser cannot read one, the whole picture counts as drawn.
import { whenIdle } from './timers';

type Coverage = { width: number; height: number; alpha: Uint8ClampedArray };

const coverages = new Map<string, Coverage | null>();
/** A finger is not a point: drawn within this many px of the touch counts. */
const REACH = 4;
const SEE_THROUGH = 40;

function coverage(img: HTMLImageElement, width: number, height: number): Coverage | null {
  const key = `${img.currentSrc || img.src} ${width}x${height}`;
  if (coverages.has(key)) return coverages.get(key)!;
  let found: Coverage | null = null;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context) {
      // the picture is scaled to fit its box, centred
      const scale = Math.min(width / img.naturalWidth, height / img.naturalHeight);
      const [w, h] = [img.naturalWidth * scale, img.naturalHeight * scale];
      context.drawImage(img, (width - w) / 2, (height - h) / 2, w, h);
      found = { width, height, alpha: context.getImageData(0, 0, width, height).data };
    }
  } catch {
    found = null; // a picture the browser will not let us read counts as drawn everywhere
  }
  coverages.set(key, found);
  return found;
}

/**
 * Reads the picture's coverage at its size on screen ahead of its first tap, once it has loaded,
 * in an idle moment: drawing it into a bitmap takes several ms of the page's own thread.
 */
export function learnShape(img: HTMLImageElement): void {
  if (typeof OffscreenCanvas === 'undefined') return;
  const learn = () =>
    whenIdle(() => {
      const box = img.getBoundingClientRect();
      const [width, height] = [Math.round(box.width), Math.round(box.height)];
      if (img.complete && img.naturalWidth && width && height) coverage(img, width, height);
    });
  if (img.complete) learn();
  else img.addEventListener('load', learn, { once: true });
}

/** Whether the picture is drawn at this screen point (or close enough for a finger). */
export function drawnAt(img: HTMLImageElement, x: number, y: number): boolean {
  const box = img.getBoundingClientRect();
  const width = Math.round(box.width);
  const height = Math.round(box.height);
  if (typeof OffscreenCanvas === 'undefined' || !img.complete || !img.naturalWidth || !width || !height)
    return true;
  const map = coverage(img, width, height);
  if (!map) return true;
  const px = Math.round(x - box.left);
  const py = Math.round(y - box.top);
  for (let dy = -REACH; dy <= REACH; dy += 2) {
    for (let dx = -REACH; dx <= REACH; dx += 2) {
      const [cx, cy] = [px + dx, py + dy];
      if (cx < 0 || cy < 0 || cx >= map.width || cy >= map.height) continue;
      if (map.alpha[(cy * map.width + cx) * 4 + 3] > SEE_THROUGH) return true;
    }
  }
  return false;
}

/** Hands a pointerdown on a see-through part of `el` to what lies beneath it at that point. */
export function passBeneath(el: HTMLElement, event: PointerEvent): void {
  const before = el.style.pointerEvents;
  el.style.pointerEvents = 'none';
  const beneath = document.elementFromPoint(event.clientX, event.clientY);
  el.style.pointerEvents = before;
  if (!beneath || el.contains(beneath)) return;
  beneath.dispatchEvent(
    new PointerEvent('pointerdown', {
      bubbles: true,
      cancelable: true,
      clientX: event.clientX,
      clientY: event.clientY,
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      isPrimary: event.isPrimary,
      button: event.button,
      buttons: event.buttons,
    }),
  );
}
