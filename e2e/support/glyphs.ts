// Whether a text is drawn in real glyphs or in the boxes a browser draws where no font on the
// machine has the character. Runs in the page of any engine (sent as text: it must stand alone).

/**
 * The characters of the element's text (letters only) that are drawn in the element's own font as
 * a missing glyph: the same picture and the same ink box as a character no font has. Chromium and
 * WebKit draw one box for every such character; Firefox draws a box with the code in it, which has
 * the same ink box for every code of the same length.
 */
export function fallbackGlyphs(selector: string): { text: string; font: string; missing: string[] } {
  const el = document.querySelector(selector);
  if (!el) throw new Error(`${selector} is not on the page`);
  const style = getComputedStyle(el);
  const font = `${style.fontStyle} ${style.fontWeight} 48px ${style.fontFamily}`;
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2D canvas');
  ctx.font = font;
  const look = (ch: string) => {
    ctx.clearRect(0, 0, 96, 96);
    ctx.fillText(ch, 16, 64);
    const alpha = ctx.getImageData(0, 0, 96, 96).data;
    let hash = 2166136261;
    for (let i = 3; i < alpha.length; i += 4) hash = Math.imul(hash ^ alpha[i], 16777619);
    const m = ctx.measureText(ch);
    const box = [m.width, m.actualBoundingBoxLeft, m.actualBoundingBoxRight, m.actualBoundingBoxAscent]
      .concat(m.actualBoundingBoxDescent)
      .map((v) => Math.round(v * 2));
    return { hash, box: box.join(',') };
  };
  // an unassigned code and one of the private use area: no font here draws either
  const boxes = ['\u0378', '\ue83a'].map(look);
  const text = (el.textContent ?? '').trim();
  const letters = [...new Set([...text].filter((ch) => /\p{L}/u.test(ch)))];
  const missing = letters.filter((ch) => {
    const seen = look(ch);
    return boxes.some((box) => box.hash === seen.hash || box.box === seen.box);
  });
  return { text, font, missing };
}

/** The line a test fails with when a text is drawn in boxes. */
export function fallbackMessage(found: { text: string; missing: string[] }, lang: string): string {
  return (
    `"${found.text}" is drawn with ${found.missing.join('')} as missing-glyph boxes: this machine ` +
    `has no ${lang} font (Debian: apt-get install fonts-noto-cjk)`
  );
}
