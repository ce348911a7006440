// A browser store for tests whose reads can throw and whose disk can fill up, as a phone's can.
import { vi } from 'vitest';
import { reprobeStore } from '../../src/platform/store';

/** Puts a failing-on-demand localStorage in place, holding these keys; the store opens it anew. */
export function fakeDisk(initial: Record<string, string>) {
  const data = new Map(Object.entries(initial));
  const faults = { readsFail: false, full: false };
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => {
      if (faults.readsFail) throw new DOMException('read failed', 'UnknownError');
      return data.get(k) ?? null;
    },
    setItem: (k: string, v: string) => {
      if (faults.full) throw new DOMException('full', 'QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
  });
  reprobeStore();
  return { data, faults };
}
