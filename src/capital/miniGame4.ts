// The capital city game: a flag crosses the band at the foot of the screen and the player taps, among
// four pulsing buttons, the capital of that flag's country. 20 points a right answer, nothing lost for
// a wrong one, a fresh flag every 5 s, 49 s of play on the shared clock and one high score.
import { frameSize } from '../platform/device';
import { keepPictures } from '../platform/pictures';
import {
  buildCountryListMini,
  countryListMini,
  flagPath,
  freshCopy,
  levelFlagPaths,
  setCountryListForCheck,
} from '../content/catalogue';
import { capitalOf } from '../content/capitals';
import { effectOff, effectOn } from '../platform/effects';
import { animate, place, stop } from '../platform/fx';
import { onReset } from '../platform/resets';
import { readKey } from '../platform/store';
import { after, afterPaint, cancel, type Timer } from '../platform/timers';
import { onPress } from '../platform/touch';
import { bindClicks, screenElements } from '../platform/elements';
import { fitTextsOfKind, pick, setText, writeText, type Texts, textLang } from '../platform/text';
import { countDown } from '../shell/clock';
import type { TimedGame } from '../shell/games';
import { showHelp } from '../shell/help';
import { selectLanguage } from '../shell/language';
import { backToMainMenu, type PageEntry } from '../shell/navigation';
import {
  musicToggle,
  playBgm,
  playEffect,
  setMusicAndSounds,
  showSwitches,
  soundToggle,
} from '../shell/sounds';
import { defaultThenUpdate, keys } from '../shell/storeKeys';
import { noteAnswer, saveAnswers } from '../shell/learning';
import { game, miniGame4 } from '../shell/state';
import {
  likenessOf,
  markRight,
  panelLines,
  showEndPanel,
  showVerdict,
  type VerdictLook,
} from '../bonus/frame';
import { addToRunningScore, runningScore, zeroRunningScore } from '../bonus/score';
import { bindDifficultyDialog, difficultyDialog } from './difficulty';
import { drawAsked, drawWrongAnswers, neededLevelFor, placeAnswers, poolFor } from './questions';
import template from './miniGame4.html?raw';
import './fields';

const state = miniGame4;

const CLOCK_START = 50;
const POINTS = 20;
const CROSSING_MS = 5000;
const LOCK_MS = 1500;
const VERDICT_FADE_MS = 500;
const BUTTON_FADE_MS = 250;
const OFF_SCREEN = -200; // px left of the band: the flag's start

const texts = {
  prompt: {
    en: 'Guess the capital city name from flags',
    ja: '国旗の国の首都を当てよう！',
    ko: '국기를 보고 수도 이름을 맞혀보세요',
  },
  right: { en: 'Correct!', ja: '正解！', ko: '좋아!' },
  wrong: { en: 'Wrong!', ja: 'はずれ！', ko: '땡!' },
  endTitle: { en: 'Completed!', ja: 'クリア！', ko: '클리어!' },
} satisfies Record<string, Texts>;

const endLineTexts: readonly Texts[] = [
  { en: 'Score: {n}', ja: 'スコア: {n}', ko: '스코어: {n}' },
  { en: 'High Score: {n}', ja: 'ハイスコア: {n}', ko: '하이스코어: {n}' },
];

/** The verdict in yellow or red (the classes give them) with the pulse, fading out over 500 ms. */
const verdictLook: VerdictLook = {
  right: 'cg-verdict-right',
  wrong: 'cg-verdict-wrong',
  byClass: true,
  effect: () => 'pulse',
  large: false,
  hold: 0,
  fadeOut: VERDICT_FADE_MS,
  bounceOnWrong: false,
};

/** The page's elements, found once at each build of the page and kept while it shows. */
const screen = screenElements({
  page: 'miniGame4',
  score: 'miniGame4Score',
  prompt: 'miniGame4Display',
  verdict: 'miniGame4Answer',
  area0: ['miniGame4Area0', HTMLButtonElement],
  area1: ['miniGame4Area1', HTMLButtonElement],
  area2: ['miniGame4Area2', HTMLButtonElement],
  area3: ['miniGame4Area3', HTMLButtonElement],
  flag: ['miniGame4CountryName', HTMLImageElement],
  endPanel: 'miniGame4ScoreContainer',
  endTitle: 'miniGame4ScoreTitle',
  endLines: 'miniGame4ScoreEnd',
  bar: 'levelControlMiniGame4',
  menuButton: 'miniGame4_levelControl_main-menu-button',
  help: 'helpButtonMini4',
  music: 'musicToggleMini4',
  sound: 'soundToggleMini4',
});
type Elements = NonNullable<ReturnType<typeof screen.get>> & { areas: HTMLButtonElement[] };

let els: Elements | null = null;
/** True from a tap on an answer until 1500 ms later: the buttons ignore taps. */
let inputsLocked = false;
/** The one-shot that lifts the lock; a pause lets it run out, a new game cancels it. */
let unlockTimer: Timer | undefined;
/**
 * After a wrong answer, for as long as the lock holds, a likeness of the four buttons as they were
 * answered lies over them, its right capital marked. The next question is set up beneath as always
 * (its capitals on the buttons, its flag on its way) and shows as the lock lifts. Null while none.
 */
let held: HTMLElement | null = null;

onReset(() => {
  els = null;
  inputsLocked = false;
  unlockTimer = undefined;
  held = null;
});

/** The capital game as the shared services see it: its elements, music, end and pause. */
export const miniGame4Timed: TimedGame = {
  scene: 'miniGame4',
  record: miniGame4,
  ids: {
    counter: 'miniGame4Counter',
    scores: [],
    endPanel: 'miniGame4ScoreContainer',
    music: 'musicToggleMini4',
    sound: 'soundToggleMini4',
  },
  scoreLift: 15,
  track: () => 'bgmMini',
  stop: stopMiniGame4,
  outOfPlay: takeOutOfPlay,
  restart: restartMiniGame4,
  ended: () => state.cleared === true,
};

export const capitalPages = {
  miniGame4: {
    template,
    init: initMiniGame4,
    show: startMiniGame4,
    game: miniGame4Timed,
    dialogs: difficultyDialog,
    wire: bindDifficultyDialog,
  },
} satisfies Record<string, PageEntry>;

function initMiniGame4(): void {
  selectLanguage();
  const found = screen.find();
  els = { ...found, areas: [found.area0, found.area1, found.area2, found.area3] };
  const { page, areas } = els;
  const lang = textLang(game.lang);
  page.lang = lang; // lets the browser break Japanese capitals between phrases
  bindClicks(found, {
    help: () => showHelp(),
    music: musicToggle,
    sound: soundToggle,
    menuButton: backToMainMenu,
  });
  // answers act where the finger lands, at once
  for (const area of areas) onPress(area, () => tapCountryMiniGame4(area));
}

export function startMiniGame4(): void {
  game.stage = game.level;
  game.gamePlaying = true;
  zeroRunningScore();
  game.counter = CLOCK_START;
  game.pauseToggle = false;
  state.cleared = false;
  cancel(unlockTimer);
  inputsLocked = false;
  releaseRightAnswer();
  state.neededLevel = neededLevelFor(state.difficulty);
  playBgm();
  setMusicAndSounds();
  setSoundTogglesMiniGame4();
  makeCountryListMini4();
  keepPictures(levelFlagPaths(state.neededLevel));
  countDown();
  miniGame4Main();
  if (els) writeText(els.prompt, pick(texts.prompt, game.lang));
}

/** The two switch pictures from the store. */
export function setSoundTogglesMiniGame4(): void {
  showSwitches();
}

/** The 190 names of a fresh English catalogue, which also becomes the copy for checks. */
export function makeCountryListMini4(): void {
  const copy = freshCopy('en');
  setCountryListForCheck(copy);
  buildCountryListMini(copy, 20);
}

/** The capital of an English catalogue name in the running language, or null. */
export function returnCapitalCityByCountryName(name: string): string | null {
  return capitalOf(name, game.lang);
}

/** One question: a country of the pool, its capital and three wrong ones on the pulsing buttons. */
export function miniGame4Main(): void {
  if (!els) return;
  const asked = drawAsked(poolFor(state.neededLevel ?? neededLevelFor(state.difficulty)), game.lang);
  state.answer = asked.answer;
  state.answerCity = asked.answerCity;
  state.wrongAnswers = drawWrongAnswers(asked.answerCity, game.lang);
  for (const area of els.areas) {
    effectOff(area, 'pulse');
  }
  placeAnswers(asked.answerCity, state.wrongAnswers).forEach((city, n) => writeText(els!.areas[n], city));
  // a capital whose longest word is wider than its button shrinks, never breaks
  const { width, height } = frameSize();
  fitTextsOfKind(els.areas, `capital answers ${width}x${height} ${game.lang}`);
  for (const area of els.areas) effectOn(area, 'pulse');
  moveFlagMiniGame4();
}

/** The asked country's flag id: its first place in the pool, plus 10. */
function askedFlagId(): number {
  return countryListMini.indexOf(state.answer ?? '') + 10;
}

/** The asked country's flag enters from the left and crosses the band in 5 s. */
export function moveFlagMiniGame4(): void {
  if (!els) return;
  const { flag } = els;
  flag.src = flagPath(askedFlagId());
  place(flag, { left: OFF_SCREEN });
  flag.style.opacity = '1';
  stop(flag);
  animate(flag, { left: OFF_SCREEN }, 1);
  animate(flag, { left: '120%' }, CROSSING_MS, () => {
    if (state.cleared === false) miniGame4Main();
  });
}

/** A tap on an answer button: the verdict at once, and the next question a frame later. */
export function tapCountryMiniGame4(area: HTMLElement): void {
  if (!els || inputsLocked || game.gamePlaying !== true) return;
  miniGame4LimitInputs();
  const right = area.textContent === state.answerCity;
  noteAnswer(askedFlagId(), right);
  playEffect(right ? 'tapCorrect' : 'tapWrong');
  showVerdict(els.verdict, right, verdictLook, texts);
  if (right) setText(els.score, String(addToRunningScore(POINTS)));
  else holdRightAnswer();
  // the verdict shows in this frame and the next question in the one after, so that neither
  // frame holds both; a game paused in between gets its fresh question when it resumes
  afterPaint(() => {
    if (state.cleared === false && game.gamePlaying === true) miniGame4Main();
  });
}

/** The four buttons ignore taps for 1500 ms; the next question is already on them. */
export function miniGame4LimitInputs(): void {
  inputsLocked = true;
  unlockTimer = after(LOCK_MS, () => {
    inputsLocked = false;
    releaseRightAnswer();
  });
}

/**
 * A wrong answer: the four buttons as answered, copied (no ids, no pulse, no taps) into a layer
 * over them laid out as they are, the right capital marked.
 */
function holdRightAnswer(): void {
  const choices = els?.areas[0]?.parentElement;
  if (!els || !choices) return;
  releaseRightAnswer();
  held = document.createElement('div');
  held.className = 'cg-choices cg-held';
  held.setAttribute('aria-hidden', 'true');
  for (const area of choices.querySelectorAll<HTMLElement>('.cg-choice')) {
    const copy = likenessOf(area);
    if (area.textContent === state.answerCity) markRight(copy);
    held.appendChild(copy);
  }
  choices.appendChild(held);
}

/** The likeness goes, and the buttons of the question now asked show. */
function releaseRightAnswer(): void {
  held?.remove();
  held = null;
}

/** The clock reached 0: the end panel with the score and the high score, and the way back. */
export function stopMiniGame4(): void {
  state.cleared = true;
  game.gamePlaying = false;
  saveAnswers();
  playEffect('endGameSound');
  if (!els) return;
  const { areas, flag, prompt, endPanel } = els;
  releaseRightAnswer();
  for (const area of areas) {
    effectOff(area, 'pulse');
    area.hidden = true;
  }
  stop(flag, true);
  flag.hidden = true;
  endPanel.hidden = false;
  prompt.hidden = true;
  const score = runningScore();
  defaultThenUpdate(keys.miniGame4Score, score);
  showEndPanel(
    { title: els.endTitle, lines: els.endLines, bar: els.bar, menu: els.menuButton },
    { title: texts.endTitle, lines: panelLines(game.lang, endLineTexts, [score, shownHighScore(score)]) },
  );
}

/** The stored high score as shown: a decimal number as stored, anything else as this game's score. */
function shownHighScore(score: number): string {
  const stored = readKey(keys.miniGame4Score);
  return typeof stored === 'string' && /^\d+$/.test(stored) ? stored : String(score);
}

/** Help and the background: the flag back off screen, the buttons out of sight; the question is dropped. */
function takeOutOfPlay(background: boolean): void {
  if (!els) return;
  releaseRightAnswer();
  const { flag, areas } = els;
  stop(flag, true);
  animate(flag, { left: OFF_SCREEN }, 1);
  if (background) flag.style.opacity = '1';
  for (const area of areas) {
    if (background) {
      effectOff(area, 'pulse');
      stop(area, true);
    }
    area.hidden = true;
    animate(area, { opacity: 0 }, BUTTON_FADE_MS);
  }
}

/** Resume: the buttons back and a fresh question, unless the game has ended. */
function restartMiniGame4(): void {
  if (!els) return;
  for (const area of els.areas) {
    area.hidden = false;
    animate(area, { opacity: 1 }, BUTTON_FADE_MS);
  }
  if (state.cleared === false) miniGame4Main();
}
