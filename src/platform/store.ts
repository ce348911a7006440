// The persistent key-value store of texts, over localStorage. Storage is probed once; where the
// browser refuses it (private mode, quota, disabled) the run goes on with an in-memory store.
import { debug } from './log';

type Backend = { get(key: string): string | null; set(key: string, value: string): void };

function memoryBackend(): Backend {
  const map = new Map<string, string>();
  return {
    get: (key) => (map.has(key) ? map.get(key)! : null),
    set: (key, value) => void map.set(key, value),
  };
}

function probeLocalStorage(): Backend | null {
  try {
    const ls = globalThis.localStorage;
    const probe = '__skyvane_probe__';
    ls.setItem(probe, probe);
    ls.removeItem(probe);
    return {
      get: (key) => ls.getItem(key),
      set: (key, value) => ls.setItem(key, value),
    };
  } catch {
    return null;
  }
}

let backend: Backend | null = null;

function current(): Backend {
  if (!backend) {
    backend = probeLocalStorage();
    if (!backend) {
      debug('Storage is not available; keeping settings in memory for this run.');
      backend = memoryBackend();
    }
  }
  return backend;
}

/** The text stored under key, or null when the key has never been written. */
export function readKey(key: string): string | null {
  try {
    return current().get(key);
  } catch {
    return null;
  }
}

export function writeKey(key: string, value: string): void {
  try {
    current().set(key, value);
  } catch {
    // A write refused mid-run (quota): fall back to memory, keeping what was there.
    debug(`Storage refused "${key}"; keeping it in memory.`);
    const old = backend;
    const mem = memoryBackend();
    backend = {
      get: (k) => mem.get(k) ?? (old ? safeGet(old, k) : null),
      set: mem.set,
    };
    backend.set(key, value);
  }
}

function safeGet(b: Backend, key: string): string | null {
  try {
    return b.get(key);
  } catch {
    return null;
  }
}

/** Tests: start over with an empty in-memory store. */
export function useMemoryStore(): void {
  backend = memoryBackend();
}

/** Tests: probe the browser's storage again on the next read or write. */
export function reprobeStore(): void {
  backend = null;
}
