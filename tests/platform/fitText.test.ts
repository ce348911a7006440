import { describe, expect, it } from 'vitest';
import { fitTexts } from '../../src/platform/text';

type Case = [perPx: number, pad: number, width: number, power?: number];

/** The longest word's width plus padding at a font size (a power above 1: wider than in step). */
const wordWidth = ([perPx, pad, , power = 1]: Case, size: number) => perPx * size ** power + pad;

/** A box `width` px wide holding that word, with a style sheet size of 24 px. */
function box(c: Case): HTMLElement {
  const width = c[2];
  const el = document.createElement('div');
  const size = () => parseFloat(el.style.fontSize || '24');
  Object.defineProperty(el, 'scrollWidth', { get: () => Math.max(width, wordWidth(c, size())) });
  Object.defineProperty(el, 'clientWidth', { get: () => width });
  document.body.appendChild(el);
  return el;
}

/** The size fitText has always given: down from 24 px, half a pixel a step, until the word fits. */
function stepped(c: Case, floor = 10): number {
  let size = 24;
  while (wordWidth(c, size) > c[2] + 0.5 && size > floor) size = Math.max(floor, size - 0.5);
  return size;
}

describe('fitting texts to their boxes', () => {
  it('gives each box the size the half-pixel steps give, however far off the first try is', () => {
    const style = document.createElement('style');
    style.textContent = 'div { font-size: 24px; }';
    document.head.appendChild(style);
    const cases: Case[] = [
      [5, 0, 200], // fits: keeps 24 px
      [10, 0, 200], // 20 px
      [10, 24, 200], // padding: the first try is too big, the steps go down
      [7.3, 3, 101], // off the half-pixel grid
      [30, 0, 100], // would need 3.3 px: the floor
      [9.99, 0, 239.8], // just over at 24 px
      [2, 0, 200, 1.5], // a word that narrows faster than its size: the first try is too small
    ];
    const boxes = cases.map(box);
    fitTexts(boxes);
    const got = boxes.map((el) => parseFloat(el.style.fontSize || '24'));
    expect(got).toEqual(cases.map((c) => stepped(c)));
    style.remove();
  });
});
