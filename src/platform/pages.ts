// The page navigator: full-screen pages built from HTML templates, pushed or reset to, with a fade.
// A navigation call returns at once; the new page is built afterwards from a fresh copy of its
// template, then its init hook runs, then its show hook. The first page of a run is the exception:
// it is built at the call, so that it is in the browser's first frame; where the page itself already
// holds it (the built game lays the start screen into index.html, inert), it is taken as it stands.
// A page asked for while the app is in the background is built when it returns: nothing starts on a
// screen nobody can see.
import { inBackground, watchBackground } from './device';
import { releaseGoneScreens } from './elements';
import { after } from './timers';
import { onReset } from './resets';
import { holdTouches } from './touch';

export type PageHooks = { template: string; init?: () => void; show?: () => void };

const registry = new Map<string, PageHooks>();

// What lets go of a screen's leftovers when the stack is replaced (the moves of its elements).
// The modules that keep them register here as they load, so that the first page, drawn by the
// start screen's own small script, needs none of them.
const goneHooks: (() => void)[] = [];

/** Runs fn each time the stack is replaced, after the old pages have left. */
export function onPagesGone(fn: () => void): void {
  if (!goneHooks.includes(fn)) goneHooks.push(fn);
}
const stack: { name: string; el: HTMLElement }[] = [];

export function registerPage(name: string, hooks: PageHooks): void {
  registry.set(name, hooks);
}

function container(): HTMLElement {
  const el = document.getElementById('pages');
  if (!el) throw new Error('The app frame has no #pages container.');
  return el;
}

/** The first page of a run shows at once; every later one fades in. */
let firstShown = false;

function build(name: string): HTMLElement {
  const hooks = registry.get(name);
  if (!hooks) throw new Error(`No page named "${name}".`);
  const laid = firstShown ? null : takeLaidPage(name);
  if (laid) {
    firstShown = true;
    return laid;
  }
  const el = document.createElement('div');
  el.className = firstShown ? 'page page-enter' : 'page';
  firstShown = true;
  el.dataset.page = name;
  el.innerHTML = hooks.template; // our own template text, never player or stored input
  el.addEventListener('animationend', () => el.classList.remove('page-enter'), { once: true });
  return el;
}

/**
 * The page as index.html lays it, when it is the one asked for; any other page laid there goes. Its
 * markup is its template's own, laid by the build; it takes taps once its hooks have run.
 */
function takeLaidPage(name: string): HTMLElement | null {
  let taken: HTMLElement | null = null;
  for (const el of [...container().children]) {
    if (!(el instanceof HTMLElement) || el.dataset.page === undefined) continue;
    if (el.dataset.page === name && !taken) taken = el;
    else el.remove();
  }
  return taken;
}

const held: (() => void)[] = [];

function buildHeld(away: boolean): void {
  // after the game's own foreground handler, so a game started here is not resumed as well
  if (!away) after(0, () => held.splice(0).forEach((step) => step()));
}

function enter(name: string, replace: boolean): void {
  // The screen is changing: the page on its way out takes no further tap, and the touch that made
  // the change does not reach the new page.
  // The first page of a run follows no touch: it takes taps as soon as it shows.
  const leaving = topPage();
  leaving?.setAttribute('inert', '');
  if (leaving) holdTouches();
  watchBackground(buildHeld);
  const step = (): void => {
    if (inBackground()) return void held.push(step);
    const el = build(name);
    const root = container();
    if (replace) {
      for (const page of stack) page.el.remove();
      stack.length = 0;
      for (const hook of goneHooks) hook();
      releaseGoneScreens();
    } else {
      for (const page of stack) page.el.setAttribute('aria-hidden', 'true');
    }
    // a page laid by index.html is in place already: moving it would lay it out again
    if (el.parentElement !== root) root.appendChild(el);
    stack.push({ name, el });
    const hooks = registry.get(name)!;
    hooks.init?.();
    hooks.show?.();
    // a page laid by index.html is inert until here; made live after its hooks, which may measure
    // the frame laid out as the browser painted it
    el.removeAttribute('inert');
  };
  if (firstShown) after(0, step);
  else step();
}

/** Lays a new page over the current one. */
export function pushPage(name: string): void {
  enter(name, false);
}

/** Replaces the whole stack by one fresh page. */
export function resetToPage(name: string): void {
  enter(name, true);
}

/** The names of the pages on the stack, bottom first. */
export function pageStack(): string[] {
  return stack.map((p) => p.name);
}

/** The element of the page on top, or null before the first page is built. */
export function topPage(): HTMLElement | null {
  return stack.length ? stack[stack.length - 1].el : null;
}

/** Tests: forget every page. */
onReset(() => clearPages());

export function clearPages(): void {
  for (const page of stack) page.el.remove();
  stack.length = 0;
  held.length = 0;
  firstShown = false;
}
