/* global Element, performance, requestAnimationFrame */
// What the browser tests, the benchmarks and the tutorial-picture script share: the Chromium
// they drive (found on PATH or in CHROMIUM_PATH), its start flags, a steady source of chance for
// the page, a page clock that the moves follow too, and the game's own modules read through Vite.
import { createServer } from 'vite';
import { chromiumPath } from './ensure-browsers.mjs';

/** Flags for a headless run on a closed network: no background connections, no GPU. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium() {
  const path = chromiumPath();
  if (path) return path;
  throw new Error(
    'This needs Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its binary.',
  );
}

/**
 * Runs in the page before the game (page.addInitScript): Math.random becomes a seeded mulberry32,
 * so the same flags and names come up on every run. It must stand alone: it is sent as text.
 * Run again in the page (page.evaluate) it starts the same function over from the new seed: the
 * game keeps the function it found when it loaded, so a new one in its place would not be used.
 */
export function seedPageRandom(seed) {
  if (typeof Math.random.reseed === 'function') {
    Math.random.reseed(seed);
    return;
  }
  let a = seed >>> 0;
  const random = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  random.reseed = (next) => {
    a = next >>> 0;
  };
  Math.random = random;
}

/**
 * Installs Playwright's page clock on a page or a context, with the browser's own animations (the
 * moves of flags and names, see src/platform/fx.ts) made to follow it: each is held paused and put
 * at its time on the page clock in every frame of that clock. Without this they would run in real
 * time while the game's logic waits for the test's clock. CSS animations and transitions still run
 * in real time, as they always did (the tests wait for them to settle).
 */
export async function installPageClock(target, options) {
  await target.addInitScript(animationsOnPageClock);
  await target.clock.install(options);
  // a page already open gets it now (the init script holds for the documents that come)
  if (typeof target.url === 'function' && target.url() !== 'about:blank')
    await target.evaluate(animationsOnPageClock);
}

/** Runs in the page before the game (and before the clock's own script). It must stand alone. */
function animationsOnPageClock() {
  const native = Element.prototype.animate;
  const held = new Set();
  let looping = false;
  // the clock's requestAnimationFrame and performance.now, looked up when called: the clock puts
  // them in place after this script has run
  const frame = () => {
    const now = performance.now();
    for (const entry of held) {
      if (entry.animation.playState === 'idle') held.delete(entry);
      else entry.animation.currentTime = Math.max(0, now - entry.start);
    }
    looping = held.size > 0;
    if (looping) requestAnimationFrame(frame);
  };
  Element.prototype.animate = function (keyframes, options) {
    const animation = native.call(this, keyframes, options);
    animation.pause();
    animation.currentTime = 0;
    held.add({ animation, start: performance.now() });
    if (!looping) {
      looping = true;
      requestAnimationFrame(frame);
    }
    return animation;
  };
}

/** Loads game modules (paths from the project root) through Vite, for their tables. */
export async function loadGameModules(paths) {
  const server = await createServer({
    logLevel: 'silent',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    return await Promise.all(paths.map((path) => server.ssrLoadModule(path)));
  } finally {
    await server.close();
  }
}
