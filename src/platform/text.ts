// Screen texts: a table per element in the three languages, and the one safe way to write a
// text that holds line breaks (<br>, <br />): text nodes and <br> elements, never HTML.

export type Lang = 'en' | 'ja' | 'ko';
export type Texts = { en: string; ja: string; ko: string };

/** The text for lang; any code other than en and ja takes the Korean text. */
export function pick(texts: Texts, lang: string | undefined): string {
  if (lang === 'en') return texts.en;
  if (lang === 'ja') return texts.ja;
  return texts.ko;
}

export function writeText(el: Element | null, text: string): void {
  if (!el) return;
  const parts = text.split(/<br\s*\/?>/i);
  el.replaceChildren();
  parts.forEach((part, i) => {
    if (i > 0) el.appendChild(document.createElement('br'));
    if (part) el.appendChild(document.createTextNode(part));
  });
}

/** Writes the text of lang into the element with that id. */
export function writeById(id: string, texts: Texts, lang: string | undefined): void {
  writeText(document.getElementById(id), pick(texts, lang));
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
