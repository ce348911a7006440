/* global window */
// Frame pacing from requestAnimationFrame timestamps. Chromium aligns them to the 60 Hz display
// and rounds them to 0.1 ms, so an on-time frame reads 16.6 to 16.8 ms and a late one about 33 ms:
// a frame counts as over when its interval exceeds 16.7 ms by more than that rounding (1 ms).
export const FRAME_BUDGET = 16.7;
const ROUNDING = 1;

/** Runs in the page before the game: a recorder of every frame while `recording` is on. */
export function recordFrames() {
  const frames = [];
  window.__frames = { frames, recording: false };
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
