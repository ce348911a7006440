// A screen's elements, found once: its init hook names the elements it uses by role and id, and
// gets a typed record back. A missing id throws at once, naming it, so a template and its module
// can never drift apart silently.

import { onReset } from './resets';

type Kind = abstract new () => HTMLElement;
/** An element's id, or its id and the kind of element it must be. */
export type ElementSpec = string | readonly [id: string, kind: Kind];
type Resolved<S> = S extends readonly [string, infer K extends Kind] ? InstanceType<K> : HTMLElement;
export type Elements<T extends Record<string, ElementSpec>> = { [K in keyof T]: Resolved<T[K]> };

export function findElements<const T extends Record<string, ElementSpec>>(wanted: T): Elements<T> {
  const found: Record<string, HTMLElement> = {};
  for (const [role, want] of Object.entries(wanted)) {
    const [id, kind] = typeof want === 'string' ? [want, HTMLElement] : want;
    const el = document.getElementById(id);
    if (!el) throw new Error(`No element #${id} (${role}) on the screen.`);
    if (!(el instanceof kind)) throw new Error(`#${id} (${role}) is not the kind of element it must be.`);
    found[role] = el;
  }
  return found as Elements<T>;
}

/** Binds a click handler to elements of a record, by role. */
export function bindClicks<T extends Record<string, HTMLElement>>(
  els: T,
  handlers: Partial<Record<keyof T, (event: MouseEvent) => void>>,
): void {
  for (const [role, handler] of Object.entries(handlers) as [keyof T, (event: MouseEvent) => void][])
    els[role].addEventListener('click', handler);
}

/** A screen's record of elements, kept by the screen between its builds. */
export type ScreenElements<T extends Record<string, ElementSpec>> = {
  /** The init hook's part: finds every element of the freshly built screen, and keeps them. */
  find(): Elements<T>;
  /**
   * The elements of the screen while it is in the page; null before its first build and once it
   * has gone (a step that comes late, after the player has left the screen, writes nothing).
   */
  get(): Elements<T> | null;
};

/** Every screen's record, by whether it holds the elements of a screen gone from the page. */
const records = new Set<{ holdsGone(): boolean; release(): void }>();

/**
 * The records of screens gone from the page let go of their elements (the navigator calls this as
 * the screens go): a record kept past its screen would keep that screen alive, its elements and the
 * drawings of its pictures, until the screen is next built.
 */
export function releaseGoneScreens(): void {
  for (const record of records) if (record.holdsGone()) record.release();
}

/** How many records hold the elements of a screen that has left the page. */
export function goneScreensHeld(): number {
  return [...records].filter((record) => record.holdsGone()).length;
}

/**
 * The record a screen keeps of its elements: found by its init hook, read by every module that
 * writes the screen. The first role named is the screen itself, whose presence in the page says
 * whether the record is live.
 */
export function screenElements<const T extends Record<string, ElementSpec>>(wanted: T): ScreenElements<T> {
  let found: Elements<T> | null = null;
  let root: HTMLElement | null = null;
  const release = () => {
    found = null;
    root = null;
  };
  onReset(release);
  records.add({ holdsGone: () => root !== null && !root.isConnected, release });
  return {
    find() {
      found = findElements(wanted);
      root = Object.values(found)[0] as HTMLElement;
      return found;
    },
    get: () => (root?.isConnected ? found : null),
  };
}
