// The fields of `game` the region games own.
import { ownFields } from '../shell/state';

declare module '../shell/state' {
  interface Game {
    /** Region flags game: the six question texts in the running language; an asked one is ''. */
    questionsMini2?: string[];
    /** Region flags game: the current set, its six names in flag order and its right names. */
    miniGame2Answers: { all?: string[]; correct?: string[] };
    /** Region flags game: the names of the flags now selected, in the order they were selected. */
    tappedFlagsGeo: string[];
    /** Region flags game: the question countdown, in seconds. */
    geoCountNum: number;
    /** Region choice game: the eleven rows of country name and region text; an asked row is ''. */
    miniGame3Answers?: (readonly [name: string, region: string] | '')[];
  }
}

ownFields(() => ({ miniGame2Answers: {}, tappedFlagsGeo: [], geoCountNum: 9 }));
