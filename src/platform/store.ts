// The persistent key-value store of texts, over localStorage.
//
// Three answers to a read: the stored text, null (never written), or undefined (could not be read
// just now). A read that fails is unknown, not absent: a conditional write (a default, an
// update-if-greater) over an unknown value waits until the key can be read again, so a fault never
// lowers anything the player has earned. A write the browser refuses (a full disk) is kept in memory
// for the run while the readable keys go on being read from disk. Where the browser refuses storage
// altogether (private mode, disabled), the run goes on with an in-memory store.
import { debug } from './log';

/** The text, null when the key has never been written, undefined when it cannot be read now. */
export type Stored = string | null | undefined;

type Disk = { get(key: string): string | null; set(key: string, value: string): void };

function openDisk(): Disk | null {
  try {
    const ls = globalThis.localStorage; // a browser that refuses storage throws here
    if (!ls) return null;
    return { get: (key) => ls.getItem(key), set: (key, value) => ls.setItem(key, value) };
  } catch {
    return null;
  }
}

type State = {
  disk: Disk | null;
  /** Writes the disk refused, kept for this run; they win over what the disk holds. */
  memory: Map<string, string>;
  /** The last text seen of each key this run, answered when a later read of it fails. */
  seen: Map<string, string | null>;
  /** Conditional writes that met an unknown value, tried again once the key reads. */
  waiting: { key: string; decide: (stored: string | null) => string | null }[];
  warned: boolean;
};

let state: State | null = null;

/** A store that never reads again cannot hold its waiting writes for ever. */
const MAX_WAITING = 200;

function current(): State {
  if (!state) {
    const disk = openDisk();
    if (!disk) debug('Storage is not available; keeping settings in memory for this run.');
    state = { disk, memory: new Map(), seen: new Map(), waiting: [], warned: false };
  }
  return state;
}

/** What the store holds under key right now; undefined when the disk fails to answer. */
function readNow(s: State, key: string): Stored {
  if (s.memory.has(key)) return s.memory.get(key)!;
  if (!s.disk) return null;
  try {
    const text = s.disk.get(key);
    s.seen.set(key, text);
    return text;
  } catch {
    return undefined;
  }
}

function writeNow(s: State, key: string, value: string): void {
  s.seen.set(key, value);
  if (s.disk) {
    try {
      s.disk.set(key, value);
      s.memory.delete(key);
      if (s.memory.size) moveBackToDisk(s);
      return;
    } catch {
      if (!s.warned) debug(`Storage refused "${key}"; keeping refused writes in memory for this run.`);
      s.warned = true;
    }
  }
  s.memory.set(key, value);
}

/** Room on the disk again: what was kept in memory goes back to it, as far as it fits. */
function moveBackToDisk(s: State): void {
  for (const [key, value] of s.memory) {
    try {
      s.disk!.set(key, value);
      s.memory.delete(key);
    } catch {
      return;
    }
  }
}

/** Tries again the conditional writes that met an unknown value, in the order they were asked. */
function retryWaiting(s: State): void {
  if (!s.waiting.length) return;
  const waiting = s.waiting;
  s.waiting = [];
  for (const w of waiting) updateKey(w.key, w.decide);
}

/**
 * The text stored under key; null when it has never been written. When the store cannot be read
 * just now, the text last seen this run, or undefined when there is none.
 */
export function readKey(key: string): Stored {
  const s = current();
  const text = readNow(s, key);
  if (text !== undefined) {
    retryWaiting(s);
    return text;
  }
  return s.seen.get(key) ?? undefined;
}

export function writeKey(key: string, value: string): void {
  const s = current();
  writeNow(s, key, value);
  retryWaiting(s);
}

/**
 * A conditional write: decide gets the stored text (null when absent) and gives the text to write,
 * or null to write nothing. While the key cannot be read, the decision waits and is taken on a
 * later read that works, over what is stored then.
 */
export function updateKey(key: string, decide: (stored: string | null) => string | null): void {
  const s = current();
  const text = readNow(s, key);
  if (text === undefined) {
    s.waiting.push({ key, decide });
    if (s.waiting.length > MAX_WAITING) s.waiting.shift();
    return;
  }
  const next = decide(text);
  if (next !== null && next !== text) writeNow(s, key, next);
}

/** Tests: start over with an empty in-memory store. */
export function useMemoryStore(): void {
  state = { disk: null, memory: new Map(), seen: new Map(), waiting: [], warned: false };
}

/** Tests: open the browser's storage again on the next read or write. */
export function reprobeStore(): void {
  state = null;
}
