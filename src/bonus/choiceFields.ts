// The fields the flag choice and name choice games own: the four choices of a question and what
// each game keeps beside them, and the names of their question timers.
import type { Timer } from '../platform/timers';

/** One choice of a four-choice question. */
export type Choice = {
  /** Flag id of the country it shows (10 × level + position), or 999 for the none card. */
  number: number;
  /** Its slot on screen, 1 to 4; null until drawn. */
  position: number | null;
  /** The card (0 to 3) that shows it; card 0 is always the right choice. */
  id: number;
  /** A country name: the asked one on the right choice, a distractor's own name in the name game. */
  value: string;
};

/** What both four-choice games keep of the question on screen. */
export interface FourChoiceFields {
  /** True once the game's end panel shows. */
  cleared?: boolean;
  /** The right choice of the current question (card 0). */
  correctFlag?: Choice;
  /** The three distractors (cards 1 to 3). */
  selectedFlag1?: Choice;
  selectedFlag2?: Choice;
  selectedFlag3?: Choice;
  /** The country name asked in the current question. */
  currentFlag?: string;
  /** Flag id of the asked country, kept when the none card stands in for it. */
  askedNumber?: number;
  /** Set by the first tap of a question; later taps until the next question are ignored. */
  clicked?: boolean;
}

/** A flag card's slot: top and side offset in per cent of the play area. */
export type Slot = { top: number; side: 'left' | 'right'; offset: number };

/** A name button's slot: top and left in per cent of the play area. */
export type NameSlot = { top: number; left: number };

declare module '../shell/state' {
  interface MiniGameRecord extends FourChoiceFields {
    /** The four card slots by number (1 to 4), set at the start; wider apart on an iPad. */
    positions?: Record<number, Slot>;
    /** True between drawing a none card for the distractors and giving it to one of them. */
    otherFlagNotCorrect?: boolean;
    /** True once this game has said what the none card stands for. */
    noneCardExplained?: boolean;
  }
  interface MiniGame1Record extends FourChoiceFields {
    /** The four button slots by number (1 to 4), a column down the play area. */
    positions?: Record<number, NameSlot>;
    /** The seven button colours (CSS hex) each button's colour is drawn from. */
    colors?: string[];
  }
  interface GameTimers {
    /** The next question of the flag choice game, 5000 ms after the last. */
    flagsSelectionTimer?: Timer;
    /** The next question of the name choice game, 5000 ms after the last. */
    miniGame1Timer?: Timer;
  }
}
