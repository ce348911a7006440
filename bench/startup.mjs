/* global window, document, performance, PerformanceObserver, getComputedStyle, requestAnimationFrame */
// Start-up: how soon the start screen's three language buttons are fully visible and tappable,
// against a blank page served the same way, and what loads before that moment.
//
// Cold loads (a fresh browser context each, so nothing is cached and no service worker runs) on
// the phone of every benchmark (390 × 844 at 3×) with the CPU slowed down 4×, the game and the
// blank page taking turns; medians of RUNS loads each. Also the first contentful paint of both.
// Bytes: every response that arrived before the buttons were ready, gzipped as a server would
// send them, split into script and the rest, and the files the start screen does not draw.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchPhoneBrowser, phoneContext } from './phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUTTONS = ['#index_en-button', '#index_ja-button', '#index_ko-button'];
/** What the start screen draws: its page, code and styles, background, buttons' font and icon. */
const DRAWN =
  /(\/|\.html|\.js|\.css|\/img\/bg(Wide|Slim|iPad)\.png|\/fonts\/start\.woff2|\/icons\/favicon\.png)$/;

/** Runs in the page before anything else: records when the buttons are ready, and the first paint. */
function watchReady(buttons) {
  const marks = { ready: null, fcp: null };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp ??= e.startTime;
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
      return;
    }
    const els = buttons.map((sel) => document.querySelector(sel));
    if (els.every((el) => el && visible(el) && tappable(el))) marks.ready = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldLoad(browser, url, buttons) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchReady, buttons);
  const responses = [];
  page.on('response', (res) => responses.push({ res }));
  await page.goto(url);
  await page.waitForFunction(() => window.__startup.ready !== null && window.__startup.fcp !== null, null, {
    timeout: 30_000,
  });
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

export async function benchStartup({ url, executablePath, distDir }) {
  writeFileSync(
    join(distDir, 'bench-blank.html'),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body><p>Blank</p></body></html>\n',
  );
  const blankUrl = new URL('bench-blank.html', url).href;
  const browser = await launchPhoneBrowser(executablePath);
  const game = [];
  const blank = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      game.push(await coldLoad(browser, url, BUTTONS));
      blank.push(await coldLoad(browser, blankUrl, []));
    }
  } finally {
    await browser.close();
  }
  // the blank page is ready when it first paints
  const blankReady = median(blank.map((b) => b.fcp));
  const last = game[game.length - 1].loaded;
  const script = last.filter((f) => f.type === 'script').reduce((n, f) => n + f.gzip, 0);
  const other = last.filter((f) => f.type !== 'script').reduce((n, f) => n + f.gzip, 0);
  const undrawn = last
    .map((f) => new URL(f.url).pathname)
    .filter((path) => !DRAWN.test(path))
    .sort();
  return {
    runs: RUNS,
    gameReadyMs: median(game.map((g) => g.ready)),
    gameFcpMs: median(game.map((g) => g.fcp)),
    blankMs: blankReady,
    readyRatio: median(game.map((g) => g.ready)) / blankReady,
    fcpRatio: median(game.map((g) => g.fcp)) / blankReady,
    scriptGzipKB: script / 1024,
    otherGzipKB: other / 1024,
    filesBeforeReady: last.map((f) => `${new URL(f.url).pathname} ${(f.gzip / 1024).toFixed(1)} KB`),
    undrawn,
  };
}
