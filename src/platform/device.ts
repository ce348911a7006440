// Device services: ready, background and foreground, the portrait lock, the platform and model
// names, and the size of the game frame in CSS px, which every size rule of the game reads.

type Listener = () => void;

export function onReady(fn: Listener): void {
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
  else fn();
}

// The app is in the background while the page is hidden or a native wrapper has sent its pause.
// Each change is announced once, however many of visibilitychange, pause and resume arrive
// (Chromium also fires resume on the document when it thaws a frozen page).
let backgroundHandler: Listener | null = null;
let foregroundHandler: Listener | null = null;
const watchers = new Set<(away: boolean) => void>();
let bound = false;
let nativePaused = false;
let away = false;

function settle(): void {
  const now = nativePaused || document.visibilityState === 'hidden';
  if (now === away) return;
  away = now;
  for (const fn of watchers) fn(now);
  (now ? backgroundHandler : foregroundHandler)?.();
}

function bindVisibility(): void {
  if (bound) return;
  bound = true;
  away = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', settle);
  document.addEventListener('pause', () => {
    nativePaused = true;
    settle();
  });
  document.addEventListener('resume', () => {
    nativePaused = false;
    settle();
  });
}

/** Background and foreground follow the page's visibility (and a native wrapper's events). */
export function onBackground(fn: Listener): void {
  backgroundHandler = fn;
  bindVisibility();
}

export function onForeground(fn: Listener): void {
  foregroundHandler = fn;
  bindVisibility();
}

/** Platform services that must follow the app in and out of the background; told before the game. */
export function watchBackground(fn: (away: boolean) => void): void {
  watchers.add(fn);
  bindVisibility();
}

/** Whether the app is in the background now. */
export function inBackground(): boolean {
  bindVisibility();
  return away;
}

const resizeListeners = new Set<Listener>();

/** Runs fn whenever the game frame may have changed size: a resize, a rotation, a split screen. */
export function onFrameResize(fn: Listener): void {
  if (resizeListeners.size === 0)
    window.addEventListener('resize', () => resizeListeners.forEach((listener) => listener()));
  resizeListeners.add(fn);
}

/** Locks to portrait where the browser allows it (installed apps, full screen); elsewhere does nothing. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // not allowed here: the frame stays portrait by its own layout
  }
}

export function platformName(): string {
  const ua = navigator.userAgent;
  if (/Android/i.test(ua)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)) return 'iOS';
  return 'browser';
}

export function deviceModel(): string {
  const ua = navigator.userAgent;
  const android = /Android [^;]*; ([^;)]+)/.exec(ua);
  if (android) return android[1].replace(/ Build.*$/, '').trim();
  if (/iPad/.test(ua) || (/Macintosh/.test(ua) && navigator.maxTouchPoints > 1)) return 'iPad';
  if (/iPhone/.test(ua)) return 'iPhone';
  return 'unknown';
}

export type FrameSize = { width: number; height: number; pixelRatio: number };

let override: FrameSize | null = null;

/** The game frame's size in CSS px: the "screen" of every layout rule. */
export function frameSize(): FrameSize {
  if (override) return override;
  const frame = document.getElementById('app');
  if (known && frame === watched) return known;
  const width = frame?.clientWidth || window.innerWidth;
  const height = frame?.clientHeight || window.innerHeight;
  const size = { width, height, pixelRatio: window.devicePixelRatio || 1 };
  if (frameWatcher && frame) {
    if (watched !== frame) {
      if (watched) frameWatcher.unobserve(watched);
      frameWatcher.observe(frame);
      watched = frame;
    }
    known = size;
  }
  return size;
}

// The size is read once and kept until the frame changes size: reading it lays the page out,
// which a tap in the middle of the game's motion must not wait for.
let known: FrameSize | null = null;
let watched: Element | null = null;
const frameWatcher =
  typeof ResizeObserver === 'undefined'
    ? null
    : new ResizeObserver(() => {
        known = null;
      });
if (typeof window !== 'undefined') window.addEventListener('resize', () => (known = null));

/** Tests: pretend the frame has this size. */
export function setFrameSizeForTests(size: FrameSize | null): void {
  override = size;
}
