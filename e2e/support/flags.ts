// How the game paints its flag pictures: the rectangle each is drawn into, from its layout box (no
// transforms, no padding) and its object-fit, set against the picture's own proportions and pixels.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

type PaintedFlag = {
  src: string;
  /** Painted width:height over the picture's own: 1 when it is neither stretched nor squashed. */
  shape: number;
  /** The whole picture is painted: nothing cut off by cover or by a box smaller than it. */
  whole: boolean;
  /** A picture pixel at least for each device pixel, at the page's density and at 3×. */
  sharp: boolean;
};

const wellPainted = { shape: expect.closeTo(1, 3), whole: true, sharp: true };

/**
 * Each laid-out picture the selector names is shown as a player should see its flag: whole, neither
 * stretched nor squashed, and sharp. Returns how many were checked.
 */
export async function expectFlagsWellPainted(page: Page, selector: string): Promise<number> {
  const flags = await paintedFlags(page, selector);
  for (const flag of flags) expect(flag, flag.src).toMatchObject(wellPainted);
  return flags.length;
}

/** The pictures the selector names that are laid out (hidden ones have nothing to paint). */
function paintedFlags(page: Page, selector: string): Promise<PaintedFlag[]> {
  return page.$$eval(selector, (imgs) =>
    (imgs as HTMLImageElement[])
      .filter((img) => img.clientWidth > 0)
      .map((img) => {
        const style = getComputedStyle(img);
        const width = img.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const height = img.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        const [nw, nh] = [img.naturalWidth, img.naturalHeight];
        const scales: Record<string, [number, number]> = {
          fill: [width / nw, height / nh],
          contain: Array(2).fill(Math.min(width / nw, height / nh)) as [number, number],
          cover: Array(2).fill(Math.max(width / nw, height / nh)) as [number, number],
          none: [1, 1],
          'scale-down': Array(2).fill(Math.min(1, width / nw, height / nh)) as [number, number],
        };
        const [sx, sy] = scales[style.objectFit] ?? scales.fill;
        const [pw, ph] = [nw * sx, nh * sy];
        return {
          src: img.getAttribute('src') ?? '',
          shape: pw / ph / (nw / nh),
          whole: pw <= width + 0.5 && ph <= height + 0.5,
          sharp: Math.max(sx, sy) * Math.max(devicePixelRatio, 3) <= 1.001,
        };
      }),
  );
}
