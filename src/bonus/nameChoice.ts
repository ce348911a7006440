// The name choice game, the flag choice game reversed: a flag of levels 1 and 2 crosses the bottom
// of the screen and four coloured name buttons drop into the play area; the player taps its name.
import { keepPictures } from '../platform/pictures';
import {
  buildCountryListMini,
  levelFlagPaths,
  clearCountryListMini,
  countryListForCheck,
  flagPath,
} from '../content/catalogue';
import { frameSize } from '../platform/device';
import { effectOn } from '../platform/effects';
import { animate, stop } from '../platform/fx';
import { randomInt } from '../platform/random';
import { cancel } from '../platform/timers';
import { onPress } from '../platform/touch';
import { writeName } from '../platform/text';
import { selectLanguage } from '../shell/language';
import { game, miniGame1 } from '../shell/state';
import type { PageEntry } from '../shell/navigation';
import type { NameSlot } from './choiceFields';
import {
  bindFrame,
  bonusTimedGame,
  endBonusGame,
  endTitles,
  fillDisplays,
  questionPool,
  startBonusGame,
  startClock,
  type BonusFrame,
} from './frame';
import {
  armQuestionTimer,
  choicesOf,
  clearMarks,
  drawDistractors,
  drawRightChoice,
  fourChoiceScreen,
  hideCards,
  poolUsedUp,
  resetChoices,
  touchedChoice,
  type Choice,
  type FourChoiceGame,
} from './fourChoice';
import template from './nameChoice.html?raw';

const record = miniGame1;
const screen = fourChoiceScreen('miniGame1', 'miniGame1CountryName', [
  'bonusName0',
  'bonusName1',
  'bonusName2',
  'bonusName3',
]);
/** The flags asked always come from levels 1 and 2. */
const ASKED_ROWS = 2;
/** Names longer than this take the smaller font. */
const LONG_NAME = 12;
const CROSSING_MS = 5000;
const GLIDE_MS = 250;
const FADE_MS = 250;
const promptStart = { top: '10%', left: '-40%' };

export const nameSlots: Record<number, NameSlot> = {
  1: { top: 20, left: 10 },
  2: { top: 35, left: 10 },
  3: { top: 50, left: 10 },
  4: { top: 65, left: 10 },
};

export const buttonColors: readonly string[] = [
  '#FBC02D',
  '#C62828',
  '#CE93D8',
  '#4DD0E1',
  '#1E88E5',
  '#FF7043',
  '#009688',
];
/** Text on a button: white on the dark red, black on the others, for a contrast of 4.5:1 or more. */
const WHITE_TEXT_ON: ReadonlySet<string> = new Set(['#C62828']);

export const nameChoiceFrame: BonusFrame = {
  scene: 'miniGame1',
  record,
  clockStart: 50,
  feedback: 'choice',
  timers: ['miniGame1Timer'],
  hideChoices: () => hideCards(screen.cards),
  freshPlay: () => resetChoices(record),
  title: endTitles.nameChoice,
};

const nameChoice: FourChoiceGame = {
  frame: nameChoiceFrame,
  record,
  questionTimer: 'miniGame1Timer',
  cards: screen.cards,
  next: () => miniGame1Reversed(),
};

const nameChoiceTimed = bonusTimedGame(nameChoiceFrame, {
  outOfPlay: () => {
    for (const button of screen.cards()) {
      stop(button);
      animate(button, { opacity: 0 }, FADE_MS);
      button.hidden = true;
    }
    const prompt = screen.get()?.prompt;
    if (prompt) {
      stop(prompt, true);
      animate(prompt, promptStart, 1);
    }
  },
  restart: () => {
    miniGame1Reversed();
    for (const button of screen.cards()) {
      button.hidden = false;
      animate(button, { opacity: 1 }, FADE_MS);
    }
  },
});

export const nameChoicePages = {
  miniGame1: {
    template,
    init: initMiniGame1,
    show: startminiGame1,
    game: nameChoiceTimed,
  },
} satisfies Record<string, PageEntry>;

/** The crossing flag's box in px by the screen's width: 100 × 60 below 414, 220 × 120 from 768. */
export function promptSize(width = frameSize().width): { width: number; height: number } {
  if (width >= 768) return { width: 220, height: 120 };
  if (width >= 414) return { width: 180, height: 80 };
  return { width: 100, height: 60 };
}

function initMiniGame1(): void {
  selectLanguage();
  bindFrame(nameChoiceFrame);
  const { prompt, cards } = screen.find();
  const size = promptSize();
  prompt.style.width = `${size.width}px`;
  prompt.style.height = `${size.height}px`;
  cards.forEach((button, n) => {
    onPress(button, () => touchedNameMiniGame1(n));
  });
}

export function startminiGame1(): void {
  game.stage = game.level;
  startBonusGame(nameChoiceFrame);
  fillDisplays(nameChoiceFrame);
  record.colors = [...buttonColors];
  clearCountryListMini();
  keepPictures(levelFlagPaths(ASKED_ROWS));
  startClock();
  miniGame1Reversed();
}

/** The next question. */
export function miniGame1Reversed(): void {
  cancel(game.timers.miniGame1Timer);
  if (game.gamePlaying !== true) return;
  clearMarks(screen.cards());
  record.clicked = false;
  resetChoices(record);
  record.positions = nameSlots;
  makeList();
  selectCountry();
  selectCountries();
  const shown: string[] = [];
  for (const choice of choicesOf(record)) showCountries(choice, shown);
  armQuestionTimer(nameChoice);
}

/** The pool: the twenty names of levels 1 and 2, filled again once every one has been answered. */
export function makeList(): void {
  if (poolUsedUp(questionPool())) buildCountryListMini(countryListForCheck, ASKED_ROWS);
}

/** The right choice, and its flag crossing the answer area from left to right. */
export function selectCountry(): void {
  const right = drawRightChoice(record, questionPool());
  const prompt = screen.get()?.prompt;
  if (!prompt) return;
  const picture = prompt instanceof HTMLImageElement ? prompt : prompt.querySelector('img');
  if (picture) picture.src = flagPath(right.number);
  stop(prompt, true);
  animate(prompt, promptStart, 1);
  animate(prompt, { left: '120%' }, CROSSING_MS);
}

/** The three distractors, each named by its level and position. */
export function selectCountries(): void {
  for (const choice of drawDistractors(record)) {
    const name = countryListForCheck[Math.floor(choice.number / 10)]?.[choice.number % 10];
    choice.value = typeof name === 'string' ? name : '';
  }
}

/** The smaller font for a name longer than twelve characters. */
export function isLongName(name: string): boolean {
  return [...name].length > LONG_NAME;
}

/** A colour for the next button, unlike those already shown in this question. */
export function drawColor(colors: readonly string[], shown: readonly string[]): string {
  let colour = colors[randomInt(0, colors.length - 1)];
  while (shown.includes(colour)) colour = colors[randomInt(0, colors.length - 1)];
  return colour;
}

/** Shows a choice's button and glides it to its slot. */
export function showCountries(choice: Choice, shown: string[]): void {
  if (game.gamePlaying !== true) return;
  const button = screen.cards()[choice.id];
  const slot = record.positions?.[choice.position ?? 0];
  if (!button || !slot) return;
  button.hidden = false;
  button.style.opacity = '1';
  const colour = drawColor(record.colors ?? buttonColors, shown);
  shown.push(colour);
  button.style.backgroundColor = colour;
  button.style.color = WHITE_TEXT_ON.has(colour) ? '#ffffff' : '#000000';
  button.classList.toggle('bonus-name-long', isLongName(choice.value));
  writeName(button, choice.value);
  effectOn(button, 'pulse');
  stop(button);
  animate(button, { top: `${slot.top}%`, left: `${slot.left}%` }, GLIDE_MS);
}

/** A tap on name button n. */
export function touchedNameMiniGame1(n: number): void {
  touchedChoice(nameChoice, n);
}

/** The clock reached 0. */
export function stopMiniGame1(): void {
  endBonusGame(nameChoiceFrame);
}
