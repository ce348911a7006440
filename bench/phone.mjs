/* global setInterval, clearInterval */
// The phone every benchmark plays on: Chromium at 390 × 844, three device pixels per point, touch
// input, sound muted and no service worker, so every run starts from the same cold page.
import { chmodSync, closeSync, mkdtempSync, openSync, readSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.mjs';

export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  serviceWorkers: 'block',
};

/** Chromium switches added for a diagnosis (BENCH_EXTRA_ARGS, space-separated); none by default. */
const extraArgs = process.env.BENCH_EXTRA_ARGS?.split(' ').filter(Boolean) ?? [];

// With BENCH_GC=1 each phone browser keeps V8's own account of its full collections: the kind (a
// memory-reducing one says "(reduce)"), the heap before and after, the pause, and when the memory
// reducer starts one. The renderers print it on the browser's standard output, which Chromium is
// started to write, line by line (stdbuf), into a file of its own; the file is read as it grows,
// each line stamped with the time it came.
const GC_FLAGS = '--js-flags=--trace-gc,--trace-memory-reducer';
const COLLECTION = / ms: ((Incremental )?Mark-Compact|Memory reducer: started)/;
const READ_EVERY_MS = 50;

/** V8's line of a collection, shortened to its kind, heap, pause and renderer. */
function shortly(line) {
  const [, renderer, text] = /^\[(\d+):[^\]]*\]\s+[\d.]+ ms: (.*)$/.exec(line) ?? [null, '?', line];
  const gc = /^(.*?) ([\d.]+ \([\d.]+\) -> [\d.]+ \([\d.]+\) MB), pooled: [\d.]+ MB, ([\d.]+) \//.exec(text);
  return `${gc ? `${gc[1]}, ${gc[2]}, pause ${gc[3]} ms` : text} (renderer ${renderer})`;
}

/** A script that starts this Chromium with its output line by line into `logFile`. */
function loggingChromium(executablePath, logFile) {
  const quote = (text) => `'${text.replaceAll("'", "'\\''")}'`;
  const script = join(dirname(logFile), 'chromium');
  writeFileSync(
    script,
    `#!/bin/sh\nexec stdbuf -oL -eL ${quote(executablePath)} "$@" >${quote(logFile)} 2>&1\n`,
  );
  chmodSync(script, 0o755);
  return script;
}

/** Reads the lines added to `file` every READ_EVERY_MS, each with the time it was read, until stopped. */
function followLines(file, onLine) {
  let offset = 0;
  let rest = '';
  const buffer = Buffer.alloc(1 << 16);
  const read = () => {
    let text = '';
    try {
      const fd = openSync(file, 'r');
      for (let n; (n = readSync(fd, buffer, 0, buffer.length, offset)) > 0; offset += n)
        text += buffer.toString('utf8', 0, n);
      closeSync(fd);
    } catch {
      return; // not written yet
    }
    const lines = (rest + text).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line, Date.now());
  };
  const timer = setInterval(read, READ_EVERY_MS);
  return () => {
    clearInterval(timer);
    read();
  };
}

/**
 * Launches the phone browser. With BENCH_GC=1 the browser has `collections`: each full collection
 * V8 logged, as { at: the time it came (Date.now()), text: V8's line, shortened }.
 */
export async function launchPhoneBrowser(executablePath) {
  const args = [...chromiumArgs, '--mute-audio', ...extraArgs];
  if (!process.env.BENCH_GC) return chromium.launch({ executablePath, args });
  const logFile = join(mkdtempSync(join(tmpdir(), 'skyvane-gc-')), 'chromium.log');
  const collections = [];
  const stop = followLines(logFile, (line, at) => {
    if (COLLECTION.test(line)) collections.push({ at, text: shortly(line) });
  });
  const browser = await chromium.launch({
    executablePath: loggingChromium(executablePath, logFile),
    args: [...args, GC_FLAGS],
  });
  browser.on('disconnected', () => {
    stop();
    rmSync(dirname(logFile), { recursive: true, force: true });
  });
  browser.collections = collections;
  return browser;
}

export async function phonePage(executablePath) {
  const browser = await launchPhoneBrowser(executablePath);
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  return { browser, context, page };
}
