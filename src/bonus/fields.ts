// The fields of `game`, of `miniGame2` and `miniGame3`, and the timers the region games own.
import type { Timer } from '../platform/timers';
import { ownFields } from '../shell/state';

declare module '../shell/state' {
  interface Game {
    /** Region flags game: the six question texts in the running language; an asked one is ''. */
    questionsMini2?: string[];
    /** Region flags game: the current set, its six names in flag order and its right names. */
    miniGame2Answers: { all?: string[]; correct?: string[] };
    /** Region flags game: the names of the flags now selected, in the order they were selected. */
    tappedFlagsGeo: string[];
    /** Region flags game: the question countdown in the head, in seconds. */
    geoCountNum: number;
    /** Region choice game: the eleven countries with their region's button text; an asked row is ''. */
    miniGame3Answers?: ({ country: string; area: string } | '')[];
  }
  interface MiniGame2Record {
    /** True once a question has been shown in this game, so the next question start judges it. */
    second?: boolean;
    /** False for the first 400 ms of a question: a second press of a double tap is no check. */
    settled?: boolean;
  }
  interface MiniGame3Record {
    /** The country whose flag crosses the screen. */
    currentFlag?: string;
    /** The text of the right region button for that flag. */
    answerArea?: string;
    /** False for the first 400 ms of a flag: a second press of a double tap is no answer. */
    settled?: boolean;
  }
  interface GameTimers {
    /** Region flags game: the next question, 9000 ms after one starts. */
    miniGame2Timer?: Timer;
    /** Region flags game: the next step of the question countdown, every 1000 ms. */
    miniGame2MiniTimer?: Timer;
    /** Region choice game: the next flag, 5000 ms after one starts. */
    miniGame3Timer?: Timer;
  }
}

ownFields(() => ({ miniGame2Answers: {}, tappedFlagsGeo: [], geoCountNum: 9 }));
