// The rules the flag choice and name choice games share: four choices a question, card 0 always
// the right one and hidden among the others by its slot, distractors from levels 1 to 10, only the
// first tap of a question counted, and the cards flying off after it.
import { isConsumed, type Entry } from '../content/catalogue';
import { animate, stop } from '../platform/fx';
import { randomInt } from '../platform/random';
import { after, cancel } from '../platform/timers';
import { screenElements } from '../platform/elements';
import { noteAnswer } from '../shell/learning';
import { game, type GameTimers } from '../shell/state';
import type { Choice, FourChoiceFields } from './choiceFields';
import {
  answerFeedback,
  isPlaying,
  likenessOf,
  markRight,
  putColorMiniGame,
  questionPool,
  type BonusFrame,
} from './frame';

export type { Choice } from './choiceFields';

/** The record of a four-choice game. */
export type FourChoiceRecord = FourChoiceFields;

/** A four-choice game as the shared rules see it. */
export type FourChoiceGame = {
  frame: BonusFrame;
  record: FourChoiceRecord;
  /** Its question timer's name in `timers`. */
  questionTimer: keyof GameTimers;
  /** Cards 0 to 3 on screen; none once the screen has gone. */
  cards(): readonly HTMLElement[];
  /** Its next-question function. */
  next(): void;
};

export const POINTS = 20;
/** Distractors are drawn from the flags of levels 1 to this. */
export const DISTRACTOR_ROWS = 10;
export const QUESTION_MS = 5000;
/** After a counted tap the next question comes this much later (not kept in `timers`). */
const NEXT_AFTER_TAP = 500;
const FLY_AWAY_MS = 100;

/** The four choices back to number 0, no slot, cards 0 to 3. */
export function resetChoices(record: FourChoiceRecord): void {
  record.correctFlag = blankChoice(0);
  record.selectedFlag1 = blankChoice(1);
  record.selectedFlag2 = blankChoice(2);
  record.selectedFlag3 = blankChoice(3);
}

function blankChoice(id: number): Choice {
  return { number: 0, position: null, id, value: '' };
}

/** The four choices in card order: the right one, then distractors 1, 2, 3. */
export function choicesOf(record: FourChoiceRecord): Choice[] {
  return [record.correctFlag, record.selectedFlag1, record.selectedFlag2, record.selectedFlag3].filter(
    (c): c is Choice => c !== undefined,
  );
}

/** The pool is used up when it is empty or every entry is consumed. */
export function poolUsedUp(pool: readonly Entry[]): boolean {
  return pool.every(isConsumed);
}

/**
 * The right choice: a pool entry drawn until one is not consumed. Its flag id is its index plus 10,
 * since every level row holds ten names; its slot is drawn from 1 to 4.
 */
export function drawRightChoice(record: FourChoiceRecord, pool: readonly Entry[]): Choice {
  let index = randomInt(0, pool.length - 1);
  while (isConsumed(pool[index])) index = randomInt(0, pool.length - 1);
  const name = String(pool[index]);
  const right: Choice = { number: index + 10, position: randomInt(1, 4), id: 0, value: name };
  record.currentFlag = name;
  record.askedNumber = right.number;
  record.correctFlag = right;
  return right;
}

/**
 * The three distractors, in order: a flag of levels 1 to 10 not yet on a card (nor the asked
 * country's own flag, even when the none card stands in for it), in a slot not yet taken.
 */
export function drawDistractors(record: FourChoiceRecord): Choice[] {
  const right = record.correctFlag ?? blankChoice(0);
  const taken = [right];
  const numbers = [right.number, record.askedNumber ?? right.number];
  for (const id of [1, 2, 3]) {
    for (;;) {
      const number = 10 * randomInt(1, DISTRACTOR_ROWS) + randomInt(0, 9);
      if (numbers.includes(number)) continue;
      const position = randomInt(1, 4);
      if (taken.some((c) => c.position === position)) continue;
      const choice: Choice = { number, position, id, value: '' };
      taken.push(choice);
      numbers.push(number);
      break;
    }
  }
  const [, one, two, three] = taken;
  Object.assign(record, { selectedFlag1: one, selectedFlag2: two, selectedFlag3: three });
  return [one, two, three];
}

/** The first entry of the pool equal to the name becomes 0; a name no longer there changes nothing. */
export function consumeAnswer(pool: Entry[], name: string | undefined): void {
  const index = name === undefined ? -1 : pool.indexOf(name);
  if (index >= 0) pool[index] = 0;
}

/** A tap on card n: only the first of a question counts; card 0 is right. */
export function touchedChoice(g: FourChoiceGame, n: number): void {
  if (g.record.clicked === true || !isPlaying()) return;
  g.record.clicked = true;
  cancel(game.timers[g.questionTimer]);
  const right = n === 0;
  if (!right) standInForRight(g.cards()[0]);
  flyAway(g.cards());
  noteAnswer(g.record.askedNumber ?? '', right);
  answerFeedback(g.frame, right, POINTS);
  if (right) consumeAnswer(questionPool(), g.record.currentFlag);
  putColorMiniGame();
  after(NEXT_AFTER_TAP, g.next);
}

/** The four cards stop and fly off above the play area, fading out. */
function flyAway(cards: readonly HTMLElement[]): void {
  for (const card of cards) {
    stop(card, true);
    animate(card, { opacity: 0, top: '-400px' }, FLY_AWAY_MS);
  }
}

/**
 * After a wrong answer the four cards fly off as always, and in the right card's place a marked
 * likeness of it stays until the next question comes, 500 ms later, as it always does. The
 * likeness is a copy of the card as it stands (its picture or its name, its place, its colour),
 * with no id and no effect of its own, and it takes no tap.
 */
function standInForRight(card: HTMLElement | undefined): void {
  if (!card?.parentElement) return;
  clearMarks([card]);
  const copy = likenessOf(card);
  copy.classList.add(STAND_IN);
  markRight(copy);
  card.after(copy);
  after(NEXT_AFTER_TAP, () => copy.remove());
}

const STAND_IN = 'right-answer-stand-in';

/** A new question: the likeness of the last right card goes. */
export function clearMarks(cards: readonly HTMLElement[]): void {
  for (const card of cards)
    for (const copy of card.parentElement?.querySelectorAll(`.${STAND_IN}`) ?? []) copy.remove();
}

/** Arms the question timer while the game plays: an unanswered question is replaced without a verdict. */
export function armQuestionTimer(g: FourChoiceGame): void {
  if (isPlaying()) game.timers[g.questionTimer] = after(QUESTION_MS, g.next);
}

/** At the end: the cards go, and again half a second later, so that cards still flying go too. */
export function hideCards(cards: () => readonly HTMLElement[]): void {
  const hide = () => {
    for (const card of cards()) card.hidden = true;
  };
  hide();
  after(NEXT_AFTER_TAP, hide);
}

/**
 * The elements of a four-choice screen, kept from its init hook: the screen, its prompt and its
 * four cards (or buttons), with the cards also as a list.
 */
export function fourChoiceScreen(
  screen: string,
  prompt: string,
  cards: readonly [string, string, string, string],
) {
  const held = screenElements({
    screen,
    prompt,
    card0: cards[0],
    card1: cards[1],
    card2: cards[2],
    card3: cards[3],
  });
  const listOf = (v: NonNullable<ReturnType<typeof held.get>>) => [v.card0, v.card1, v.card2, v.card3];
  return {
    find: () => {
      const v = held.find();
      return { ...v, cards: listOf(v) };
    },
    get: held.get,
    /** Cards 0 to 3 while the screen is on show; none once it has gone. */
    cards: (): HTMLElement[] => {
      const v = held.get();
      return v ? listOf(v) : [];
    },
  };
}
