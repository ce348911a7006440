// What the game keeps between runs, and the few ways it reads and writes it. Every decision reads
// the store at the moment it is taken; nothing here is cached.
import { isFlagId } from '../content/flagIds';
import { readKey, updateKey, writeKey } from '../platform/store';

export const keys = {
  lang: 'lang',
  soundMuted: 'soundMuted',
  musicMuted: 'musicMuted',
  initial: 'initial',
  showedAnkiModeIntroduction: 'showedAnkiModeIntroduction',
  clearedHighestLevel: 'clearedHighestLevel',
  levelCleared: (n: number) => `level${n}cleared`,
  levelHighScore: (n: number) => `level${n}HighScore`,
  highScore: 'highScore',
  miniGame4Score: 'miniGame4Score',
  scoreAward: (n: 540 | 580 | 620) => `highScore${n}`,
  levelAward: (n: 10 | 20) => `level${n}`,
  bronzePlayer: 'bronzePlayer',
  silverPlayer: 'silverPlayer',
  goldPlayer: 'goldPlayer',
  ankiSelection: 'ankiSelection',
  /** How often each flag was answered right and wrong, over every game (learning.ts). */
  learningRecord: 'learningRecord',
} as const;

/** Exact text test against "true" (switches, markers, cleared marks, the award check). */
export function isTrue(key: string): boolean {
  return readKey(key) === 'true';
}

/** Presence test: the key has been written, whatever its text. A key that cannot be read counts as present. */
export function isPresent(key: string): boolean {
  return readKey(key) !== null;
}

/** A stored text read as a number: NaN when absent, unreadable or not a number, so every comparison fails. */
function asNumber(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return NaN;
  return Number(text);
}

/** The stored text read as a number: NaN when absent or not a number, so every comparison fails. */
export function storedNumber(key: string): number {
  return asNumber(readKey(key));
}

/** Whether value beats the stored text: the key is absent, or value is strictly greater than its number. */
export function beats(stored: string | null, value: number): boolean {
  return stored === null || value > asNumber(stored);
}

/**
 * A conditional write over what is stored: decide gives the text to write, or null for none. A key
 * that cannot be read just now is never taken for absent; its write waits until it reads again.
 */
export const writeWhen = updateKey;

/**
 * Writes value when the key is absent or value is strictly greater than the stored number. An equal
 * score writes nothing, and a stored text that is not a number is never replaced.
 */
export function updateIfGreater(key: string, value: number): void {
  writeWhen(key, (stored) => (beats(stored, value) ? String(value) : null));
}

/** "0" when absent, then update-if-greater. */
export function defaultThenUpdate(key: string, value: number): void {
  writeWhen(key, (stored) => {
    if (stored === null) return value > 0 ? String(value) : '0';
    return beats(stored, value) ? String(value) : null;
  });
}

/** Writes text only when the key was never written (a default or a once-only marker). */
export function writeIfAbsent(key: string, text: string): void {
  writeWhen(key, (stored) => (stored === null ? text : null));
}

/** Writes "false" only when the key was never written. */
export function defaultFalse(key: string): void {
  writeIfAbsent(key, 'false');
}

/** A switch flip: "true" when the text is not exactly "true", else "false". Gives the new state. */
export function flipSwitch(key: string): boolean {
  const next = !isTrue(key);
  writeKey(key, next ? 'true' : 'false');
  return next;
}

/** A flag id as stored: the level's decimal text followed by the index digit, levels 1 to 19. */
export function isStoredFlagId(text: unknown): text is string {
  return isFlagId(text);
}

/** The memorization selection; anything that is not a JSON array of flag-id texts is the empty selection. */
export function readAnkiSelection(): string[] {
  const text = readKey(keys.ankiSelection);
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every(isStoredFlagId)) return parsed;
  } catch {
    // not JSON: the empty selection
  }
  return [];
}

export function writeAnkiSelection(ids: readonly string[]): void {
  writeKey(keys.ankiSelection, JSON.stringify(ids));
}
