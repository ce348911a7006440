// Full-screen background pictures chosen by the frame's size in points (portrait).
import { frameSize } from '../platform/device';

export type SizeClass = 'l' | 'm' | 'tb';

/** The three-size rule of the main menu, the scoreboard, the awards and the memorization pages. */
export function sizeClass(): SizeClass {
  const { width: w, height: h } = frameSize();
  if ((w >= 744 && h >= 878) || w >= 1024) return 'tb';
  if ((w >= 320 && w <= 374) || (w >= 414 && w <= 743 && h >= 736 && h <= 895)) return 'm';
  return 'l';
}

/** The start screen's own rule; the last matching line wins. */
export function startBackground(): string {
  const { width: w, height: h, pixelRatio } = frameSize();
  let file = 'bgSlim.png';
  if ((w >= 320 && w <= 413) || (w >= 414 && w <= 743 && h >= 736 && h <= 895)) file = 'bgWide.png';
  if ((w >= 414 && w <= 743 && h >= 896) || (w >= 375 && w <= 389 && h >= 812 && pixelRatio === 3))
    file = 'bgSlim.png';
  if ((w >= 744 && h >= 878) || w >= 1024) file = 'bgiPad.png';
  return `./img/${file}`;
}

export function setBackground(el: HTMLElement | null, path: string): void {
  if (el) el.style.backgroundImage = `url("${path}")`;
}
