// A screen's elements, found once: its init hook names the elements it uses by role and id, and
// gets a typed record back. A missing id throws at once, naming it, so a template and its module
// can never drift apart silently.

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
