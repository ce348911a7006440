// The moves between screens and the registry of pages they read. Every move but the language
// choice replaces the whole stack by one freshly built page. `goTo` is the one place that sets
// `game.scene`: from the page's entry, at the call, before the new page's hooks run. A game's pages
// may come with its code, loaded when the game is first opened: a move to one of them waits for it.
import { pushPage, registerPage, resetToPage, type PageHooks } from '../platform/pages';
import { writeKey } from '../platform/store';
import { debug } from '../platform/log';
import { addDialogs, alertDialog } from '../platform/dialogs';
import { pick, setPageLanguage, textLang, writeText, type Lang } from '../platform/text';
import { findElements } from '../platform/elements';
import { loadPart } from '../platform/parts';
import { whenIdle } from '../platform/timers';
import { onReset } from '../platform/resets';
import { registerGame, type TimedGame } from './games';
import { saveAnswers } from './learning';
import { keys } from './storeKeys';
import { registerMenuEntry, type MenuEntry } from './menuEntries';
import { game, type PageName, type Scene } from './state';
import { handStartTo, loadFailed, loadFailedTexts } from './startTap';

export type PageEntry = PageHooks & {
  /** Set on the pages that leave the scene as it was (the memorization pages); any other page is its own scene. */
  keepScene?: true;
  /** The timed game played on this page, read by the shared services. */
  game?: TimedGame;
  /** The markup of the dialogs the page's game keeps for the whole run, laid once, when its code arrives. */
  dialogs?: string;
  /** Binds, once when its code arrives and after its dialogs are laid, what the page's game keeps for the whole run. */
  wire?(): void;
};

export type PageTable = Record<string, PageEntry>;

/** The code of a game that loads when it is first opened: the module that exports its pages. */
export type GamePart = {
  pages: PageTable;
  /** What a tap on the game's main-menu button opens, where that is no page (a dialog over the menu). */
  fromMenu?(): void;
  /** Set by a game that plays no sound (the world map): its coming readies none. */
  silent?: true;
};

export type { PageName } from './state';

const scenes = new Map<string, Scene | null>();

/**
 * Registers every page of the table: its hooks, its scene, the timed game of a page that has one
 * and the main-menu button of a page that opens from the menu.
 */
export function registerPages(pages: PageTable): void {
  for (const [name, entry] of Object.entries(pages)) {
    const timed = entry.game;
    // the elements the shared services reach through the game's descriptor must be on its page
    const init = timed
      ? () => {
          entry.init?.();
          findDescriptorElements(timed);
        }
      : entry.init;
    registerPage(name, { ...entry, init });
    scenes.set(name, entry.keepScene ? null : (name as Scene));
    if (timed) registerGame(timed);
  }
}

/** The dialogs of the table's pages, in the order of the table. */
export function dialogsOf(pages: PageTable): string[] {
  return Object.values(pages).flatMap((entry) => (entry.dialogs ? [entry.dialogs] : []));
}

/** Runs the wire hook of every page of the table, once the dialogs are laid. */
export function wirePages(pages: PageTable): void {
  for (const entry of Object.values(pages)) entry.wire?.();
}

// A game whose code loads when it is first opened. Its pages are named ahead, with the loader of
// its code; when the code arrives, its pages and its timed games are registered, its dialogs are
// laid and its wire hooks run, once. A move to one of its pages before that waits for it: a load
// that fails is tried once more at once, and failing again the player is told, and the next tap
// tries again. Only the last move asked while a game loads is made (the last tap wins), and a move
// made meanwhile to a page that is there calls the waiting one off.
type LazyGame = {
  load: () => Promise<GamePart>;
  /** The game's code, once it has arrived and is registered. */
  part: GamePart | null;
  loading: Promise<GamePart> | null;
};

const lazyGames = new Map<string, LazyGame>();
const lazyOfLoader = new Map<() => Promise<GamePart>, LazyGame>();

const arrivalHooks: ((part: GamePart) => void)[] = [];

/** Runs fn each time a game's code has arrived and is in place (the wiring readies the sound). */
export function onGameArrived(fn: (part: GamePart) => void): void {
  if (!arrivalHooks.includes(fn)) arrivalHooks.push(fn);
}

/** A game's code that has arrived set in place: its pages registered, its dialogs laid, its hooks run. */
function install(part: GamePart): void {
  registerPages(part.pages);
  addDialogs(dialogsOf(part.pages));
  wirePages(part.pages);
  for (const hook of arrivalHooks) hook(part);
}

/** Names the pages that come with a game's code, and how that code is loaded. */
export function registerLazyPages(names: readonly PageName[], load: () => Promise<GamePart>): void {
  let lazy = lazyOfLoader.get(load);
  if (!lazy) {
    lazy = { load, part: null, loading: null };
    lazyOfLoader.set(load, lazy);
  }
  for (const name of names) if (!scenes.has(name)) lazyGames.set(name, lazy);
}

/** Registers the main menu's buttons, each with the game its button opens. */
export function registerMenuButtons(entries: readonly MenuEntry[]): void {
  for (const entry of entries) {
    registerMenuEntry(entry);
    registerLazyPages([entry.page], entry.load);
  }
}

/**
 * A game's code that is there already, set in place at once, as if it had just arrived: the unit
 * tests', which import every game.
 */
export function gameArrived(load: () => Promise<GamePart>, part: GamePart): void {
  const lazy = lazyOfLoader.get(load);
  if (!lazy) throw new Error('No game is loaded by that loader.');
  if (lazy.part) return;
  lazy.part = part;
  install(part);
}

/** The code of the page's game, loading or loaded; null for a page that is there already. */
function arrival(page: string): Promise<GamePart> | null {
  const lazy = lazyGames.get(page);
  if (!lazy) return null;
  if (lazy.part) return Promise.resolve(lazy.part);
  lazy.loading ??= loadPart(lazy.load).then(
    (part) => {
      lazy.loading = null;
      if (!lazy.part) {
        lazy.part = part;
        install(part);
      }
      return part;
    },
    (error: unknown) => {
      lazy.loading = null;
      throw error;
    },
  );
  return lazy.loading;
}

/** Whether the page is registered, its game's code having arrived (or never been apart). */
export function pageArrived(page: PageName): boolean {
  return scenes.has(page);
}

/** Loads the code of the page's game, if it has not arrived; resolves once it is in place. */
export async function pageCode(page: PageName): Promise<void> {
  if (!pageArrived(page)) await arrival(page);
}

/**
 * Fetches a game's code ahead of the move that needs it, when the page is idle (the bonus games
 * while a level plays). A failure here is quiet: the move itself asks again and tells the player.
 */
export function prefetchPage(page: PageName): void {
  if (pageArrived(page) || !lazyGames.has(page)) return;
  whenIdle(() =>
    arrival(page)?.catch((error: unknown) => debug(`Fetching ahead failed (${String(error)}).`)),
  );
}

/** The move waiting for a game's code; a later move replaces it. */
let waitingMove: object | null = null;

/**
 * Sets the move waiting for a game's code, or none. While one waits, the pages are marked busy
 * (`aria-busy`), which tells assistive technology that the screen is about to change.
 */
function setWaitingMove(move: object | null): void {
  waitingMove = move;
  const pages = document.getElementById('pages');
  if (move) pages?.setAttribute('aria-busy', 'true');
  else pages?.removeAttribute('aria-busy');
}
// the wiring registers every page and lazy game afresh after a reset
onReset(() => {
  waitingMove = null;
  scenes.clear();
  lazyGames.clear();
  lazyOfLoader.clear();
  arrivalHooks.length = 0;
});

/**
 * Makes the move once the page's game has arrived; true when it had to wait. Only the last move
 * asked for is made; a failed load tells the player and drops the move.
 */
function afterArrival(page: string, move: (part: GamePart) => void): boolean {
  const coming = scenes.has(page) ? null : arrival(page);
  if (!coming) {
    if (waitingMove) setWaitingMove(null);
    return false;
  }
  const token = {};
  setWaitingMove(token);
  coming.then(
    (part) => {
      if (waitingMove !== token) return;
      setWaitingMove(null);
      move(part);
    },
    (error: unknown) => {
      loadFailed(error);
      if (waitingMove !== token) return;
      setWaitingMove(null);
      tellLoadFailed();
    },
  );
  return true;
}

function tellLoadFailed(): void {
  alertDialog('');
  const text = document.getElementById('alert-dialog-text');
  writeText(text, pick(loadFailedTexts, game.lang));
  if (text) text.lang = textLang(game.lang);
}

/** A tap on a main-menu button: the game's page, or what its code opens from the menu. */
export function openMenuEntry(entry: MenuEntry): void {
  const open = (part: GamePart | null) => (part?.fromMenu ? part.fromMenu() : goTo(entry.page));
  if (!afterArrival(entry.page, open)) open(lazyGames.get(entry.page)?.part ?? null);
}

function findDescriptorElements(timed: TimedGame): void {
  const { scores, ...ids } = timed.ids;
  findElements({
    screen: timed.scene,
    ...ids,
    ...Object.fromEntries(scores.map((id, i) => [`score${i}`, id])),
  });
}

function enterScene(page: PageName): void {
  const scene = scenes.get(page);
  if (scene === undefined) throw new Error(`No page named "${page}".`);
  if (scene !== null) game.scene = scene;
}

/**
 * The whole stack replaced by a fresh instance of the page; the scene is the page's. A page whose
 * game's code has not arrived is entered when it does, and then `entered` runs.
 */
export function goTo(page: PageName, entered?: () => void): void {
  if (afterArrival(page, () => goTo(page, entered))) return;
  saveAnswers(); // what the screen left behind noted
  enterScene(page);
  resetToPage(page);
  entered?.();
}

/** The page laid over the current one (the main menu over the start screen). */
export function pushTo(page: PageName): void {
  if (afterArrival(page, () => pushTo(page))) return;
  enterScene(page);
  pushPage(page);
}

// A language tap on the start screen comes here once the rest of the game has arrived (and, for
// Japanese, its texts): see startTap.ts.
handStartTo(startIn);

/** The game started in the language: the main menu laid over the start screen. */
function startIn(lang: Lang): void {
  // a second language tap before the menu is built would lay a second menu over the first
  if (game.scene === 'mainmenu') return;
  game.repeatBaseTime = 1000;
  game.lang = lang;
  setPageLanguage(lang);
  writeKey(keys.lang, lang);
  pushTo('mainmenu');
}

export function backToMainMenu(): void {
  goTo('mainmenu');
}

export function showScoreboard(): void {
  goTo('scoreboard');
}

export function showMap(): void {
  goTo('map');
}
