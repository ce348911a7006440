// Chromium for the browser tests: found on PATH or in CHROMIUM_PATH, driven by playwright-core.
// Every page records console errors, failed loads and any request that leaves the game's origin.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium, installPageClock } from '../../scripts/chromium.mjs';

export { findChromium, installPageClock };
import { afterAll, inject } from 'vitest';

export type Viewport = { width: number; height: number; deviceScaleFactor?: number };
export const sizes = {
  small: { width: 375, height: 667, deviceScaleFactor: 2 },
  phone: { width: 390, height: 844, deviceScaleFactor: 3 },
  large: { width: 414, height: 896, deviceScaleFactor: 2 },
  tablet: { width: 768, height: 1024, deviceScaleFactor: 2 },
} satisfies Record<string, Viewport>;

export const screenshotDir = join(process.cwd(), 'e2e', 'screenshots');

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
}

/** How many times faster than real time the pages of a browser play their CSS, where not 1. */
const cssRates = new WeakMap<Browser, number>();

/**
 * This test file's browser, launched as the file is read (`const browser = await fileBrowser();`)
 * and closed once its last test has run; its tests each open pages of their own in it.
 *
 * With `cssRate`, the pages that openGame and devGame open in it play their CSS animations and transitions
 * (fades, slides, the touch shield's hold) that many times faster than real time. They run in the
 * browser's own time, not on the page clock, so a test that moves a paused page clock on spends
 * most of its time waiting for them: every screen still fades in, settles and lifts its shield
 * before the test's next touch, in a tenth of the time. Only for tests that time no CSS against
 * real time or against the page clock.
 */
export async function fileBrowser(
  options: { start?: () => Promise<Browser>; cssRate?: number } = {},
): Promise<Browser> {
  const browser = await (options.start ?? launch)();
  if (options.cssRate) cssRates.set(browser, options.cssRate);
  afterAll(() => browser.close());
  return browser;
}

/**
 * A page of a touch device of this size in a context of its own, with no service worker, playing
 * its CSS at the rate the browser's file asked for.
 */
export async function touchPage(browser: Browser, viewport: Viewport, scale: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor ?? scale,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const rate = cssRates.get(browser);
  if (rate) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
  }
  return page;
}

export type GamePage = { page: Page; errors: string[]; url: string };

/**
 * Waits, in real time, until no move of the page waits for a game's code (the pages are marked
 * busy meanwhile): that code comes by the network when the game is first opened, whatever the page
 * clock does. A test on a paused clock waits for it before it moves the clock on (road.ts's `run`).
 */
export async function gameCodeArrived(page: Page, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && (await page.evaluate(() => !!document.querySelector('#pages[aria-busy]'))))
    await new Promise((resolve) => setTimeout(resolve, 10));
}

/** A fresh page of the game at this size, with an empty store unless the test seeds one. */
export async function openGame(browser: Browser, viewport: Viewport = sizes.phone): Promise<GamePage> {
  const url = inject('baseUrl');
  const origin = new URL(url).origin;
  const page = await touchPage(browser, viewport, 2);
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    errors.push(`console: ${msg.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  page.on('requestfailed', (req) => errors.push(`failed: ${req.url()} ${req.failure()?.errorText ?? ''}`));
  page.on('response', (res) => {
    if (res.status() >= 400) errors.push(`HTTP ${res.status()}: ${res.url()}`);
  });
  // every request is watched, none is intercepted: a route on every request would pass each one
  // through the test runner and bar the browser's own cache
  page.context().on('request', (request) => {
    const target = request.url();
    if (!target.startsWith(origin) && !target.startsWith('data:') && !target.startsWith('blob:'))
      errors.push(`outside request: ${target}`);
  });
  return { page, errors, url };
}

/**
 * The only errors a test forgives, each for a reason that is no fault of the game. Everything else
 * a page meets fails the test, a missing picture above all (a mistyped path is a 404 like any).
 */
export const allowedErrors: readonly { pattern: RegExp; why: string }[] = [
  {
    // music that a media element no longer needs, a flag that a fast-forwarded clock replaced
    // before its picture came, a background, tab icon or font still loading when the test reloads
    pattern: /^failed: \S+\.(?:mp3|png|jpg|webp|svg|woff2) net::ERR_ABORTED$/,
    why: 'a load the page itself dropped; a file that is missing answers HTTP 404, never this',
  },
  {
    // the rest of the game, which the start screen asks for once it is idle, still coming when
    // the test reloads the page
    pattern: /^failed: \S+\/assets\/[\w-]+\.js net::ERR_ABORTED$/,
    why: 'a load the page itself dropped; a script that is missing answers HTTP 404, never this',
  },
];

/** The errors a page met, less the allowed ones. */
export function realErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !allowedErrors.some(({ pattern }) => pattern.test(line)));
}

/**
 * Waits until the screen is still: its fades and slides (CSS animations and transitions, which run
 * in the browser's own time, not on the page clock) have ended, looping effects aside, and its
 * pictures have loaded (those left to load lazily aside), and no move waits for a game's code. The
 * game's own moves (flags drifting for as long as a level lasts) are no part of it.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) =>
            !(a instanceof CSSAnimation || a instanceof CSSTransition) ||
            a.playState !== 'running' ||
            a.effect?.getTiming().iterations === Infinity,
        ) &&
      [...document.images].every((img) => !img.src || img.complete || img.loading === 'lazy') &&
      !document.querySelector('#pages[aria-busy]'),
    undefined,
    { polling: 50 },
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Waits until the screen takes touches again: after each change of screen it holds them a moment. */
export async function touchesTaken(page: Page): Promise<void> {
  await page.waitForSelector('#touch-shield', { state: 'hidden' });
}
