/* global window, performance, PerformanceObserver */
// Frame pacing, counted at the display. While a game runs, its moves are drawn by the browser's
// compositor, and the page asks for a frame of its own only when it changes something; so the
// frames a player sees are the display's refreshes, which the compositor accounts for one by one
// in a trace: presented (all of it, or the compositor's moves while a change of the page's own is
// still on its way), nothing to present, or dropped. Each refresh lasts 1000/60 ms; a dropped one
// makes the picture before it last two, and so on.
//
// BENCH_FRAMES=raf counts the page's own animation frames instead, from requestAnimationFrame
// timestamps, as a game that draws its moves frame by frame would see them. Asking for them has
// the browser make a frame of the page at every refresh, and work out the moving elements'
// styles in each, which the game itself does not ask for. Chromium aligns the timestamps to the
// 60 Hz display and rounds them to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms and a late
// one about 33 ms: a frame counts as over when its interval exceeds 16.7 ms by more than that
// rounding (1 ms). The memorization list's scroll is counted so in either case.
export const FRAME_BUDGET = 16.7;
export const ROUNDING = 1;
export const REFRESH_MS = 1000 / 60;
const BY_ANIMATION_FRAMES = process.env.BENCH_FRAMES === 'raf';

/**
 * Runs in the page before the game: a recorder, while `recording` is on, of the long animation
 * frames and (byAnimationFrames) of every animation frame's timestamp.
 */
export function recordFrames(byAnimationFrames = true) {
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
  if (!byAnimationFrames) return;
  const raf = window.requestAnimationFrame.bind(window);
  const onFrame = (t) => {
    if (window.__frames.recording) frames.push(t);
    raf(onFrame);
  };
  raf(onFrame);
}

/** Puts the recorder of a game's frames into the page, before the game loads. */
export async function watchFrames(page) {
  await page.addInitScript(recordFrames, BY_ANIMATION_FRAMES);
}

/**
 * Starts the measure of a game's frames (the page has watchFrames' recorder): a trace of the
 * display's refreshes (with BENCH_TRACE=1, the whole trace that bench/longFrames.mjs reads, into
 * bench/results/trace-<name>.json; on a phone slowed `cpu` times other than 4, trace-<name>-cpu<n>.json;
 * of a later run, -run<n> added). Gives the function that ends it, which gives the frame intervals in
 * ms, the display's account, the long animation frames, and the page time at which the measure started.
 */
export async function startFrames(browser, page, name, run = 1, cpu = MID_RANGE_CPU) {
  let path;
  if (process.env.BENCH_TRACE) {
    const { mkdirSync } = await import('node:fs');
    mkdirSync('bench/results', { recursive: true });
    const slowed = cpu === MID_RANGE_CPU ? '' : `-cpu${cpu}`;
    path = `bench/results/trace-${name}${slowed}${run > 1 ? `-run${run}` : ''}.json`;
  }
  const traced = Boolean(path) || !BY_ANIMATION_FRAMES;
  if (traced)
    await browser.startTracing(page, { path, categories: path ? TRACE_CATEGORIES : DISPLAY_CATEGORIES });
  const since = await page.evaluate(() => {
    window.__frames.recording = true;
    return performance.now();
  });
  return async () => {
    const { frames, long } = await page.evaluate(() => {
      window.__frames.recording = false;
      return window.__frames;
    });
    const trace = traced ? await browser.stopTracing() : null;
    if (path) console.log(`  trace: ${path}`);
    const display = trace ? displayOf(JSON.parse(trace.toString('utf8'))) : null;
    const intervals = BY_ANIMATION_FRAMES ? intervalsOf(frames) : display.intervals;
    return { intervals, display, long, since };
  };
}

/** The intervals between successive timestamps. */
export function intervalsOf(times) {
  return times.slice(1).map((t, i) => t - times[i]);
}

/**
 * The display's refreshes in a trace, in order, as the game's renderer reported them: the process
 * that accounted for the most of them (pid), and each refresh's start (ts, µs) and states.
 */
export function displayRefreshes(events) {
  const byProcess = new Map();
  for (const e of events) {
    const report = e.name === 'PipelineReporter' && e.ph === 'b' ? e.args?.frame_reporter : null;
    if (!report || typeof report.frame_sequence !== 'number') continue;
    let refreshes = byProcess.get(e.pid);
    if (!refreshes) byProcess.set(e.pid, (refreshes = new Map()));
    // one refresh can have two reports: the compositor's own frame and the page's
    const known = refreshes.get(report.frame_sequence) ?? {
      sequence: report.frame_sequence,
      ts: e.ts,
      states: new Set(),
    };
    known.ts = Math.min(known.ts, e.ts);
    known.states.add(report.state);
    refreshes.set(report.frame_sequence, known);
  }
  const [pid, refreshes] = [...byProcess].sort((a, b) => b[1].size - a[1].size)[0] ?? [null, new Map()];
  return { pid, refreshes: [...refreshes.values()].sort((a, b) => a.sequence - b.sequence) };
}

/**
 * Each picture the display showed after the first: its refresh (to, µs), the refresh of the
 * picture before it (from), and how long that one stayed on screen (ms), one refresh plus one for
 * each dropped refresh after it.
 */
export function picturesOf(refreshes) {
  const pictures = [];
  let last = null;
  let dropped = 0;
  for (const r of refreshes) {
    if (kindOfRefresh(r.states) === 'dropped') {
      dropped++;
      continue;
    }
    if (last) pictures.push({ from: last.ts, to: r.ts, ms: (dropped + 1) * REFRESH_MS });
    last = r;
    dropped = 0;
  }
  return pictures;
}

/** What a refresh showed: the whole picture, the compositor's moves only, nothing new, or nothing. */
function kindOfRefresh(states) {
  if (states.has('STATE_PRESENTED_ALL')) return 'presented';
  if (states.has('STATE_PRESENTED_PARTIAL')) return 'compositorOnly';
  if (states.has('STATE_NO_UPDATE_DESIRED')) return 'nothingNew';
  return 'dropped';
}

/**
 * The display's account of a trace: how many refreshes were presented in full, presented with the
 * compositor's moves only, had nothing to present, or were dropped; and the interval that each
 * picture stayed on screen.
 */
export function displayOf(trace) {
  const { refreshes } = displayRefreshes(Array.isArray(trace) ? trace : trace.traceEvents);
  const account = { refreshes: refreshes.length, presented: 0, compositorOnly: 0, nothingNew: 0, dropped: 0 };
  for (const r of refreshes) account[kindOfRefresh(r.states)]++;
  return { ...account, intervals: picturesOf(refreshes).map((p) => p.ms) };
}

/** The share of frame intervals within budget, and their spread. */
export function frameStats(intervals) {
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
  const d = result.display;
  if (d)
    log(
      `  display: ${d.refreshes} refreshes, ${d.presented} presented, ${d.compositorOnly} with the ` +
        `compositor's moves only, ${d.nothingNew} with nothing new, ${d.dropped} dropped`,
    );
}

/** How much slower than this machine a mid-range phone runs, and a slow one. */
export const MID_RANGE_CPU = 4;
export const SLOW_CPU = 6;

/**
 * Slows the page's CPU down `rate` times (4: a mid-range phone, 6: a slow one); gives a reader of its
 * CDP Performance metrics.
 */
export async function slowedMetrics(cdp, rate = MID_RANGE_CPU) {
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
}

/** Script, style, layout and all-task time per display refresh between two readings of the metrics, in ms. */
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
    `  main thread per refresh ms: script ${f(ms.script)}, style ${f(ms.style)}, ` +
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
// the compositor's account of each display refresh, alone: it costs the page nothing to speak of
const DISPLAY_CATEGORIES = ['disabled-by-default-devtools.timeline.frame'];
