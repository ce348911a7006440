// How texts break and fit, read in the page: a line may start only after a space, a hyphen or a
// break opportunity the game marked (<wbr>, <br>), and no text may run out of its box.

export type LineFault = { text: string; fault: string };

/**
 * Runs in the page (page.evaluate): the faults of every shown text under the selector's elements.
 * A text node is one unbreakable stretch except at its spaces and hyphens, so a new line that
 * starts inside it after any other character is a word broken in two.
 */
export function lineFaults(selector: string): LineFault[] {
  const faults: LineFault[] = [];
  const range = document.createRange();
  for (const root of document.querySelectorAll<HTMLElement>(selector)) {
    if (!root.getClientRects().length) continue;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      let lastTop: number | null = null;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || /\s/.test(text[i])) continue;
        if (lastTop !== null && rect.top > lastTop + 2 && !/[\s\-‐]/.test(text[i - 1] ?? ''))
          faults.push({ text: root.textContent ?? '', fault: `line starts at "${text.slice(i)}"` });
        lastTop = rect.top;
      }
    }
    const box = root.getBoundingClientRect();
    const parent = root.parentElement?.getBoundingClientRect();
    if (root.scrollWidth > root.clientWidth + 1 || (parent && box.right > parent.right + 1))
      faults.push({ text: root.textContent ?? '', fault: 'runs out of its box' });
  }
  return faults;
}

export type ScreenFaults = { small: string[]; targets: string[]; contrast: string[] };

/**
 * Runs in the page: what a player's eye and finger meet on the screen now. Shown text under
 * `minText` px (a name shrunk to fit its box excepted), buttons smaller than `minTarget` px either
 * way, and button texts whose contrast with the colour behind them is under `minContrast`.
 */
export function screenFaults(limits: {
  minText: number;
  minTarget: number;
  minContrast: number;
}): ScreenFaults {
  const found: ScreenFaults = { small: [], targets: [], contrast: [] };
  const frame = document.getElementById('app')!.getBoundingClientRect();
  const dialogs = [...document.querySelectorAll<HTMLElement>('.dialog')].filter((d) => !d.hidden);
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (!r.width || !r.height || r.right <= frame.left || r.left >= frame.right) return false;
    if (r.bottom <= frame.top || r.top >= frame.bottom) return false;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
    }
    // what an open dialog covers is met on the screen that shows it
    return !dialogs.length || dialogs.some((d) => d.contains(el));
  };
  const name = (el: Element) =>
    `${el.id ? `#${el.id}` : el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 24)}"`;

  for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (!ownText || !shown(el)) continue;
    const size = parseFloat(getComputedStyle(el).fontSize);
    const fitted = el.classList.contains('fit-text') && el.style.fontSize !== '';
    if (size < limits.minText - 0.01 && !fitted) found.small.push(`${name(el)} ${size.toFixed(1)}px`);
  }

  type Rgba = [number, number, number, number];
  const parse = (c: string): Rgba => {
    const m = c.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (!a) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  /**
   * The colours behind an element: one per gradient stop; a picture under see-through layers
   * counts as both white and black, and text straight on a picture is not judged here.
   */
  const behind = (el: Element): Rgba[] | null => {
    let layers: Rgba[][] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const image = style.backgroundImage;
      if (image.includes('url(')) {
        if (!layers.length) return null;
        layers.push([
          [255, 255, 255, 1],
          [0, 0, 0, 1],
        ]);
        break;
      }
      const stops = image.includes('gradient') ? (image.match(/rgba?\([^)]*\)/g) ?? []).map(parse) : [];
      const colour = parse(style.backgroundColor);
      layers.push(stops.length ? stops : [colour]);
      if (stops.some((s) => s[3] >= 0.99) || colour[3] >= 0.99) break;
    }
    layers = layers.reverse();
    let result: Rgba[] = [[255, 255, 255, 1]];
    for (const layer of layers) result = layer.flatMap((top) => result.map((below) => over(top, below)));
    return result;
  };

  for (const button of document.querySelectorAll<HTMLElement>('#app button')) {
    if (!shown(button)) continue;
    // a button inside a row or cell that takes the same tap is as large as that
    const r = (button.closest('.scoreboard-tappable') ?? button).getBoundingClientRect();
    if (r.width < limits.minTarget - 0.5 || r.height < limits.minTarget - 0.5)
      found.targets.push(`${name(button)} ${r.width.toFixed(0)}×${r.height.toFixed(0)}`);
    if (!(button.textContent ?? '').trim()) continue;
    const colours = behind(button);
    if (!colours) continue;
    const text = parse(getComputedStyle(button).color);
    const worst = Math.min(...colours.map((c) => ratio(over(text, c), c)));
    if (worst < limits.minContrast) found.contrast.push(`${name(button)} ${worst.toFixed(2)}:1`);
  }
  return found;
}
