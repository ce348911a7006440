// Full-screen background pictures chosen by the frame's size in points (portrait).
import { frameSize } from '../platform/device';
import { picturePath } from '../platform/picturePath';

export type SizeClass = 'l' | 'm' | 'tb';

/** The three-size rule of the main menu, the scoreboard, the awards and the memorization pages. */
export function sizeClass(): SizeClass {
  const { width: w, height: h } = frameSize();
  if ((w >= 744 && h >= 878) || w >= 1024) return 'tb';
  if ((w >= 320 && w <= 374) || (w >= 414 && w <= 743 && h >= 736 && h <= 895)) return 'm';
  return 'l';
}

/** A full-screen background in the size of the three-size rule: bgMain_l, bgAwards_tb, ... */
export function screenBackground(name: 'bgMain' | 'bgAwards' | 'bgAnki' | 'bgAnkiCongrats'): string {
  return picturePath(`${name}_${sizeClass()}`);
}

/** The bar of a cleared level, the main game's and the bonus games'. */
export const NEXT_LEVEL_PICTURE = picturePath('nextLevel');

export function setBackground(el: HTMLElement | null, path: string): void {
  if (el) el.style.backgroundImage = `url("${path}")`;
}
