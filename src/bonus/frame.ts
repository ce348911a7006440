// The frame every bonus game shares: its screen elements by scene, the start, the answer feedback
// with its verdict, the colour of the running score, and the end in one go with what it stores and
// shows. Each game describes itself once (a BonusFrame) and calls these with it.
import { countryListMini, clearCountryListMini } from '../content/catalogue';
import { effectOff, effectOn, type Effect } from '../platform/effects';
import { decorate } from '../platform/calm';
import { stop } from '../platform/fx';
import { onReset } from '../platform/resets';
import { readKey } from '../platform/store';
import { after, cancel } from '../platform/timers';
import { bindClicks, screenElements, type ScreenElements } from '../platform/elements';
import { pick, setText, writeText, type Lang, type Texts, fillIn } from '../platform/text';
import { pushNextLevelMini } from '../progress/levelFlow';
import '../progress/fields'; // levelScores
import { NEXT_LEVEL_PICTURE, setBackground } from '../shell/backgrounds';
import { bounceInfo, bounceScores } from '../shell/bounce';
import { countDown } from '../shell/clock';
import type { TimedGame } from '../shell/games';
import { showHelp } from '../shell/help';
import { showScoreboard } from '../shell/navigation';
import {
  musicToggle,
  playEffect,
  setMusicAndSounds,
  showSwitches,
  soundToggle,
  stopBgm,
} from '../shell/sounds';
import { saveAnswers } from '../shell/learning';
import { keys, updateIfGreater } from '../shell/storeKeys';
import { clear, game, type GameRecord, type GameTimers } from '../shell/state';
import { addToRunningScore, runningScore, zeroRunningScore } from './score';

export type BonusScene = 'miniGame' | 'miniGame1' | 'miniGame2' | 'miniGame3';

/** How a game shows its verdict: the two four-choice games, the region flags game, the region choice game. */
export type FeedbackStyle = 'choice' | 'regionFlags' | 'regionChoice';

/** The fixed elements of a bonus screen. */
export type BonusIds = {
  counter: string;
  score: string;
  verdict: string;
  endPanel: string;
  endTitle: string;
  endLines: string;
  levelBar: string;
  next: string;
  menu: string;
  help: string;
  music: string;
  sound: string;
};

/** What a bonus game tells the frame about itself. */
export type BonusFrame = {
  scene: BonusScene;
  /** The game's record; its `cleared` is false while the game runs and true once it has ended. */
  record: GameRecord;
  /** Seconds on the clock at the start: it shows one less at once, so 30 gives a 29 s game. */
  clockStart: number;
  feedback: FeedbackStyle;
  /** The names in `timers` of the game's own loops, cancelled at the end (the clock is the frame's). */
  timers: readonly (keyof GameTimers)[];
  /** Takes the game's choices (and, for the region games, the prompt) off the screen at the end. */
  hideChoices(): void;
  /**
   * Gives the game's own fields of `game` the values a play starts from, at every start: nothing
   * that a play left (a selection, a question asked) reaches the next one.
   */
  freshPlay(): void;
  /** The title of the end panel. */
  title: Texts;
  /** The prompt that takes the running score's colour with the score (the flag choice game's). */
  colouredPrompt?(): HTMLElement | undefined;
};

/** The ids of each bonus screen. */
export const bonusIds: Record<BonusScene, BonusIds> = {
  miniGame: {
    counter: 'miniGameCounter',
    score: 'miniGameScore',
    verdict: 'miniGameAnswer',
    endPanel: 'miniScoreCountainer',
    endTitle: 'miniGameScoreTitle',
    endLines: 'miniGameScoreEnd',
    levelBar: 'levelControlMini',
    next: 'nextLevelBtnMini',
    menu: 'miniGame_levelControl_main-menu-button',
    help: 'helpButtonMini',
    music: 'musicToggleMini',
    sound: 'soundToggleMini',
  },
  miniGame1: {
    counter: 'miniGame1Counter',
    score: 'miniGame1Score',
    verdict: 'miniGame1Answer',
    endPanel: 'miniGame1ScoreContainer',
    endTitle: 'miniGame1ScoreTitle',
    endLines: 'miniGame1ScoreEnd',
    levelBar: 'levelControlMiniGame1',
    next: 'nextLevelBtnMini1',
    menu: 'miniGame1_levelControl_main-menu-button',
    help: 'helpButtonMini1',
    music: 'musicToggleMini1',
    sound: 'soundToggleMini1',
  },
  miniGame2: {
    counter: 'miniGame2Counter',
    score: 'miniGame2Score',
    verdict: 'miniGame2Answer',
    endPanel: 'miniGame2ScoreContainer',
    endTitle: 'miniGame2ScoreTitle',
    endLines: 'miniGame2ScoreEnd',
    levelBar: 'levelControlMiniGame2',
    next: 'nextLevelBtnMini2',
    menu: 'miniGame2_levelControl_main-menu-button',
    help: 'helpButtonMini2',
    music: 'musicToggleMini2',
    sound: 'soundToggleMini2',
  },
  miniGame3: {
    counter: 'miniGame3Counter',
    score: 'miniGame3Score',
    verdict: 'miniGame3Answer',
    endPanel: 'miniGame3ScoreContainer',
    endTitle: 'miniGame3ScoreTitle',
    endLines: 'miniGame3ScoreEnd',
    levelBar: 'levelControlMiniGame3',
    next: 'nextLevelBtnMini3',
    menu: 'miniGame3_levelControl_main-menu-button',
    help: 'helpButtonMini3',
    music: 'musicToggleMini3',
    sound: 'soundToggleMini3',
  },
};

/** Each bonus screen's fixed elements, found by its init hook (bindFrame) and kept by the frame. */
const frameScreens = Object.fromEntries(
  (Object.keys(bonusIds) as BonusScene[]).map((scene) => [
    scene,
    screenElements({ screen: scene, ...bonusIds[scene] }),
  ]),
) as Record<BonusScene, ScreenElements<{ screen: string } & BonusIds>>;

/** The fixed elements of a bonus screen while it shows, or null. */
export function frameView(scene: BonusScene) {
  return frameScreens[scene].get();
}

/** The frame of each bonus game, by scene, once its descriptor is made. */
const frames = new Map<BonusScene, BonusFrame>();

// End panel titles: the games differ in English ("Complete" or "Completed") and in Korean (one or
// two exclamation marks); each game shows its own.
export const endTitles = {
  flagChoice: { en: 'Level Complete!', ja: 'レベルクリア！', ko: '레벨 클리어!' },
  nameChoice: { en: 'Level Complete!', ja: 'レベルクリア！', ko: '레벨 클리어!!' },
  regionGames: { en: 'Level Completed!', ja: 'レベルクリア！', ko: '레벨 클리어!' },
} satisfies Record<string, Texts>;

const endLineTexts: readonly Texts[] = [
  { en: 'Bonus Score: {n}', ja: 'ボーナススコア: {n}', ko: '보너스 스코어: {n}' },
  { en: 'Overall Score: {n}', ja: 'トータルスコア: {n}', ko: '총 스코어: {n}' },
  { en: 'High Score: {n}', ja: 'ハイスコア: {n}', ko: '하이스코어: {n}' },
];
const menuButtonText: Texts = { en: 'RETURN TO MENU', ja: 'メインメニュー', ko: '메인 메뉴' };
const verdicts = {
  right: { en: 'Correct!', ja: '正解！', ko: '좋아!' },
  wrong: { en: 'Wrong!', ja: 'はずれ！', ko: '땡!!' },
} satisfies Record<string, Texts>;

/** What every bonus game's help adds: the none card of the flag choice game. */
const noneCardHelp: Texts = {
  en:
    'In the bonus game that names a country, a card with a ? may stand among the flags: ' +
    'it means "none of these". Tap it when the named country\'s flag is on none of the other cards.',
  ja:
    '国名が出るボーナスゲームでは、国旗の中に「？」のカードがまざることがあります。' +
    'これは「この中にない」という意味です。その国の国旗がほかのどのカードにもないときにタップしましょう。',
  ko:
    '나라 이름이 나오는 보너스 게임에서는<br>국기 사이에 "?" 카드가 섞일 수 있습니다.<br>' +
    '"이 중에 없음"이라는 뜻입니다.<br>그 나라의 국기가 다른 카드에 없을 때<br>탭하세요.',
};

const GOLD = '#ffd600';
const WHITE = '#ffffff';
/** From this score on the running score shows in gold. */
export const GOLD_FROM = 100;

/** The words of a verdict. */
export type VerdictWords = { right: Texts; wrong: Texts };

/** How a verdict shows: its colours, effects, and how long it stays. */
export type VerdictLook = {
  /** The colours of a right and a wrong verdict (CSS), or with byClass the classes that give them. */
  right: string;
  wrong: string;
  byClass?: boolean;
  effect(right: boolean): Effect;
  large: boolean;
  /** ms from the tap until the effect goes and the text fades out over 300 ms (0: see fadeOut). */
  hold: number;
  /** ms of a fade-out that starts at full opacity at once (region choice); 0 for the fade-in styles. */
  fadeOut: number;
  /** Whether a wrong answer also bounces the score. */
  bounceOnWrong: boolean;
};

const looks: Record<FeedbackStyle, VerdictLook> = {
  choice: {
    right: '#E5D912',
    wrong: '#E50011',
    effect: (right) => (right ? 'bounceIn' : 'shake'),
    large: false,
    hold: 500,
    fadeOut: 0,
    bounceOnWrong: false,
  },
  regionFlags: {
    right: GOLD,
    wrong: 'red',
    effect: () => 'popIn',
    large: true,
    hold: 3000,
    fadeOut: 0,
    bounceOnWrong: true,
  },
  regionChoice: {
    right: GOLD,
    wrong: 'red',
    effect: () => 'popIn',
    large: true,
    hold: 0,
    fadeOut: 2000,
    bounceOnWrong: true,
  },
};

/** Functions run as the very last step of every bonus game's end (the awards check). */
const endHooks: (() => void)[] = [];
onReset(() => void (endHooks.length = 0));

/** Runs fn as the last step of every bonus game's end. */
export function onBonusEnd(fn: () => void): void {
  if (!endHooks.includes(fn)) endHooks.push(fn);
}

/**
 * The game as the shared services see it (the `game` of its page entry): its elements, its music,
 * its end at 0 on the clock, its pause and its resume. outOfPlay takes its moving and answerable
 * pieces out of play; restart asks a fresh question.
 */
export function bonusTimedGame(
  frame: BonusFrame,
  moves: { outOfPlay(background: boolean): void; restart(): void },
): TimedGame {
  const ids = bonusIds[frame.scene];
  frames.set(frame.scene, frame);
  return {
    scene: frame.scene,
    record: frame.record,
    ids: {
      counter: ids.counter,
      scores: [ids.score],
      endPanel: ids.endPanel,
      music: ids.music,
      sound: ids.sound,
    },
    scoreLift: 15,
    helpNote: noneCardHelp,
    track: () => 'bgmMini',
    stop: () => endBonusGame(frame),
    outOfPlay: moves.outOfPlay,
    restart: moves.restart,
    ended: () => frame.record.cleared === true,
  };
}

/** The init hook's part: the frame's controls and the level bar's picture. */
export function bindFrame(frame: BonusFrame): void {
  const els = frameScreens[frame.scene].find();
  bindClicks(els, {
    help: () => showHelp(),
    music: () => musicToggle(),
    sound: () => soundToggle(),
    next: () => pushNextLevelMini(),
    menu: () => showScoreboard(),
  });
  setBackground(els.levelBar, NEXT_LEVEL_PICTURE);
}

/**
 * The common start, before the game fills its question pool: the game's record and its own fields
 * start afresh, the game runs, its score is 0, the clock holds its start value, the switches show
 * the stored state (the scene is the page's). The clock is started by startClock once the pool is
 * filled, and then the first question comes.
 */
export function startBonusGame(frame: BonusFrame): void {
  clear(frame.record);
  frame.freshPlay();
  game.gamePlaying = true;
  game.pauseToggle = false;
  frame.record.cleared = false;
  zeroRunningScore();
  game.counter = frame.clockStart;
  setMusicAndSounds();
  showSwitches();
}

/** Writes the score (0) and the clock's start value into the head. */
export function fillDisplays(frame: BonusFrame): void {
  const view = frameView(frame.scene);
  if (!view) return;
  setText(view.score, String(runningScore()));
  setText(view.counter, String(game.counter ?? frame.clockStart));
}

/** The clock's first tick: it shows the start value less one at once and ticks every second on. */
export function startClock(): void {
  countDown();
}

/** Whether the game is playing: started, not paused, not ended. */
export function isPlaying(): boolean {
  return game.gamePlaying === true && game.pauseToggle !== true;
}

/** The effect and the points of an answer, and its verdict on screen. No answer takes points away. */
export function answerFeedback(frame: BonusFrame, right: boolean, points: number): void {
  const look = looks[frame.feedback];
  const view = frameView(frame.scene);
  playEffect(right ? 'tapCorrect' : 'tapWrong');
  if (right) {
    const score = addToRunningScore(points);
    if (view) setText(view.score, String(score));
  }
  if (right || look.bounceOnWrong) bounceInfo();
  if (view) showVerdict(view.verdict, right, look, verdicts);
}

/**
 * A verdict on screen in a look: its word, its colour and its effect, then its fade. The bonus
 * games and the capital game show theirs so, each in its own look and words.
 */
export function showVerdict(
  verdict: HTMLElement,
  right: boolean,
  look: VerdictLook,
  words: VerdictWords,
): void {
  writeText(verdict, pick(right ? words.right : words.wrong, game.lang));
  if (look.byClass) {
    verdict.classList.toggle(look.right, right);
    verdict.classList.toggle(look.wrong, !right);
  } else verdict.style.color = right ? look.right : look.wrong;
  verdict.classList.toggle('bonus-verdict-large', look.large);
  const effect = look.effect(right);
  for (const other of ['bounceIn', 'shake', 'popIn', 'pulse'] as const)
    if (other !== effect) effectOff(verdict, other);
  effectOn(verdict, effect);
  if (look.fadeOut > 0) {
    stop(verdict, true);
    verdict.style.opacity = '1';
    decorate(verdict, { opacity: 0 }, look.fadeOut);
    after(look.fadeOut, () => effectOff(verdict, effect));
    return;
  }
  decorate(verdict, { opacity: 1 }, 300);
  after(look.hold, () => {
    effectOff(verdict, effect);
    decorate(verdict, { opacity: 0 }, 300);
  });
}

/**
 * After a wrong answer the right choice is marked while the question goes: a thick ring and a
 * tick, so that it reads without its colour. Every game clears its marks when its next question
 * comes.
 */
export const RIGHT_MARK = 'right-answer';

export function markRight(el: HTMLElement): void {
  el.classList.add(RIGHT_MARK);
}

export function clearRightMarks(els: Iterable<HTMLElement | null>): void {
  for (const el of els) el?.classList.remove(RIGHT_MARK);
}

/**
 * A likeness of a choice as it stands (its picture or its text, its place, its colour), to stay on
 * screen while the choice itself moves on: no id, no effect of its own, no tap, read by no one.
 */
export function likenessOf(el: HTMLElement): HTMLElement {
  const copy = el.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  for (const cls of [...copy.classList]) if (/^(fx-|effect-twin-)/.test(cls)) copy.classList.remove(cls);
  copy.setAttribute('aria-hidden', 'true');
  return copy;
}

/** The running score in gold from 100 points, white below; in the flag choice game the prompt too. */
export function putColorMiniGame(): void {
  const scene = game.scene;
  if (!isBonusScene(scene)) return;
  const colour = scoreColour(runningScore());
  const score = frameView(scene)?.score;
  if (score) score.style.color = colour;
  const prompt = frames.get(scene)?.colouredPrompt?.();
  if (prompt) prompt.style.color = colour;
}

export function scoreColour(score: number): string {
  return score >= GOLD_FROM ? GOLD : WHITE;
}

function isBonusScene(scene: string | undefined): scene is BonusScene {
  return scene !== undefined && scene in bonusIds;
}

export type EndScores = {
  /** The level's main-game score plus the bonus score. */
  overall: number;
  /** What the level's high score becomes: the overall score when it beats the stored number. */
  high: number;
  /** Whether the overall score is to be stored. */
  store: boolean;
};

/**
 * The end's arithmetic. stored is the text under `level{n}HighScore` (null when absent), compared as
 * a number: a stored 95 is beaten by 100. A stored text that is not a number is never replaced.
 */
export function endScores(main: number, bonus: number, stored: string | null): EndScores {
  const overall = main + bonus;
  const storedValue = stored === null || stored.trim() === '' ? NaN : Number(stored);
  const store = stored === null || overall > storedValue;
  const high = store || !Number.isFinite(storedValue) ? overall : storedValue;
  return { overall, high, store };
}

/** The three lines of the end panel, one text with line breaks. */
export function endLines(lang: Lang | undefined, bonus: number, overall: number, high: number): string {
  return panelLines(lang, endLineTexts, [bonus, overall, high]);
}

/** Lines of an end panel, each with its number in its {n}: one text with line breaks. */
export function panelLines(
  lang: Lang | undefined,
  lines: readonly Texts[],
  values: readonly (number | string)[],
): string {
  return lines.map((line, i) => fillIn(pick(line, lang), { n: values[i] })).join('<br>');
}

/** What an end panel shows: its title and its lines under it. */
export type EndPanel = { title: HTMLElement; lines: HTMLElement; bar: HTMLElement; menu: HTMLElement };

/**
 * The end panel's words and its way back, shown at the end of a bonus or capital game: the title,
 * the lines, the bar beneath with the menu button; the music stops, the panel jumps and the
 * question pool goes.
 */
export function showEndPanel(panel: EndPanel | null, words: { title: Texts; lines: string }): void {
  writeText(panel?.title ?? null, pick(words.title, game.lang));
  writeText(panel?.lines ?? null, words.lines);
  show(panel?.bar, true);
  stopBgm();
  bounceScores();
  clearCountryListMini();
  writeText(panel?.menu ?? null, pick(menuButtonText, game.lang));
  show(panel?.menu, true);
}

/** The end of a bonus game, called by the clock at 0: everything stops, is stored and shown at once. */
export function endBonusGame(frame: BonusFrame): void {
  const view = frameView(frame.scene);
  for (const name of frame.timers) cancel(game.timers[name]);
  frame.record.cleared = true;
  game.gamePlaying = false;
  saveAnswers();
  playEffect('endGameSound');
  frame.hideChoices();
  show(view?.endPanel, true);

  const stage = game.stage ?? game.level ?? 0;
  const bonus = runningScore();
  const main = game.scores[stage] ?? 0;
  game.bonusScores[stage] = bonus;
  game.levelScores ??= [];
  game.levelScores[stage] = main + game.bonusScores[stage];
  const key = keys.levelHighScore(game.level ?? stage);
  const result = endScores(main, bonus, readKey(key) ?? null);
  if (result.store) updateIfGreater(key, result.overall);

  showEndPanel(view && { title: view.endTitle, lines: view.endLines, bar: view.levelBar, menu: view.menu }, {
    title: frame.title,
    lines: endLines(game.lang, bonus, result.overall, result.high),
  });
  for (const hook of endHooks) hook();
}

/** The question pool as it now stands (it is replaced, not changed in place, when refilled). */
export function questionPool(): typeof countryListMini {
  return countryListMini;
}

function show(el: HTMLElement | undefined, shown: boolean): void {
  if (el) el.hidden = !shown;
}
