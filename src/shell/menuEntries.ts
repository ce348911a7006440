// The main menu's buttons, each registered by the folder of the screen it opens (as the `menu` of
// that screen's page entry), so that the menu itself names no game. An entry is small: its button,
// its texts and what a tap opens; the screen's own code need not be loaded to show the button.
import type { Texts } from '../platform/text';

export type MenuEntry = {
  /** Its place on the menu, top first: buttons are laid out in the order of their ranks. */
  rank: number;
  /** The button's id; the text inside it has the id `<id>-text`. */
  id: string;
  /** The button's icon, a path under ./img/. */
  icon: string;
  /** The button's text, with line breaks as <br>. */
  texts: Texts;
  /** Whether the button shows when the menu is built; absent: always. */
  shown?(): boolean;
  /** A tap on the button. */
  open(): void;
};

const entries: MenuEntry[] = [];

/** Registers a button; a second registration of the same id replaces the first. */
export function registerMenuEntry(entry: MenuEntry): void {
  const at = entries.findIndex((e) => e.id === entry.id);
  if (at >= 0) entries.splice(at, 1);
  entries.push(entry);
  entries.sort((a, b) => a.rank - b.rank);
}

/** The registered buttons, in menu order. */
export function menuEntries(): readonly MenuEntry[] {
  return entries;
}
