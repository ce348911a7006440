// What a finger and an eye meet on the screen now: every control a finger can reach, tapped at its
// centre, and every text measured against the pixels behind it.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { touchesTaken } from './browser';

/** Runs in the page: whether an element is drawn, inside the frame, on the layer that takes touches. */
function markShown(): number {
  const frame = document.getElementById('app')!.getBoundingClientRect();
  const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog')].filter((d) => !d.hidden);
  // the dialog laid last over the screen is the one a finger meets
  const top = dialogs.at(-1);
  let n = 0;
  for (const el of document.querySelectorAll<HTMLElement>('[data-probe]')) delete el.dataset.probe;
  const controls = document.querySelectorAll<HTMLElement>(
    [
      '#app button',
      '#app a[href]',
      '#app label.anki-row',
      '#app input:not([type="hidden"]):not(.anki-check)',
      '#app .mg-flag-card',
      '#app .bonus-flag-card',
      '#app .svgMap-control-button',
      '.svgMap-tooltip a[href]',
    ].join(', '),
  );
  for (const el of controls) {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height || r.right <= frame.left || r.left >= frame.right) continue;
    if (el.closest('[hidden]') || (top && !top.contains(el))) continue;
    let drawn = true;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05)
        drawn = false;
    }
    if (!drawn || (el as HTMLButtonElement).disabled) continue;
    el.dataset.probe = String(n++);
  }
  return n;
}

/**
 * Runs in the page: brings control n where a finger would scroll it (the middle of the box that
 * scrolls it, if one does) and gives its centre and its name.
 */
function aimAt(n: number): { x: number; y: number; name: string } {
  const el = document.querySelector<HTMLElement>(`[data-probe="${n}"]`)!;
  for (let box = el.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (!/auto|scroll/.test(style.overflowY) || box.scrollHeight <= box.clientHeight) continue;
    const r = el.getBoundingClientRect();
    const b = box.getBoundingClientRect();
    if (!box.dataset.probeScroll) box.dataset.probeScroll = String(box.scrollTop);
    box.scrollTop += r.top + r.height / 2 - (b.top + b.height / 2);
    break;
  }
  const r = el.getBoundingClientRect();
  const name = `${el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${el.className.split(' ')[0]}`} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
  return { x: r.left + r.width / 2, y: r.top + r.height / 2, name };
}

/** Runs in the page: the boxes scrolled to reach controls go back where they were. */
function scrollBack(): void {
  for (const box of document.querySelectorAll<HTMLElement>('[data-probe-scroll]')) {
    box.scrollTop = Number(box.dataset.probeScroll);
    delete box.dataset.probeScroll;
  }
}

/** Runs in the page: the next touch is caught before the game sees it, and what it met is kept. */
function catchNextTouch(): void {
  const w = window as unknown as { caught?: Element | null; catching?: boolean };
  w.caught = null;
  w.catching = true;
  if ((window as unknown as { catcher?: boolean }).catcher) return;
  (window as unknown as { catcher?: boolean }).catcher = true;
  const stop = (event: Event) => {
    if (!w.catching) return;
    if (w.caught === null && event.target instanceof Element) w.caught = event.target;
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
    if (event.type === 'click') w.catching = false;
  };
  for (const type of ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'])
    window.addEventListener(type, stop, { capture: true, passive: false });
}

/** Runs in the page: whether the caught touch met control n (or something inside it). */
function caughtBy(n: number): string | null {
  const w = window as unknown as { caught?: Element | null; catching?: boolean };
  w.catching = false;
  const el = document.querySelector(`[data-probe="${n}"]`)!;
  const met = w.caught;
  if (met && el.contains(met)) return null;
  if (!met) return 'nothing';
  return `${met.id ? `#${met.id}` : met.tagName.toLowerCase()}.${String(met.className).split(' ')[0]}`;
}

/**
 * Every control of the screen now, each touched at its centre with the game kept from acting on
 * the touch: the controls whose touch met something else, with what it met.
 */
export async function unreachableControls(page: Page): Promise<string[]> {
  await touchesTaken(page);
  const count = await page.evaluate(markShown);
  const misses: string[] = [];
  for (let n = 0; n < count; n++) {
    const { x, y, name } = await page.evaluate(aimAt, n);
    await page.evaluate(catchNextTouch);
    await page.touchscreen.tap(x, y);
    const met = await page.evaluate(caughtBy, n);
    if (met) misses.push(`${name} at ${x.toFixed(0)},${y.toFixed(0)} met ${met}`);
  }
  await page.evaluate(scrollBack);
  return misses;
}

export type TextSample = {
  name: string;
  colour: [number, number, number, number];
  size: number;
  rects: { x: number; y: number; w: number; h: number }[];
};

/** Runs in the page: every drawn text of the screen, with its colour, size and the boxes of its letters. */
function drawnTexts(): TextSample[] {
  const frame = document.getElementById('app')!.getBoundingClientRect();
  const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog')].filter((d) => !d.hidden);
  const samples: TextSample[] = [];
  const range = document.createRange();
  const elements = document.querySelectorAll<HTMLElement>('#app *, .svgMap-tooltip.svgMap-active *');
  for (const el of elements) {
    const nodes = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (!nodes.length || el.closest('[hidden]')) continue;
    if (dialogs.length && !el.closest('.svgMap-tooltip') && !dialogs.some((d) => d.contains(el))) continue;
    let drawn = true;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05)
        drawn = false;
    }
    if (!drawn) continue;
    // the boxes that clip it: the frame and every ancestor that does not let its content show outside
    let clip = { l: frame.left, t: frame.top, r: frame.right, b: frame.bottom };
    for (let e = el.parentElement; e; e = e.parentElement) {
      if (getComputedStyle(e).overflow === 'visible') continue;
      const r = e.getBoundingClientRect();
      clip = {
        l: Math.max(clip.l, r.left),
        t: Math.max(clip.t, r.top),
        r: Math.min(clip.r, r.right),
        b: Math.min(clip.b, r.bottom),
      };
    }
    const rects: TextSample['rects'] = [];
    for (const node of nodes) {
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const l = Math.max(r.left, clip.l);
        const t = Math.max(r.top, clip.t);
        const w = Math.min(r.right, clip.r) - l;
        const h = Math.min(r.bottom, clip.b) - t;
        if (w >= 1 && h >= 1) rects.push({ x: l, y: t, w, h });
      }
    }
    if (!rects.length) continue;
    const style = getComputedStyle(el);
    const m = style.color.match(/[\d.]+/g)!.map(Number);
    samples.push({
      name: `${el.id ? `#${el.id}` : `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`} "${(el.textContent ?? '').trim().slice(0, 24)}"`,
      colour: [m[0], m[1], m[2], m.length > 3 ? m[3] : 1],
      size: parseFloat(style.fontSize),
      rects,
    });
  }
  return samples;
}

/** While the background is photographed: no text, and no flag or UFO drifting behind one. */
const HIDE_TEXTS = `
  * { color: transparent !important; -webkit-text-fill-color: transparent !important;
      -webkit-text-stroke-color: transparent !important; text-shadow: none !important;
      caret-color: transparent !important; }
  .mg-flag, .mg-ufo, .bonus-flag { visibility: hidden !important; }
`;

export type Contrast = { screen: string; text: string; ratio: number; needs: number };

const luminance = (r: number, g: number, b: number) => {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/**
 * The contrast of every drawn text of the screen now with the pixels behind it, photographed with
 * the texts taken away: for each text, the ratio that all but its lowest twentieth of background
 * pixels in the middle band of its lines reach (a picture behind a text counts pixel by pixel; a
 * stray edge does not decide).
 * Text of 24 px and more needs 3:1, smaller text 4.5:1.
 */
export async function textContrasts(page: Page, screen: string): Promise<Contrast[]> {
  const texts = await page.evaluate(drawnTexts);
  const style = await page.addStyleTag({ content: HIDE_TEXTS });
  const shot = await page.screenshot({ caret: 'hide' });
  await style.evaluate((el) => (el as HTMLElement).remove());
  const { data, info } = await sharp(shot).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  const results: Contrast[] = [];
  for (const text of texts) {
    const [tr, tg, tb, ta] = text.colour;
    const ratios: number[] = [];
    for (const box of text.rects) {
      // a line's box runs from the font's highest reach to its lowest; the letters fill its middle
      const rect = { x: box.x, y: box.y + box.h * 0.2, w: box.w, h: box.h * 0.6 };
      const step = Math.max(1, Math.floor(Math.sqrt((rect.w * rect.h) / 400)));
      for (let y = Math.ceil(rect.y); y < rect.y + rect.h; y += step)
        for (let x = Math.ceil(rect.x); x < rect.x + rect.w; x += step) {
          const px = Math.min(info.width - 1, Math.round(x * scale));
          const py = Math.min(info.height - 1, Math.round(y * scale));
          const i = (py * info.width + px) * 4;
          const [br, bg, bb] = [data[i], data[i + 1], data[i + 2]];
          const fg = luminance(tr * ta + br * (1 - ta), tg * ta + bg * (1 - ta), tb * ta + bb * (1 - ta));
          const back = luminance(br, bg, bb);
          ratios.push((Math.max(fg, back) + 0.05) / (Math.min(fg, back) + 0.05));
        }
    }
    if (!ratios.length) continue;
    ratios.sort((a, b) => a - b);
    const ratio = ratios[Math.floor(ratios.length / 20)];
    results.push({ screen, text: text.name, ratio, needs: text.size >= 24 ? 3 : 4.5 });
  }
  return results;
}
