// The region flags game: a question names a region and shows six flags; the player selects every
// flag of that region, tapping a flag on and off, then checks, or lets the question's 9 s run out.
// Exactly the right selection scores 40. Each of the six sets comes once in every six questions.
import { keepPictures } from '../platform/pictures';
import { clearCountryListMini, flagPath } from '../content/catalogue';
import { effectOff, effectOn } from '../platform/effects';
import { decorate } from '../platform/calm';
import { animate, stop } from '../platform/fx';
import { after, afterPaint, cancel } from '../platform/timers';
import { findElements, type Elements } from '../platform/elements';
import { onReset } from '../platform/resets';
import { pick, writeText, type Texts } from '../platform/text';
import { selectLanguage } from '../shell/language';
import type { PageEntry } from '../shell/navigation';
import { noteAnswers, type Answer } from '../shell/learning';
import { game, miniGame2 } from '../shell/state';
import {
  answerFeedback,
  bindFrame,
  bonusTimedGame,
  endTitles,
  fillDisplays,
  isPlaying,
  putColorMiniGame,
  startBonusGame,
  startClock,
  type BonusFrame,
} from './frame';
import { onTap, settleQuestion } from './taps';
import {
  drawFromCycle,
  flagIdOf,
  isRightSelection,
  makeCountryListMini2,
  questionTexts,
  regionSets,
  setAnswers,
  shuffled,
} from './regions';
import './fields';
import template from './regionFlags.html?raw';

export const FLAG_COUNT = 6;
export const POINTS = 40;
const QUESTION_MS = 9000;
const SELECTED = 0.4;
/** The flags' fade out of play and back in, in ms. */
const FADE_MS = 250;

const checkButtonText: Texts = { en: 'CHECK ANSWER', ja: '答えを確認', ko: '답 확인' };

const flagIds = Array.from({ length: FLAG_COUNT }, (_, i) => `miniGame2Flag${i}`);
const screenIds = {
  check: 'miniGame2AnswerButton',
  question: 'miniGame2CountryName',
  countdown: 'geoCount',
  verdict: 'miniGame2Answer',
} as const;

/** The elements of the screen on show, found once when it is built. */
type Screen = Elements<typeof screenIds> & { flagEls: HTMLElement[] };
let screen: Screen | null = null;
onReset(() => (screen = null));

const frame: BonusFrame = {
  scene: 'miniGame2',
  record: miniGame2,
  clockStart: 50,
  feedback: 'regionFlags',
  timers: ['miniGame2Timer', 'miniGame2MiniTimer'],
  hideChoices,
  freshPlay,
  title: endTitles.regionGames,
};

export const regionFlagsPages = {
  miniGame2: {
    template,
    init: initMiniGame2,
    show: startminiGame2,
    game: bonusTimedGame(frame, { outOfPlay, restart }),
  },
} satisfies Record<string, PageEntry>;

/** The screen's controls: the frame's, the six flags and CHECK ANSWER, all on the finger's touch. */
function initMiniGame2(): void {
  selectLanguage();
  bindFrame(frame);
  const flagEls = flagIds.map((id) => findElements({ flag: id }).flag);
  screen = { ...findElements(screenIds), flagEls };
  for (const flag of flagEls) onTap(flag, touchedMiniGame2);
  onTap(screen.check, checkAnswerButton);
}

export function startminiGame2(): void {
  game.stage = game.level;
  startBonusGame(frame);
  fillDisplays(frame);
  clearCountryListMini();
  writeText(screen?.check ?? null, pick(checkButtonText, game.lang));
  startClock();
  makeCountryListMini2(game.lang);
  keepPictures(
    regionSets.flatMap((_, set) => setAnswers(set, game.lang).all.map((n) => flagPath(flagIdOf(n)))),
  );
  miniGame2Main();
}

/**
 * A play starts with the six questions to ask, no set on screen and nothing selected; its record
 * (emptied by the frame) has no question to judge.
 */
function freshPlay(): void {
  game.questionsMini2 = questionTexts(game.lang);
  game.miniGame2Answers = {};
  game.tappedFlagsGeo = [];
  game.geoCountNum = 9;
}

/** The next question: the one on screen is judged first (from the second on), then a new set shows. */
export function miniGame2Main(): void {
  if (!isPlaying() || !screen) return;
  const { verdict, flagEls, question } = screen;
  effectOff(verdict, 'popIn');
  cancel(game.timers.miniGame2MiniTimer);
  for (const flag of flagEls) effectOff(flag, 'popIn');
  if (miniGame2.second) {
    cancel(game.timers.miniGame2Timer);
    checkAnswers();
  }
  miniGame2.second = true;

  game.questionsMini2 ??= questionTexts(game.lang);
  const { index: set, entry: text } = drawFromCycle(game.questionsMini2, () => questionTexts(game.lang));
  const answers = setAnswers(set, game.lang);
  game.miniGame2Answers = answers;
  const places = randomFlags(flagEls);
  answers.all.forEach((name, i) => {
    const flag = places[i];
    stop(flag, true);
    flag.hidden = false;
    flag.style.opacity = '1';
    flag.dataset.name = name;
    flag.setAttribute('aria-pressed', 'false');
  });
  // the verdict shows in this frame and the new pictures pop in the one after, so that neither frame
  // holds both (each pop-in and each picture is a share of the frame's work); a question left or
  // paused in between, whose answers are then no longer the game's, has its pictures shown by the
  // question that follows it
  afterPaint(() => {
    if (game.miniGame2Answers === answers && isPlaying()) popInFlags(places, answers.all);
  });
  blinkQuestion(question);
  game.geoCountNum = 10;
  geoCounting();
  question.hidden = false;
  writeText(question, text);
  settleQuestion(miniGame2);
  game.timers.miniGame2Timer = after(QUESTION_MS, miniGame2Main);
}

/**
 * The six flags in a random order, every order possible: the i-th name of the set goes to the i-th.
 * The buttons stay where they are in their rows, so a new question moves nothing on the page.
 */
function randomFlags(flagEls: HTMLElement[]): HTMLElement[] {
  return shuffled(flagEls);
}

/** Each flag shows the picture of its name and pops in. */
function popInFlags(places: HTMLElement[], names: readonly string[]): void {
  names.forEach((name, i) => {
    const picture = places[i].querySelector('img');
    if (picture) picture.src = flagPath(flagIdOf(name));
    effectOn(places[i], 'popIn');
  });
}

/** The question blinks nine times, a second each, queued behind what is left of earlier blinks. */
function blinkQuestion(question: HTMLElement): void {
  for (let i = 0; i < 9; i++) {
    decorate(question, { opacity: 1 }, 500);
    decorate(question, { opacity: 0 }, 500);
  }
}

/** One step of the question countdown in the head: 9 at once, then one less a second, down to 0. */
export function geoCounting(): void {
  cancel(game.timers.miniGame2MiniTimer);
  if (game.geoCountNum > 0) game.geoCountNum -= 1;
  if (screen) screen.countdown.textContent = String(game.geoCountNum);
  game.timers.miniGame2MiniTimer = after(1000, geoCounting);
}

/** Judges the selection against the question on screen; the selection then starts empty. */
export function checkAnswers(): void {
  const correct = game.miniGame2Answers.correct ?? [];
  const right = isRightSelection(game.tappedFlagsGeo, correct);
  noteAnswers(selectionAnswers(game.miniGame2Answers.all ?? [], correct, game.tappedFlagsGeo));
  answerFeedback(frame, right, POINTS);
  if (right) putColorMiniGame();
  game.tappedFlagsGeo = [];
}

/**
 * What a judged selection tells of each flag: a flag of the region selected is found, one left
 * out is missed, and a flag selected that is not of the region is missed too. A flag rightly left
 * alone tells nothing.
 */
export function selectionAnswers(
  all: readonly string[],
  correct: readonly string[],
  selected: readonly string[],
): Answer[] {
  const answers: Answer[] = [];
  for (const name of all) {
    const inRegion = correct.includes(name);
    const chosen = selected.includes(name);
    if (inRegion || chosen) answers.push({ id: flagIdOf(name), right: inRegion && chosen });
  }
  return answers;
}

/** A tap on a flag selects it (drawn faded) or, when it is selected, unselects it. */
export function touchedMiniGame2(flag: HTMLElement): void {
  if (!isPlaying() || flag.hidden) return;
  putColorMiniGame();
  effectOff(flag, 'popIn');
  stop(flag, true);
  const name = flag.dataset.name ?? '';
  const selected = flag.style.opacity === String(SELECTED);
  if (selected) {
    flag.style.opacity = '1';
    game.tappedFlagsGeo = game.tappedFlagsGeo.filter((n) => n !== name);
  } else {
    flag.style.opacity = String(SELECTED);
    game.tappedFlagsGeo = [...game.tappedFlagsGeo, name];
  }
  flag.setAttribute('aria-pressed', String(!selected));
}

/** CHECK ANSWER: judges now and asks the next question; a double press counts once. */
function checkAnswerButton(): void {
  if (miniGame2.settled !== true) return;
  miniGame2Main();
}

/** Takes the question and the flags out of play (help, the app in the background); the selection stays. */
function outOfPlay(): void {
  if (!screen) return;
  screen.question.hidden = true;
  for (const flag of screen.flagEls) {
    stop(flag, true);
    animate(flag, { opacity: 0 }, FADE_MS);
    flag.hidden = true;
  }
}

/**
 * Back in play: the interrupted question judged before the next one, whose flags (each popping in
 * afresh with the new set) fade in from nothing.
 */
function restart(): void {
  if (!screen) return;
  screen.question.hidden = false;
  for (const flag of screen.flagEls) flag.hidden = false;
  miniGame2Main();
  for (const flag of screen.flagEls) {
    animate(flag, { opacity: 0 }, 1);
    animate(flag, { opacity: 1 }, FADE_MS);
  }
}

/** At the end the flags, the button, the question and its countdown go; the question is not judged. */
function hideChoices(): void {
  if (!screen) return;
  const { flagEls, check, question, countdown } = screen;
  for (const el of [...flagEls, check, question, countdown]) el.hidden = true;
  stop(question, true);
}
