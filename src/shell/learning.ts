// The learning record: for each of the 190 flags, how often the player has answered it right and
// wrong, over the main game and every quiz. Kept under one store key as a JSON object from flag id
// to [right, wrong], e.g. {"10":[3,1],"195":[0,2]}. Read as the store reads every key: at the moment
// of use, nothing cached. Answers add to what is stored then, through a conditional write, so a read
// that fails delays the addition and never writes a smaller count over a larger one.
//
// A tap in the middle of a game only notes its answer; the notes go to the store in one write when
// the game stops moving: a pause, help, the background, its end, or a move to another screen.
import { isFlagId } from '../content/flagIds';
import { onReset } from '../platform/resets';
import { readKey } from '../platform/store';
import { keys, writeWhen } from './storeKeys';

export const LEARNING_KEY = keys.learningRecord;

/** How often one flag was answered right and wrong. */
export type Tally = { right: number; wrong: number };

/** One judged answer: the flag asked (its catalogue id) and whether the player got it. */
export type Answer = { id: number | string; right: boolean };

function isCount(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
}

/**
 * The record in a stored text: every entry that is a catalogue flag id with two whole counts; any
 * other entry is left out, and a text that is no JSON object is the empty record.
 */
export function parseRecord(text: string | null | undefined): Map<string, Tally> {
  const record = new Map<string, Tally>();
  if (typeof text !== 'string') return record;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return record;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return record;
  for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (!isFlagId(id) || !Array.isArray(value) || value.length !== 2) continue;
    const [right, wrong] = value as unknown[];
    if (isCount(right) && isCount(wrong)) record.set(id, { right, wrong });
  }
  return record;
}

/** The stored form, in flag id order so that the same record is always the same text. */
export function recordText(record: ReadonlyMap<string, Tally>): string {
  const ids = [...record.keys()].sort((a, b) => Number(a) - Number(b));
  return JSON.stringify(
    Object.fromEntries(ids.map((id) => [id, [record.get(id)!.right, record.get(id)!.wrong]])),
  );
}

/** The record as stored now (the last text seen this run when the store cannot be read just now). */
export function readLearningRecord(): Map<string, Tally> {
  return parseRecord(readKey(LEARNING_KEY));
}

/** Adds judged answers to the record; answers for anything but a catalogue flag (the none card) are left out. */
export function recordAnswers(answers: readonly Answer[]): void {
  const counted = answers.filter((a) => isFlagId(String(a.id)));
  if (counted.length === 0) return;
  writeWhen(LEARNING_KEY, (stored) => {
    const record = parseRecord(stored);
    for (const { id, right } of counted) {
      const key = String(id);
      const tally = record.get(key) ?? { right: 0, wrong: 0 };
      if (right) tally.right = Math.min(tally.right + 1, Number.MAX_SAFE_INTEGER);
      else tally.wrong = Math.min(tally.wrong + 1, Number.MAX_SAFE_INTEGER);
      record.set(key, tally);
    }
    return recordText(record);
  });
}

/** Answers noted in the running game, not yet in the store. */
let noted: Answer[] = [];
onReset(() => (noted = []));

/** Notes one judged answer of the running game; saveAnswers stores it. */
export function noteAnswer(id: number | string, right: boolean): void {
  noted.push({ id, right });
}

/** Notes several judged answers of the running game. */
export function noteAnswers(answers: readonly Answer[]): void {
  noted.push(...answers);
}

/** Stores the noted answers, all in one write. */
export function saveAnswers(): void {
  if (noted.length === 0) return;
  const answers = noted;
  noted = [];
  recordAnswers(answers);
}

/** One judged answer, stored at once. */
export function recordAnswer(id: number | string, right: boolean): void {
  recordAnswers([{ id, right }]);
}

/** Whether a flag has been missed more often than found. */
export function isMissedMore(tally: Tally | undefined): boolean {
  return tally !== undefined && tally.wrong > tally.right;
}
