// Screen texts: a table per element in the three languages, and the one safe way to write a
// text that holds line breaks (<br>, <br />): text nodes and <br> elements, never HTML.
//
// Lines break between words only. Korean words stay whole (the frame's `word-break: keep-all`);
// Japanese, which has no spaces, gets a break opportunity (<wbr>) between its phrases, found by a
// small segmenter so that every browser breaks it alike; a name whose longest word cannot fit its
// box shrinks (fitText) rather than break inside the word.
import type { Parser } from 'budoux';
import { onReset } from './resets';
import { whenIdle } from './timers';
import { loadPart } from './parts';

export type Lang = 'en' | 'ja' | 'ko';
export type Texts = { en: string; ja: string; ko: string };

/** The language a text is laid out in: en and ja as they are, any other code Korean. */
export function textLang(lang: string | undefined): Lang {
  return lang === 'en' || lang === 'ja' ? lang : 'ko';
}

/** The text for lang; any code other than en and ja takes the Korean text. */
export function pick(texts: Texts, lang: string | undefined): string {
  return texts[textLang(lang)];
}

/** A text with its {name} slots filled in; a slot with no value stays as it is. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => (name in values ? String(values[name]) : slot));
}

/**
 * Puts a plain text in el. An element that holds one text node keeps it and only its value
 * changes: the texts that change at every tap (scores, names, verdicts) make no new nodes to
 * collect.
 */
export function setText(el: Element, text: string): void {
  const only = el.firstChild;
  if (text !== '' && only && only === el.lastChild && only.nodeType === 3) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else el.textContent = text;
}

/** The page speaks the chosen language: fonts, hyphenation and line breaking follow it. */
export function setPageLanguage(lang: Lang): void {
  document.documentElement.lang = lang;
}

const kanaOrKanji = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff66-\uff9f]/;
let japanese: Parser | null = null;
let loadingJapanese: Promise<void> | null = null;

/**
 * Loads the Japanese segmenter, once; the game waits for it before it writes its first Japanese
 * screen. A load that fails is tried again at the next call.
 */
export function loadJapanese(): Promise<void> {
  loadingJapanese ??= loadPart(() => import('./japanese')).then(
    (module) => {
      japanese = module.japaneseParser;
    },
    (error: unknown) => {
      loadingJapanese = null;
      throw error;
    },
  );
  return loadingJapanese;
}

export function japaneseLoaded(): boolean {
  return japanese !== null;
}

/**
 * Where a Japanese country name may also break, beyond the segmenter's phrases: after its middle
 * dots and "及び", after a leading "セント" (Saint), and before a closing "共和国", "連邦" or "諸島"
 * (republic, federation, islands), the words that the long names are made of.
 */
const nameWordBreaks =
  /(?<=・|及び)(?=.)|(?<=^セント)(?=\p{Script=Katakana})|(?<=.)(?=(?:共和国|連邦|諸島)$)/u;

/**
 * The pieces between which a line may break: the phrases of a Japanese text (a long name also
 * between the words it is made of), or the whole text, whose spaces do the job.
 */
export function phrases(text: string): string[] {
  // before the segmenter has loaded (the game never writes Japanese that early) a text is one piece
  if (!kanaOrKanji.test(text) || !japanese) return [text];
  return japanese
    .parse(text)
    .flatMap((phrase) => phrase.split(nameWordBreaks))
    .filter((phrase) => phrase.length > 0);
}

export function writeText(el: Element | null, text: string): void {
  if (!el) return;
  const lines = text.split(/<br\s*\/?>/i).map((line) => (line ? phrases(line) : []));
  if (lines.length === 1 && lines[0].length <= 1) {
    setText(el, text);
    return;
  }
  el.replaceChildren();
  lines.forEach((pieces, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    pieces.forEach((phrase, k) => {
      if (k > 0) el.appendChild(document.createElement('wbr'));
      el.appendChild(document.createTextNode(phrase));
    });
  });
}

/** Writes the text of lang into the element with that id, which must be on the page. */
export function writeById(id: string, texts: Texts, lang: string | undefined): void {
  const el = document.getElementById(id);
  if (!el) throw new Error(`No element #${id} for its text.`);
  writeText(el, pick(texts, lang));
}

/** The smallest size a fitted name may shrink to, in px. */
export const FIT_FLOOR = 10;

/**
 * Shrinks the text of a shown element, half a pixel at a time down to the floor, until its longest
 * word fits the element's width (and its lines the height of a box of fixed height); a text that
 * fits keeps its size from the style sheet.
 */
export function fitText(el: HTMLElement, floor = FIT_FLOOR): void {
  fitTexts([el], floor);
}

/**
 * fitText for several elements at once, each ending at the size fitText gives it. The first try
 * is reckoned from the overflow (a word's width follows the font size), and every try is written
 * to all the elements before any is read, so the page is laid out a few times, not once a step.
 */
export function fitTexts(els: readonly HTMLElement[], floor = FIT_FLOOR): void {
  for (const el of els) {
    el.classList.add('fit-text');
    el.style.fontSize = '';
  }
  const tries = els.map((el) => {
    const style = getComputedStyle(el);
    const start = parseFloat(style.fontSize);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom) || 0;
    return { el, start, size: start, padding, fit: true, shrunk: false };
  });
  const fits = (t: (typeof tries)[number]) =>
    t.el.scrollWidth <= t.el.clientWidth + 0.5 && !tooTall(t.el, t.padding, t.size);
  for (const t of tries) t.fit = fits(t);
  const open = tries.filter((t) => !t.fit && t.start > floor);
  const step = (size: number, start: number) =>
    Math.max(floor, start - 0.5 * Math.ceil((start - size) / 0.5));
  // the first try: the size at which the longest word would just fit, on the half-pixel steps
  for (const t of open) {
    // lines that run too tall shrink about as the square root: the text narrows as well as lowers
    const { clientWidth, scrollWidth, clientHeight, scrollHeight } = t.el;
    const ratio = Math.min(
      scrollWidth > clientWidth ? clientWidth / scrollWidth : 1,
      tooTall(t.el, t.padding, t.size) ? Math.sqrt(clientHeight / scrollHeight) : 1,
    );
    t.size = step(Math.max(floor, t.start * ratio), t.start);
    t.el.style.fontSize = `${t.size}px`;
  }
  for (const t of open) t.fit = fits(t);
  // too big still: on down, a step at a time
  for (let down = open.filter((t) => !t.fit && t.size > floor); down.length > 0;) {
    for (const t of down) {
      t.shrunk = true;
      t.size = Math.max(floor, t.size - 0.5);
      t.el.style.fontSize = `${t.size}px`;
    }
    for (const t of down) t.fit = fits(t);
    down = down.filter((t) => !t.fit && t.size > floor);
  }
  // fits with room to spare: back up a step at a time while it still fits
  for (let up = open.filter((t) => t.fit && !t.shrunk && t.size + 0.5 < t.start); up.length > 0;) {
    for (const t of up) t.el.style.fontSize = `${t.size + 0.5}px`;
    const held = up.filter((t) => fits({ ...t, size: t.size + 0.5 }));
    for (const t of up) {
      if (held.includes(t)) t.size += 0.5;
      else t.el.style.fontSize = `${t.size}px`;
    }
    up = held.filter((t) => t.size + 0.5 < t.start);
  }
}

const lines = typeof document !== 'undefined' ? document.createRange() : null;

/**
 * Whether the lines of a box's text run taller than the box (a box of fixed height, since one of
 * auto height grows with them). A line's letters reach a little above and below the line itself
 * (the font's reach is taller than its line height), so only a text taller than the room by more
 * than that is too tall.
 */
function tooTall(el: HTMLElement, padding: number, size: number): boolean {
  if (el.scrollHeight <= el.clientHeight + 0.5 || !lines?.getBoundingClientRect) return false;
  lines.selectNodeContents(el);
  return lines.getBoundingClientRect().height - (el.clientHeight - padding) > size * 0.3;
}

/**
 * A country name in its box: it breaks only between words (Japanese phrases) and shrinks rather
 * than break inside one or run out of the box. The box must be laid out (shown, if see-through).
 */
export function writeName(el: HTMLElement, name: string): void {
  writeText(el, name);
  fitText(el);
}

// A canvas to measure words on: it lays nothing out. Browsers only (a test page has none).
let ruler: CanvasRenderingContext2D | null | undefined;

function measuringRuler(): CanvasRenderingContext2D | null {
  if (ruler === undefined)
    ruler = typeof OffscreenCanvas === 'function' ? document.createElement('canvas').getContext('2d') : null;
  return ruler;
}

/** The width of the widest word (or Japanese phrase) of text in a CSS font, in px; of the whole text when it keeps to one line. */
function widestWord(pen: CanvasRenderingContext2D, text: string, font: string, oneLine = false): number {
  pen.font = font;
  if (oneLine) return pen.measureText(text).width;
  let widest = 0;
  for (const phrase of phrases(text))
    for (const word of phrase.split(/\s+/)) widest = Math.max(widest, pen.measureText(word).width);
  return widest;
}

/** A word this much narrower than its box fits it, whatever small differences the page's own text shaping makes. */
const SURE_FIT = 0.9;

/** The font and the width for text of a kind of box, read the first time a box of that kind is fitted. */
const boxKinds = new Map<string, { font: string; room: number; oneLine: boolean }>();
onReset(() => boxKinds.clear());

/**
 * fitTexts for boxes of one kind (one font, one width) that take new texts time and again, such as
 * answer buttons: a text whose widest word is surely narrower than the box keeps the style sheet's
 * size without a look at the page, and only the others are fitted. kind names the boxes and
 * whatever sets their size (the frame's size, the language).
 */
export function fitTextsOfKind(els: readonly HTMLElement[], kind: string): void {
  const pen = measuringRuler();
  if (!pen || els.length === 0) {
    fitTexts(els);
    return;
  }
  let known = boxKinds.get(kind);
  if (!known) {
    for (const el of els) el.style.fontSize = '';
    const style = getComputedStyle(els[0]);
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    const room = Math.min(...els.map((el) => el.clientWidth)) - padding;
    if (!(room > 0)) {
      fitTexts(els); // boxes not laid out yet: nothing to learn from them
      return;
    }
    known = {
      font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      room,
      oneLine: style.whiteSpace === 'nowrap',
    };
    boxKinds.set(kind, known);
  }
  const open: HTMLElement[] = [];
  for (const el of els) {
    if (widestWord(pen, el.textContent ?? '', known.font, known.oneLine) <= known.room * SURE_FIT) {
      el.classList.add('fit-text');
      el.style.fontSize = '';
    } else open.push(el);
  }
  if (open.length > 0) fitTexts(open);
}

// Looking a letter up in the fonts the first time is slow when the game's fonts lack it and the
// browser has to search the system's (ș, ő, ŵ on a phone without a full Noto Sans): about 25 ms,
// and more on a slow phone, in the middle of whatever frame first shows it. The game looks such
// letters up in idle moments ahead of play instead, on the measuring canvas, which fills the
// same font cache that the page's own layout reads.
const warmed = new Set<string>();
onReset(() => warmed.clear());

/**
 * Has the fonts looked up for every letter of texts beyond plain ASCII, in the page's font at each
 * weight, one weight per idle moment. Letters looked up before are skipped, so calling it again
 * (a return to the menu, another language) costs next to nothing.
 */
export function warmGlyphs(texts: readonly string[], weights: readonly number[]): void {
  const pen = measuringRuler();
  if (!pen) return;
  const family = getComputedStyle(document.documentElement).getPropertyValue('--font').trim() || 'sans-serif';
  const letters = new Set<string>();
  for (const text of texts) for (const letter of text) if (letter > '~') letters.add(letter);
  for (const weight of weights) {
    const font = `${weight} 20px ${family}`;
    const fresh = [...letters].filter((letter) => !warmed.has(`${font}|${letter}`));
    if (fresh.length === 0) continue;
    for (const letter of fresh) warmed.add(`${font}|${letter}`);
    whenIdle(() => {
      pen.font = font;
      pen.measureText(fresh.join(''));
    });
  }
}
