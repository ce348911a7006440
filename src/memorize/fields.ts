// The fields of `game` memorization mode owns.
declare module '../shell/state' {
  interface Game {
    /** The flags chosen for study: flag ids as text, in list order. */
    ankiSelection?: string[];
    /** The country name on the card, in the interface language. */
    currentAnkiAnswer?: string;
    /** Cards moved past in this run: 0 at the start, one more at each NEXT. */
    currentAnkiNumber?: number;
    /** Cards in this run: the length of the selection at its start. */
    maxAnkiNumber?: number;
  }
}

export {};
