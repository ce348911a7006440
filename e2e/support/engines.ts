// The three engines phone browsers are built on, each driven by its own protocol behind one small
// page interface: Chromium through playwright-core, Firefox (Gecko) through its own WebDriver BiDi
// with puppeteer-core, and WebKit (WebKitGTK's MiniBrowser) through WebKitWebDriver with
// selenium-webdriver, under an Xvfb display of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { Origin, Pointer } from 'selenium-webdriver/lib/input.js';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import {
  findProgram,
  firefoxPath,
  miniBrowserPath,
  webkitDriverPath,
} from '../../scripts/ensure-browsers.mjs';

export type Engine = 'chromium' | 'firefox' | 'webkit';
export const engines: readonly Engine[] = ['chromium', 'firefox', 'webkit'];

/**
 * The size every engine plays at: a large phone. MiniBrowser's window cannot be made narrower than
 * its tool bar, 447 px, so the others play at its size too and their screenshots compare.
 */
export const viewport = { width: 447, height: 932, deviceScaleFactor: 2 };

export type EnginePage = {
  engine: Engine;
  goto(url: string): Promise<void>;
  /** Runs a function in the page (sent as text: it must stand alone) and gives its result. */
  evaluate<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  tap(x: number, y: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  /** What the driver itself saw go wrong: console errors and uncaught errors, where it reports them. */
  driverErrors: string[];
  close(): Promise<void>;
};

const script = <A extends unknown[]>(fn: (...args: A) => unknown) =>
  `return (${fn.toString()})(...arguments)`;

async function openChromium(): Promise<EnginePage> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs, '--mute-audio'],
  });
  const context = await browser.newContext({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const driverErrors: string[] = [];
  page.on('pageerror', (err) => driverErrors.push(`page error: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') driverErrors.push(`console: ${msg.text()}`);
  });
  return {
    engine: 'chromium',
    goto: async (url) => void (await page.goto(url)),
    evaluate: (fn, ...args) => page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`),
    tap: (x, y) => page.touchscreen.tap(x, y),
    screenshot: async (path) => void (await page.screenshot({ path })),
    driverErrors,
    close: () => browser.close(),
  };
}

async function openFirefox(): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      // silent, as the other engines are; sound still waits for the player's first touch
      'media.volume_scale': '0.0',
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ ...viewport, hasTouch: true, isMobile: true });
  const driverErrors: string[] = [];
  page.on('pageerror', (err) => driverErrors.push(`page error: ${(err as Error).message ?? err}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') driverErrors.push(`console: ${msg.text()}`);
  });
  return {
    engine: 'firefox',
    goto: async (url) => void (await page.goto(url)),
    evaluate: (fn, ...args) =>
      page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`) as Promise<never>,
    tap: (x, y) => page.touchscreen.tap(x, y),
    screenshot: async (path) => void (await page.screenshot({ path })),
    driverErrors,
    close: () => browser.close(),
  };
}

/** A free port on the loopback. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** An Xvfb display of its own, tall enough for the phone at twice its size. */
async function startXvfb(): Promise<{ display: string; proc: ChildProcess }> {
  const proc = spawn(
    findProgram(['Xvfb']),
    ['-displayfd', '3', '-screen', '0', '1000x2000x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    proc.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    proc.once('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
  });
  return { display, proc };
}

async function openWebKit(): Promise<EnginePage> {
  const x = await startXvfb();
  const port = await freePort();
  const env = { ...process.env, DISPLAY: x.display, GDK_SCALE: String(viewport.deviceScaleFactor) };
  const driverProc = spawn(webkitDriverPath(), [`--port=${port}`], {
    stdio: 'ignore',
    env,
  });
  const stop = () => {
    driverProc.kill();
    x.proc.kill();
  };
  let driver: WebDriver;
  try {
    await waitForDriver(port);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: miniBrowserPath(),
          args: ['--automation'],
        },
      })
      .build();
    // the window holds a tool bar above the page
    await driver.manage().window().setRect({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    const inner = (await driver.executeScript('return innerHeight')) as number;
    await driver
      .manage()
      .window()
      .setRect({ width: viewport.width, height: 2 * viewport.height - inner });
  } catch (err) {
    stop();
    throw err;
  }
  const finger = new Pointer('finger', 'touch' as never);
  return {
    engine: 'webkit',
    goto: (url) => driver.get(url),
    evaluate: (fn, ...args) => driver.executeScript(script(fn), ...args) as Promise<never>,
    tap: (x, y) =>
      driver
        .actions({ devices: [finger] } as never)
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    screenshot: async (path) => writeFileSync(path, await driver.takeScreenshot(), 'base64'),
    driverErrors: [],
    close: async () => {
      await driver.quit().catch(() => undefined);
      stop();
    },
  };
}

async function waitForDriver(port: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/status`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

export function openEngine(engine: Engine): Promise<EnginePage> {
  return { chromium: openChromium, firefox: openFirefox, webkit: openWebKit }[engine]();
}
