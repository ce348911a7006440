// The moves between screens and the registry of pages they read. Every move but the language
// choice replaces the whole stack by one freshly built page. `goTo` is the one place that sets
// `game.scene`: from the page's entry, at the call, before the new page's hooks run.
import { pushPage, registerPage, resetToPage, type PageHooks } from '../platform/pages';
import { writeKey } from '../platform/store';
import { debug } from '../platform/log';
import { japaneseLoaded, loadJapanese, setPageLanguage, type Lang } from '../platform/text';
import { findElements } from '../platform/elements';
import { loadPart } from '../platform/parts';
import { registerGame, type TimedGame } from './games';
import { saveAnswers } from './learning';
import { keys } from './storeKeys';
import { registerMenuEntry, type MenuEntry } from './menuEntries';
import { game, type PageName, type Scene } from './state';

export type PageEntry = PageHooks & {
  /** Set on the pages that leave the scene as it was (the memorization pages); any other page is its own scene. */
  keepScene?: true;
  /** The timed game played on this page, read by the shared services. */
  game?: TimedGame;
  /** The page's button on the main menu, for a page that opens from there. */
  menu?: MenuEntry;
  /** The markup of the dialogs the page's game keeps for the whole run, laid once with the shared ones. */
  dialogs?: string;
  /** Binds, once at start-up and after the dialogs are laid, what the page's game keeps for the whole run. */
  wire?(): void;
};

export type { PageName } from './state';

const scenes = new Map<string, Scene | null>();

/**
 * Registers every page of the table: its hooks, its scene, the timed game of a page that has one
 * and the main-menu button of a page that opens from the menu.
 */
export function registerPages(pages: Record<string, PageEntry>): void {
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
    if (entry.menu) registerMenuEntry(entry.menu);
  }
}

/** The dialogs of the table's pages, in the order of the table. */
export function dialogsOf(pages: Record<string, PageEntry>): string[] {
  return Object.values(pages).flatMap((entry) => (entry.dialogs ? [entry.dialogs] : []));
}

/** Runs the wire hook of every page of the table, once the dialogs are laid. */
export function wirePages(pages: Record<string, PageEntry>): void {
  for (const entry of Object.values(pages)) entry.wire?.();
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

/** The whole stack replaced by a fresh instance of the page; the scene is the page's. */
export function goTo(page: PageName): void {
  saveAnswers(); // what the screen left behind noted
  enterScene(page);
  resetToPage(page);
}

/** The page laid over the current one (the main menu over the start screen). */
export function pushTo(page: PageName): void {
  enterScene(page);
  pushPage(page);
}

// The start screen shows before the rest of the game has loaded: the entry gives the loader of the
// rest here, the start screen starts it once it has painted, and a language tap that comes first
// waits for it. A load that fails is tried once more at once; failing again, the tap's screen says
// so, and the next tap tries again.
let loadRest: (() => Promise<void>) | null = null;
let loadingRest: Promise<void> | null = null;

/** The entry (src/main.ts): how the pages after the start screen are loaded and registered. */
export function setRestOfApp(load: () => Promise<void>): void {
  loadRest = load;
}

/** Starts loading the rest of the game, once; null when there is nothing left to load. */
function restOfApp(): Promise<void> | null {
  const load = loadRest;
  if (!load) return null;
  askedRest = true;
  loadingRest ??= loadPart(load).then(
    () => {
      loadRest = null;
      loadingRest = null;
    },
    (error: unknown) => {
      loadingRest = null;
      throw error;
    },
  );
  return loadingRest;
}

function loadFailed(error: unknown): void {
  debug(`The game could not load (${String(error)}); the next tap tries again.`);
}

/** Whether the rest of the game has been asked for, ahead of a tap or by one. */
let askedRest = false;

/**
 * Fetches the rest of the game ahead of the player's first tap (the start screen, once painted and
 * idle). A tap that came first has asked for it already: its tries stand, and a failed one is
 * tried again by the next tap, not behind the player's back.
 */
export function fetchRestOfApp(): void {
  if (askedRest) return;
  restOfApp()?.catch(loadFailed);
}

const langs: readonly Lang[] = ['en', 'ja', 'ko'];
/** The language of the last tap still waiting for the game to load: the last tap wins. */
let waitingLang: Lang | null = null;

/** Starts the game in the language; failed runs when what the game needs could not be loaded. */
export function startGame(lang: Lang, failed?: (lang: Lang) => void): void {
  // a second language tap before the menu is built would lay a second menu over the first
  if (!langs.includes(lang) || game.scene === 'mainmenu') return;
  const loads = [restOfApp(), lang === 'ja' && !japaneseLoaded() ? loadJapanese() : null];
  if (loads.some((load) => load !== null)) {
    waitingLang = lang;
    Promise.all(loads).then(
      () => {
        if (waitingLang !== lang) return;
        waitingLang = null;
        startGame(lang, failed);
      },
      (error: unknown) => {
        loadFailed(error);
        if (waitingLang !== lang) return;
        waitingLang = null;
        failed?.(lang);
      },
    );
    return;
  }
  waitingLang = null;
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
