// The main menu's buttons, each kept by the folder of the game it opens, so that the menu itself
// names no game. An entry is small: its button, its texts, the page a tap opens and the loader of
// that game's code: the button shows, and is registered, before the game's code has loaded.
import type { Texts } from '../platform/text';
import type { GamePart } from './navigation';
import type { PageName } from './state';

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
  /** The page a tap opens (or, for a game whose code says so, what it opens from the menu). */
  page: PageName;
  /** Loads the code of that page's game, which comes when the button is first tapped. */
  load(): Promise<GamePart>;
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
