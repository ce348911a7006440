// The flag choice game: a country name blinks at the bottom and four flag cards drop into the play
// area; the player taps the flag of the name. Some questions offer the none card instead of the
// flag, and in English a look-alike of the asked flag is often put among the wrong ones.
import { keepPictures } from '../platform/pictures';
import {
  buildCountryListMini,
  countryList,
  countryListForCheck,
  flagPath,
  levelFlagPaths,
  NONE_FLAG_ID,
  isLevel,
} from '../content/catalogue';
import { deviceModel, frameSize } from '../platform/device';
import { effectOff, effectOn } from '../platform/effects';
import { decorate } from '../platform/calm';
import { animate, clearOffset, stop } from '../platform/fx';
import { randomInt } from '../platform/random';
import { after, cancel } from '../platform/timers';
import { screenElements } from '../platform/elements';
import { onPress } from '../platform/touch';
import { pick, textLang, writeName, writeText, type Texts } from '../platform/text';
import { selectLanguage } from '../shell/language';
import { game, miniGame } from '../shell/state';
import type { PageEntry } from '../shell/navigation';
import type { Slot } from './choiceFields';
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
  DISTRACTOR_ROWS,
  fourChoiceScreen,
  drawDistractors,
  drawRightChoice,
  hideCards,
  poolUsedUp,
  resetChoices,
  touchedChoice,
  type Choice,
  type FourChoiceGame,
} from './fourChoice';
import template from './flagChoice.html?raw';

const record = miniGame;
const screen = fourChoiceScreen('miniGame', 'miniGameCountryName', [
  'bonusFlag0',
  'bonusFlag1',
  'bonusFlag2',
  'bonusFlag3',
]);
/** The line that says what the none card means, the first time it shows in a game. */
const noteElements = screenElements({ screen: 'miniGame', note: 'miniGameNoneNote' });
const NONE_NOTE_MS = 5000;
const noneNote: Texts = {
  en: 'Tap ? when the flag is on none of the cards',
  ja: 'どのカードにも国旗がないときは ? をタップ',
  ko: '국기가 어느 카드에도 없으면 ?를 탭하세요',
};
const BLINKS = 5;
const BLINK_MS = 500;
/** Names longer than this take a smaller line, so that they fit the answer area in two lines. */
const LONG_PROMPT = 18;
/** Out of 100: a question draws the none card below this, and then makes it the answer below it again. */
const NONE_CARD_CHANCE = 25;

// Pairs of English names whose flags look alike; the first pair holding a name gives its partner.
export const relatedFlagsList: readonly (readonly [string, string])[] = [
  ['NEW ZEALAND', 'AUSTRALIA'],
  ['GERMANY', 'BELGIUM'],
  ['RUSSIA', 'FRANCE'],
  ['INDIA', 'NIGER'],
  ['TURKEY', 'TUNISIA'],
  ['ITALY', 'MEXICO'],
  ['COSTA RICA', 'THAILAND'],
  ['IRELAND', 'IVORY COAST'],
  ['SENEGAL', 'MALI'],
  ['NORWAY', 'ICELAND'],
  ['VENEZUELA', 'ECUADOR'],
  ['SLOVENIA', 'SLOVAKIA'],
  ['SINGAPORE', 'INDONESIA'],
  ['UNITED ARAB EMIRATES', 'SUDAN'],
  ['VIETNAM', 'CHINA'],
  ['ARGENTINA', 'HONDURAS'],
  ['EL SALVADOR', 'NICARAGUA'],
  ['IRAN', 'TAJIKISTAN'],
  ['JAPAN', 'BANGLADESH'],
  ['SOMALIA', 'MOROCCO'],
  ['THE PHILIPPINES', 'CUBA'],
  ['DENMARK', 'ENGLAND'],
  ['SWEDEN', 'NORWAY'],
  ['IRAQ', 'SYRIA'],
];

/** The four slots; an iPad sets the cards further in from the sides. */
export function slotTable(iPad: boolean): Record<number, Slot> {
  const offset = iPad ? 25 : 10;
  return {
    1: { top: 30, side: 'left', offset },
    2: { top: 60, side: 'left', offset },
    3: { top: 30, side: 'right', offset },
    4: { top: 60, side: 'right', offset },
  };
}

/** A card's width in px by the screen's: 100 below 414, 200 from 768, 120 between. */
export function cardWidth(width = frameSize().width): number {
  if (width >= 768) return 200;
  if (width >= 414) return 120;
  return 100;
}
export const CARD_HEIGHT = 100;

export const flagChoiceFrame: BonusFrame = {
  scene: 'miniGame',
  record,
  clockStart: 30,
  feedback: 'choice',
  timers: ['flagsSelectionTimer'],
  hideChoices: () => hideCards(screen.cards),
  freshPlay: () => resetChoices(record),
  title: endTitles.flagChoice,
  colouredPrompt: () => screen.get()?.prompt,
};

const flagChoice: FourChoiceGame = {
  frame: flagChoiceFrame,
  record,
  questionTimer: 'flagsSelectionTimer',
  cards: screen.cards,
  next: () => flagsSelection(),
};

const flagChoiceTimed = bonusTimedGame(flagChoiceFrame, {
  // the prompt's running fade stops where it is; the fades still queued go on
  outOfPlay: () => {
    const prompt = screen.get()?.prompt;
    if (prompt) stop(prompt);
  },
  restart: () => flagsSelection(),
});

export const flagChoicePages = {
  miniGame: {
    template,
    init: initMiniGame,
    show: () => {
      startMiniGame();
      fillMiniGame();
      miniGameCall();
    },
    game: flagChoiceTimed,
  },
} satisfies Record<string, PageEntry>;

function initMiniGame(): void {
  selectLanguage();
  bindFrame(flagChoiceFrame);
  noteElements.find();
  const width = cardWidth();
  screen.find().cards.forEach((card, n) => {
    card.style.width = `${width}px`;
    card.style.height = `${CARD_HEIGHT}px`;
    onPress(card, () => touchedFlagMini(n));
  });
}

export function startMiniGame(): void {
  startBonusGame(flagChoiceFrame);
  buildCountryListMini(countryList, stage());
  keepPictures([...levelFlagPaths(Math.max(stage(), DISTRACTOR_ROWS)), flagPath(NONE_FLAG_ID)]);
  record.positions = slotTable(deviceModel().includes('iPad'));
}

export function fillMiniGame(): void {
  fillDisplays(flagChoiceFrame);
}

export function miniGameCall(): void {
  startClock();
  flagsSelection();
}

/** The level the game belongs to, as the main game left it. */
function stage(): number {
  const n = game.stage ?? game.level ?? 1;
  return isLevel(n) ? n : 1;
}

/** The next question. */
export function flagsSelection(): void {
  cancel(game.timers.flagsSelectionTimer);
  if (game.gamePlaying !== true) return;
  clearMarks(screen.cards());
  for (const card of screen.cards()) {
    effectOff(card, 'popIn');
    card.hidden = false;
    card.style.opacity = '1';
  }
  record.clicked = false;
  resetChoices(record);
  if (poolUsedUp(questionPool())) buildCountryListMini(countryListForCheck, stage());
  const right = drawRightChoice(record, questionPool());
  blinkPrompt(right.value);
  drawNoneCard(right);
  const distractors = drawDistractors(record);
  if (record.otherFlagNotCorrect) {
    distractors[randomInt(1, 3) - 1].number = NONE_FLAG_ID;
    record.otherFlagNotCorrect = false;
  }
  checkRelatedFlags();
  for (const choice of choicesOf(record)) destributeFlags(choice);
  if (choicesOf(record).some((c) => c.number === NONE_FLAG_ID)) explainNoneCard();
  armQuestionTimer(flagChoice);
}

/** The first question of a game that shows the none card says, for a while, what it stands for. */
function explainNoneCard(): void {
  if (record.noneCardExplained === true) return;
  record.noneCardExplained = true;
  const note = noteElements.get()?.note;
  if (!note) return;
  note.querySelector('img')?.setAttribute('src', flagPath(NONE_FLAG_ID));
  writeText(note.querySelector('span'), pick(noneNote, game.lang));
  note.lang = textLang(game.lang);
  note.hidden = false;
  after(NONE_NOTE_MS, () => (note.hidden = true));
}

/** The asked name, blinking five times over five seconds, behind any blinking still queued. */
function blinkPrompt(name: string): void {
  const prompt = screen.get()?.prompt;
  if (!prompt) return;
  prompt.classList.toggle('bonus-prompt-long', [...name].length > LONG_PROMPT);
  writeName(prompt, name);
  for (let i = 0; i < BLINKS; i++) {
    decorate(prompt, { opacity: 1 }, BLINK_MS);
    decorate(prompt, { opacity: 0 }, BLINK_MS);
  }
}

/**
 * One question in four draws the none card; of those, one in four makes it the answer (the asked
 * flag is then on no card) and the others give it to a distractor.
 */
function drawNoneCard(right: Choice): void {
  if (randomInt(0, 99) >= NONE_CARD_CHANCE) return;
  if (randomInt(0, 99) < NONE_CARD_CHANCE) right.number = NONE_FLAG_ID;
  else record.otherFlagNotCorrect = true;
}

/** The look-alike partner of a name: the other name of the first pair that holds it. */
export function relatedPartner(name: string | undefined): string | null {
  const pair = relatedFlagsList.find((p) => p.includes(name ?? ''));
  if (!pair) return null;
  return pair[0] === name ? pair[1] : pair[0];
}

/** Puts the asked flag's look-alike among the distractors when it is still in the pool. */
export function checkRelatedFlags(): void {
  const partner = relatedPartner(record.currentFlag);
  if (partner === null) return;
  const index = questionPool().indexOf(partner);
  if (index < 0) return;
  const number = index + 10;
  const distractors = [record.selectedFlag1, record.selectedFlag2, record.selectedFlag3];
  if (distractors.some((d) => d?.number === number)) return;
  const k = randomInt(1, 3);
  let target = distractors[k - 1];
  if (target?.number === NONE_FLAG_ID) target = k === 3 ? distractors[1] : distractors[2];
  if (target) target.number = number;
}

/** Places a choice's card: up out of sight, then down into its slot with a pop. */
export function destributeFlags(choice: Choice): void {
  if (game.gamePlaying !== true) return;
  const card = screen.cards()[choice.id];
  const slot = record.positions?.[choice.position ?? 0];
  if (!card || !slot) return;
  card.hidden = false;
  card.style.opacity = '1';
  const picture = card.querySelector('img');
  if (picture) picture.src = flagPath(choice.number);
  const other = slot.side === 'left' ? 'right' : 'left';
  stop(card);
  // the other side is cleared while the card is out of sight above the play area
  animate(card, { top: '-200px' }, 100, () => clearOffset(card, other));
  animate(card, { top: `${slot.top}%`, [slot.side]: `${slot.offset}%` }, 250);
  effectOn(card, 'popIn');
}

/** A tap on flag card n. */
export function touchedFlagMini(n: number): void {
  touchedChoice(flagChoice, n);
}

/** The clock reached 0. */
export function stopMiniGame(): void {
  endBonusGame(flagChoiceFrame);
}
