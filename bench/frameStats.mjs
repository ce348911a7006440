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
