// The persistent key-value store of texts, over localStorage.
//
// Three answers to a read: the stored text, null (never written), or undefined (could not be read
// just now). A read that fails is unknown, not absent: a conditional write (a default, an
// update-if-greater) over an unknown value waits until the key can be read again, so a fault never
// lowers anything the player has earned. A write the browser refuses (a full disk) is kept in memory
// for the run while the readable keys go on being read from disk. Where the browser refuses storage
// altogether (private mode, disabled), the run goes on with an in-memory store. So it does when the
// saved store cannot be read when the game starts: the run plays as a fresh game kept in memory,
// and writes nothing over the saved one, which the next run may read again.
import { debug } from './log';

/** The text, null when the key has never been written, undefined when it cannot be read now. */
export type Stored = string | null | undefined;

type Disk = { get(key: string): string | null; set(key: string, value: string): void };

/** A key read once when the store opens, to learn whether it can be read at all. */
const PROBE_KEY = 'lang';

function openDisk(): { disk: Disk | null; unreadable: boolean } {
  let ls: Storage | undefined;
  try {
    ls = globalThis.localStorage; // a browser that refuses storage throws here
  } catch {
    return { disk: null, unreadable: false };
  }
  if (!ls) return { disk: null, unreadable: false };
  const store = ls;
  try {
    store.getItem(PROBE_KEY);
  } catch (error) {
    // a browser whose settings forbid storage says so: there is nothing saved to speak of
    const forbidden = error instanceof DOMException && error.name === 'SecurityError';
    return { disk: null, unreadable: !forbidden };
  }
  return {
    disk: { get: (key) => store.getItem(key), set: (key, value) => store.setItem(key, value) },
    unreadable: false,
  };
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
  /** The saved store could not be read when it opened: this run keeps everything in memory. */
  unreadable: boolean;
};

let state: State | null = null;

/** A store that never reads again cannot hold its waiting writes for ever. */
const MAX_WAITING = 200;

function current(): State {
  if (!state) {
    const { disk, unreadable } = openDisk();
    if (unreadable)
      debug(
        'Storage cannot be read; this run keeps everything in memory and leaves the saved store as it is.',
      );
    else if (!disk) debug('Storage is not available; keeping settings in memory for this run.');
    state = { disk, memory: new Map(), seen: new Map(), waiting: [], warned: false, unreadable };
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

/** Whether the saved store could not be read when it opened, so that this run plays without it. */
export function storeUnreadable(): boolean {
  return current().unreadable;
}

/** Tests: start over with an empty in-memory store. */
export function useMemoryStore(): void {
  state = { disk: null, memory: new Map(), seen: new Map(), waiting: [], warned: false, unreadable: false };
}

/** Tests: open the browser's storage again on the next read or write. */
export function reprobeStore(): void {
  state = null;
}
