/* global window, document, performance, PerformanceObserver, getComputedStyle, requestAnimationFrame */
// Start-up: how soon the start screen's three language buttons are fully visible and tappable,
// against a blank page served the same way, and what loads before that moment.
//
// Cold loads (a fresh browser context each, so nothing is cached and no service worker runs) on
// the phone of every benchmark (390 × 844 at 3×) with the CPU slowed down 4×, the game and the
// blank page taking turns; medians of RUNS loads each (BENCH_RUNS, 41 by default: a shared
// machine's noise needs many). Also the first contentful paint of both.
// Bytes: every response that arrived before the buttons were ready, gzipped as a server would
// send them, split into script and the rest, and the files the start screen does not draw; each
// goal on them must hold in every load, so the worst load is the figure.
// Then one more cold load of the game, traced: the layouts that a script forced before the first
// paint (a read of the layout in the start screen's own code), with the trace kept in
// bench/results/startup-trace.json to open in the browser's performance panel.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchPhoneBrowser, phoneContext } from './phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 41);
const BUTTONS = ['#index_en-button', '#index_ja-button', '#index_ko-button'];
/** What the start screen draws: its page, code and styles, background, buttons' font and icon. */
const DRAWN =
  /(\/|\.html|\.js|\.css|\/img\/bg(Wide|Slim|iPad)\.webp|\/fonts\/start\.woff2|\/icons\/favicon\.png)$/;

/** What the page says on its console once both marks are taken. */
const MARKED = 'skyvane-startup-marked';

/**
 * Runs in the page before anything else: records when the buttons are ready, and the first paint,
 * and says so on the console once it has both (`MARKED`). The bench waits for that line rather than
 * for a function polled in the page: Playwright runs its polling script in the page, some 25 ms of
 * the slowed CPU, a moment after the load event; the game's page loads before its first paint, so
 * the polling script would delay the very paint it is waiting for, and the blank page's not.
 */
function watchReady({ buttons, marked }) {
  const marks = { ready: null, fcp: null };
  window.__startup = marks;
  const tell = () => {
    if (marks.ready !== null && marks.fcp !== null) console.debug(marked);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp ??= e.startTime;
    tell();
  }).observe({ type: 'paint', buffered: true });
  const visible = (el) => {
    for (let node = el; node && node !== document; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 1)
        return false;
    }
    return true;
  };
  const tappable = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return Boolean(hit && (hit === el || el.contains(hit)) && !el.closest('[data-taps-held]'));
  };
  const check = () => {
    if (marks.ready !== null) return;
    if (!buttons.length) {
      // a blank page is ready when it first paints
      if (marks.fcp !== null) marks.ready = marks.fcp;
      else requestAnimationFrame(check);
    } else {
      const els = buttons.map((sel) => document.querySelector(sel));
      if (els.every((el) => el && visible(el) && tappable(el))) marks.ready = performance.now();
      else requestAnimationFrame(check);
    }
    tell();
  };
  requestAnimationFrame(check);
}

/** Until the page has said it has both marks (watchReady). */
function waitMarked(page) {
  return page.waitForEvent('console', { predicate: (line) => line.text() === MARKED, timeout: 30_000 });
}

async function coldLoad(browser, url, buttons) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchReady, { buttons, marked: MARKED });
  const responses = [];
  page.on('response', (res) => responses.push({ res }));
  const marked = waitMarked(page);
  await page.goto(url);
  await marked;
  const marks = await page.evaluate(() => window.__startup);
  // the files whose last byte came before the buttons were ready, by the page's own clock
  const before = new Set(
    await page.evaluate(
      (ready) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= ready)
          .map((e) => e.name),
      marks.ready,
    ),
  );
  const loaded = [];
  for (const { res } of responses) {
    if (res.request().resourceType() !== 'document' && !before.has(res.url())) continue;
    const body = await res.body().catch(() => Buffer.alloc(0));
    loaded.push({ url: res.url(), type: res.request().resourceType(), gzip: gzipSync(body).length });
  }
  await context.close();
  return { ...marks, loaded };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The script and other bytes of one load, gzipped, and the files of it the start screen does not draw. */
function loadBytes(loaded) {
  const sum = (files) => files.reduce((n, f) => n + f.gzip, 0) / 1024;
  return {
    scriptKB: sum(loaded.filter((f) => f.type === 'script')),
    otherKB: sum(loaded.filter((f) => f.type !== 'script')),
    undrawn: loaded.map((f) => new URL(f.url).pathname).filter((path) => !DRAWN.test(path)),
  };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  'loading',
  'v8.execute',
];
// what runs a page's script: a layout inside one of these was forced by the script
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.run',
  'RunMicrotasks',
]);
const LAYOUT_EVENTS = new Set(['Layout', 'UpdateLayoutTree']);

/**
 * One traced cold load of the game: its first paint, and every layout (or style recalculation)
 * that ran inside the page's script on the page's main thread before it.
 */
async function tracedLoad(browser, url, file) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // the first paint only: the check of the buttons reads the layout itself, which would be traced
  await page.addInitScript(watchReady, { buttons: [], marked: MARKED });
  await browser.startTracing(page, { path: file, categories: TRACE_CATEGORIES, screenshots: false });
  const marked = waitMarked(page);
  await page.goto(url);
  await marked;
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await context.close();
  const events = trace.traceEvents ?? trace;
  // the first paint is marked on the page's main thread
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (!paint) throw new Error('The trace has no first contentful paint.');
  const onMain = (e) => e.pid === paint.pid && e.tid === paint.tid && e.ph === 'X';
  const scripts = events.filter((e) => onMain(e) && SCRIPT_EVENTS.has(e.name));
  const layouts = events.filter((e) => onMain(e) && LAYOUT_EVENTS.has(e.name) && e.ts < paint.ts);
  const inside = (e, outer) => outer.ts <= e.ts && e.ts + (e.dur ?? 0) <= outer.ts + (outer.dur ?? 0);
  const forced = layouts.filter((e) => scripts.some((s) => inside(e, s)));
  const start = Math.min(...events.filter((e) => onMain(e)).map((e) => e.ts));
  const ms = (e) => Math.round((e.ts - start) / 100) / 10;
  return {
    file,
    firstPaintMs: ms(paint),
    layoutsBeforePaint: layouts.map(
      (e) => `${e.name} at ${ms(e)} ms, ${Math.round((e.dur ?? 0) / 100) / 10} ms`,
    ),
    forcedBeforePaint: forced.map((e) => {
      const stack = e.args?.beginData?.stackTrace?.[0];
      return `${e.name} at ${ms(e)} ms${stack ? ` from ${stack.functionName || '(anonymous)'} ${stack.url?.split('/').pop()}:${stack.lineNumber}` : ''}`;
    }),
  };
}

const BLANK_PATH = '/bench-blank.html';
const BLANK_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body><p>Blank</p></body></html>\n';

/**
 * The blank page, answered by the benchmarks' own server beside the game, as a file would be: it is
 * no part of the build, so the offline copy never carries it.
 */
export function blankPage() {
  return {
    name: 'bench-blank-page',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== BLANK_PATH) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Content-Length', Buffer.byteLength(BLANK_PAGE));
        res.end(BLANK_PAGE);
      });
    },
  };
}

export async function benchStartup({ url, executablePath }) {
  const blankUrl = new URL(`.${BLANK_PATH}`, url).href;
  const resultsDir = join(process.cwd(), 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  const browser = await launchPhoneBrowser(executablePath);
  const game = [];
  const blank = [];
  let trace;
  try {
    for (let i = 0; i < RUNS; i++) {
      game.push(await coldLoad(browser, url, BUTTONS));
      blank.push(await coldLoad(browser, blankUrl, []));
    }
    trace = await tracedLoad(browser, url, join(resultsDir, 'startup-trace.json'));
  } finally {
    await browser.close();
  }
  // the blank page is ready when it first paints
  const blankReady = median(blank.map((b) => b.fcp));
  const bytes = game.map((g) => loadBytes(g.loaded));
  const worst = (key) => Math.max(...bytes.map((b) => b[key]));
  const last = game[game.length - 1].loaded;
  return {
    runs: RUNS,
    gameReadyMs: median(game.map((g) => g.ready)),
    gameFcpMs: median(game.map((g) => g.fcp)),
    blankMs: blankReady,
    readyRatio: median(game.map((g) => g.ready)) / blankReady,
    fcpRatio: median(game.map((g) => g.fcp)) / blankReady,
    scriptGzipKB: worst('scriptKB'),
    otherGzipKB: worst('otherKB'),
    undrawn: [...new Set(bytes.flatMap((b) => b.undrawn))].sort(),
    filesBeforeReady: last.map((f) => `${new URL(f.url).pathname} ${(f.gzip / 1024).toFixed(1)} KB`),
    trace,
  };
}
