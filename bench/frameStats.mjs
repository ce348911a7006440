/* global window, PerformanceObserver */
// Frame pacing from requestAnimationFrame timestamps. Chromium aligns them to the 60 Hz display
// and rounds them to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms and a late one about 33 ms:
// a frame counts as over when its interval exceeds 16.7 ms by more than that rounding (1 ms).
export const FRAME_BUDGET = 16.7;
export const ROUNDING = 1;

/** Runs in the page before the game: a recorder of every frame while `recording` is on. */
export function recordFrames() {
  const frames = [];
  const long = [];
  window.__frames = { frames, long, recording: false };
  // the browser's own account of each long animation frame: what ran in it, and for how long
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
  )
    new PerformanceObserver((list) => {
      if (!window.__frames.recording) return;
      for (const e of list.getEntries())
        long.push({
          at: e.startTime,
          ms: e.duration,
          blockingMs: e.blockingDuration,
          renderMs: e.renderStart ? e.startTime + e.duration - e.renderStart : 0,
          styleLayoutMs: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            ms: s.duration,
            invoker: s.invoker,
            source: `${s.sourceFunctionName} ${s.sourceURL.split('/').pop()}:${s.sourceCharPosition}`,
            layoutMs: s.forcedStyleAndLayoutDuration,
          })),
        });
    }).observe({ type: 'long-animation-frame', buffered: false });
  const raf = window.requestAnimationFrame.bind(window);
  const onFrame = (t) => {
    if (window.__frames.recording) frames.push(t);
    raf(onFrame);
  };
  raf(onFrame);
}

export function frameStats(frames) {
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const over = intervals.filter((d) => d > FRAME_BUDGET + ROUNDING).length;
  const sorted = [...intervals].sort((x, y) => x - y);
  const pct = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return {
    frames: intervals.length,
    framesOver16_7ms: over,
    shareWithinBudget: 1 - over / Math.max(1, intervals.length),
    frameMs: { median: pct(0.5), p95: pct(0.95), p99: pct(0.99), max: sorted.at(-1) },
  };
}

/** How many times each frame benchmark plays its stretch, each time in a fresh browser (BENCH_RUNS). */
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/**
 * The runs of one frame benchmark as one figure: the share of frames within budget over all their
 * frames together (a run with more frames weighs more), the worst frame of any run, and each run's
 * own figures under `runs`.
 */
export function mergeRuns(runs) {
  const frames = runs.reduce((n, r) => n + r.frames, 0);
  const over = runs.reduce((n, r) => n + r.framesOver16_7ms, 0);
  return {
    frames,
    framesOver16_7ms: over,
    shareWithinBudget: 1 - over / Math.max(1, frames),
    frameMs: { max: Math.max(...runs.map((r) => r.frameMs.max)) },
    runs,
  };
}

/**
 * Plays one frame benchmark RUNS times, each run a fresh browser of its own (`once(run)`, run from
 * 1), and gives the runs merged, with a line of the merged figures and of each run's.
 */
export async function measureRuns(label, once, log) {
  if (!Number.isInteger(RUNS) || RUNS < 1)
    throw new Error(`BENCH_RUNS=${process.env.BENCH_RUNS}: give a whole number of runs, 1 or more.`);
  const runs = [];
  for (let run = 1; run <= RUNS; run++) runs.push(await once(run));
  const merged = mergeRuns(runs);
  const f = (n) => n.toFixed(2);
  const each = runs.map((r) => `${f(100 * r.shareWithinBudget)} % / ${f(r.frameMs.max)} ms`).join(', ');
  log(
    `${label}, ${runs.length} run${runs.length === 1 ? '' : 's'}: frames ${merged.frames}, ` +
      `over ${FRAME_BUDGET} ms: ${merged.framesOver16_7ms}, within: ${f(100 * merged.shareWithinBudget)} %, ` +
      `worst ${f(merged.frameMs.max)} ms (each run: ${each})`,
  );
  return merged;
}

/**
 * The longest animation frames the browser reported, with the scripts that ran in them; each at its
 * time into the measure, which starts at page time `since` (ms; the first recorded frame).
 */
export function logLongFrames(long, log, { since = 0, count = 3 } = {}) {
  const f = (n) => n.toFixed(1);
  for (const e of [...(long ?? [])].sort((a, b) => b.ms - a.ms).slice(0, count)) {
    const scripts = e.scripts
      .filter((s) => s.ms >= 1)
      .map((s) => `${s.invoker} ${f(s.ms)} (forced layout ${f(s.layoutMs)})`)
      .join(', ');
    const at = f((e.at - since) / 1000);
    log(
      `  long frame ${f(e.ms)} ms at ${at} s into the measure: render ${f(e.renderMs)}, scripts: ${scripts || 'none'}`,
    );
  }
}

/**
 * With BENCH_GC=1 (bench/phone.mjs): the full collections V8 logged during the measure, from
 * `since` to `until` (Date.now() times), each at its time into the measure.
 */
export function logCollections(browser, { since, until }, log) {
  for (const { at, text } of browser.collections ?? [])
    if (at >= since && at <= until)
      log(`  collection at ${((at - since) / 1000).toFixed(1)} s into the measure: ${text}`);
}

/** Two lines of the figures of frameStats. */
export function logFrameStats(result, log) {
  const f = (n) => n.toFixed(2);
  log(
    `  frames ${result.frames}, over ${FRAME_BUDGET} ms: ${result.framesOver16_7ms} ` +
      `(${f(100 * (1 - result.shareWithinBudget))} %), within: ${f(100 * result.shareWithinBudget)} %`,
  );
  log(
    `  frame interval ms: median ${f(result.frameMs.median)}, p95 ${f(result.frameMs.p95)}, ` +
      `p99 ${f(result.frameMs.p99)}, max ${f(result.frameMs.max)}`,
  );
}

/** Slows the page's CPU down 4× (as a mid-range phone); gives a reader of its CDP Performance metrics. */
export async function slowedMetrics(cdp) {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
}

/** Script, style, layout and all-task time per frame between two readings of the metrics, in ms. */
export function perFrameMs(before, after, frames) {
  const perFrame = (name) => ((after[name] - before[name]) * 1000) / Math.max(1, frames);
  return {
    script: perFrame('ScriptDuration'),
    style: perFrame('RecalcStyleDuration'),
    layout: perFrame('LayoutDuration'),
    task: perFrame('TaskDuration'),
  };
}

export function logPerFrameMs(ms, log, extra = '') {
  const f = (n) => n.toFixed(2);
  log(
    `  main thread per frame ms: script ${f(ms.script)}, style ${f(ms.style)}, ` +
      `layout ${f(ms.layout)}, all tasks ${f(ms.task)}${extra}`,
  );
}

// the main thread's tasks, V8's and Blink's garbage collections (cppgc names their phases, Blink's
// compaction among them), and the compositor's account of each display refresh (presented or
// not); finer categories (paint, samples) slow the page so much that its frames no longer tell
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-v8.gc',
  'cppgc',
  'disabled-by-default-cppgc',
  'disabled-by-default-devtools.timeline.frame',
];

/**
 * With BENCH_TRACE=1, a Chromium trace of the measure into bench/results/trace-<name>.json (of a
 * later run: trace-<name>-run<n>.json), for bench/longFrames.mjs to say what made the late frames
 * late. Returns the function that ends it.
 */
export async function traceWhenAsked(browser, page, name, run = 1) {
  if (!process.env.BENCH_TRACE) return async () => {};
  const { mkdirSync } = await import('node:fs');
  mkdirSync('bench/results', { recursive: true });
  const path = `bench/results/trace-${name}${run > 1 ? `-run${run}` : ''}.json`;
  await browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
  return async () => {
    await browser.stopTracing();
    console.log(`  trace: ${path}`);
  };
}
