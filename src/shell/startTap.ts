// A language tap on the start screen, and the loader of the rest of the game behind it. The start
// screen's script is small: it shows the three buttons and takes a tap at once, and everything
// else (the moves between screens, the state, the store, the sounds, the main menu) comes with the
// rest of the game, fetched once the start screen has painted and the page is idle. A tap that
// comes first asks for it at once and waits for it (with the Japanese texts, for a Japanese tap);
// a load that fails is tried once more at once, and failing again the start screen says so, and
// the next tap tries again. When the rest has arrived, the tap is handed to it.
import { debug } from '../platform/log';
import { loadPart } from '../platform/parts';
import { japaneseLoaded, loadJapanese, type Lang, type Texts } from '../platform/text';

/** Said in the language of the tap when what it opens could not be loaded; the next tap tries again. */
export const loadFailedTexts: Texts = {
  en: "The game couldn't load. Check your connection and tap again.",
  // broken into lines here: the phrase segmenter may be what failed to load
  ja: 'ゲームを読み込めませんでした。<br>通信状態を確かめて、<br>もう一度タップしてください。',
  ko: '게임을 불러오지 못했습니다. 연결 상태를 확인하고 다시 눌러 주세요.',
};

let loadRest: (() => Promise<void>) | null = null;
let loadingRest: Promise<void> | null = null;
/** Whether the rest of the game has been asked for, ahead of a tap or by one. */
let askedRest = false;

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

/** Noted in the log when what a tap opens could not be loaded. */
export function loadFailed(error: unknown): void {
  debug(`The game could not load (${String(error)}); the next tap tries again.`);
}

/**
 * Fetches the rest of the game ahead of the player's first tap (the start screen, once painted and
 * idle). A tap that came first has asked for it already: its tries stand, and a failed one is
 * tried again by the next tap, not behind the player's back.
 */
export function fetchRestOfApp(): void {
  if (askedRest) return;
  restOfApp()?.catch(loadFailed);
}

type Begin = (lang: Lang) => void;
/** The rest of the game's start in a language, given by it when it arrives. */
let begin: Begin | null = null;

/** The rest of the game, as it arrives: how a language tap starts the game. */
export function handStartTo(start: Begin): void {
  begin = start;
}

const langs: readonly Lang[] = ['en', 'ja', 'ko'];
/** The language of the last tap still waiting for the game to load: the last tap wins. */
let waitingLang: Lang | null = null;

/** Starts the game in the language; failed runs when what the game needs could not be loaded. */
export function startGame(lang: Lang, failed?: (lang: Lang) => void): void {
  if (!langs.includes(lang)) return;
  const loads = [restOfApp(), lang === 'ja' && !japaneseLoaded() ? loadJapanese() : null];
  if (loads.some((load) => load !== null) || !begin) {
    waitingLang = lang;
    Promise.all(loads).then(
      () => {
        if (waitingLang !== lang) return;
        waitingLang = null;
        if (begin) startGame(lang, failed);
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
  begin(lang);
}
