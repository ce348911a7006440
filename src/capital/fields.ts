// The fields of `miniGame4` the capital city game owns, beside `cleared`.
declare module '../shell/state' {
  interface MiniGame4Record {
    /** The difficulty chosen on entry: 0 easy, 1 normal, 2 hard. */
    difficulty?: 0 | 1 | 2;
    /** The last catalogue level whose countries can be asked: 5, 10 or 19, from the difficulty. */
    neededLevel?: number;
    /** The asked country's name as written in the English catalogue (upper case). */
    answer?: string;
    /** That country's capital in the interface language: the right answer. */
    answerCity?: string;
    /** The three wrong capitals now on the buttons, in the order they were drawn. */
    wrongAnswers?: string[];
  }
}

export {};
