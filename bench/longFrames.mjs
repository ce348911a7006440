// What made the late frames late: reads a Chromium trace written by a frame benchmark run with
// BENCH_TRACE=1 (bench/results/trace-<name>.json) and prints, for each frame over the budget, the
// main thread's work in that frame by kind: script (by function and file), garbage collection,
// style, layout, paint, and the events that ran; and how many of the display's refreshes in it
// still showed a new picture, drawn by the compositor while the main thread was held.
//   node bench/longFrames.mjs bench/results/trace-frames.json [--top 20]
import { readFileSync } from 'node:fs';
import { FRAME_BUDGET } from './frameStats.mjs';

const LATE_MS = FRAME_BUDGET + 1;

function mainThreadOf(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const main = names.filter((e) => e.args?.name === 'CrRendererMain');
  // the renderer whose main thread ran the most animation frames is the game's
  const counts = main.map((m) => ({
    m,
    n: events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'FireAnimationFrame').length,
  }));
  counts.sort((a, b) => b.n - a.n);
  return counts[0]?.m;
}

/** Self time of each complete event on one thread, attributed to a kind. */
function kindOf(e) {
  const n = e.name;
  if (/GC|Scavenge|MarkCompact|MinorMS|BlinkGC|CppGC/i.test(n)) return `gc ${n}`;
  if (n === 'UpdateLayoutTree' || n === 'RecalcStyle' || n === 'ScheduleStyleRecalculation') return 'style';
  if (n === 'Layout') return 'layout';
  if (n === 'Paint' || n === 'PaintImage' || n === 'RasterTask') return 'paint';
  if (n === 'PrePaint' || n === 'Layerize' || n === 'UpdateLayer' || n === 'CompositeLayers')
    return 'prepaint/layers';
  if (n === 'Commit') return 'commit';
  if (n === 'HitTest') return 'hit test';
  if (n === 'ParseHTML' || n === 'ParseAuthorStyleSheet') return n;
  if (n === 'Decode Image' || n === 'ImageDecodeTask' || n === 'Decode LazyPixelRef') return 'image decode';
  if (n === 'EventDispatch') return `event ${e.args?.data?.type ?? ''}`;
  if (n === 'FunctionCall') {
    const d = e.args?.data ?? {};
    const file = (d.url ?? '').split('/').pop();
    return `script ${d.functionName || '(anonymous)'} ${file}:${d.lineNumber ?? ''}`;
  }
  if (n === 'TimerFire') return 'timer';
  if (n === 'FireAnimationFrame') return 'animation frame callbacks';
  if (n === 'v8.compile' || n === 'v8.compileModule' || n === 'V8.CompileCode') return 'compile';
  if (n === 'EvaluateScript' || n === 'v8.evaluateModule') return 'evaluate script';
  return n;
}

/**
 * The display's refreshes (begin-frame sequence numbers) of the game's renderer, each with whether
 * a frame was presented at it: the compositor presents the moves it draws even while the main
 * thread is held, and says so as a partial frame.
 */
function refreshesOf(events, pid) {
  const refreshes = new Map();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== pid) continue;
    const r = e.args?.frame_reporter;
    if (!r) continue;
    const known = refreshes.get(r.frame_sequence) ?? { ts: e.ts, presented: false };
    known.ts = Math.min(known.ts, e.ts);
    known.presented ||= /PRESENTED/.test(r.state);
    refreshes.set(r.frame_sequence, known);
  }
  return [...refreshes.values()];
}

function analyse(path, top) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const main = mainThreadOf(events);
  if (!main) throw new Error('No renderer main thread in the trace.');
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // each requestAnimationFrame callback is an event of its own: those of one frame run together
  const frames = [];
  for (const e of mine.filter((ev) => ev.name === 'FireAnimationFrame')) {
    if (!frames.length || e.ts - frames.at(-1) > 8000) frames.push(e.ts);
  }
  const late = [];
  for (let i = 1; i < frames.length; i++) {
    const ms = (frames[i] - frames[i - 1]) / 1000;
    if (ms > LATE_MS) late.push({ from: frames[i - 1], to: frames[i], ms });
  }
  console.log(
    `${path}: ${frames.length} animation frames, ${late.length} over ${LATE_MS.toFixed(1)} ms ` +
      `(${((100 * late.length) / Math.max(1, frames.length - 1)).toFixed(2)} %)`,
  );
  // self time: an event's duration less its children's (events nest on one thread)
  const selfTimeIn = (from, to) => {
    const inside = mine.filter((e) => e.ts < to && e.ts + e.dur > from);
    const kinds = new Map();
    const stack = [];
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      const self = { e, child: 0 };
      if (stack.length) stack.at(-1).child += e.dur;
      stack.push(self);
      e.__self = self;
    }
    for (const e of inside) {
      const ms = (e.dur - e.__self.child) / 1000;
      if (ms <= 0) continue;
      const k = kindOf(e);
      kinds.set(k, (kinds.get(k) ?? 0) + ms);
    }
    return [...kinds].sort((a, b) => b[1] - a[1]);
  };
  const refreshes = refreshesOf(events, main.pid);
  const shown = (from, to) => {
    const within = refreshes.filter((r) => r.ts > from && r.ts <= to);
    return within.length
      ? `; display: ${within.filter((r) => r.presented).length} of ${within.length} refreshes presented`
      : '';
  };
  const t0 = frames[0];
  late.sort((a, b) => b.ms - a.ms);
  for (const f of late.slice(0, top)) {
    const parts = selfTimeIn(f.from, f.to)
      .filter(([, ms]) => ms >= 0.5)
      .slice(0, 8)
      .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
      .join('; ');
    console.log(
      `  ${f.ms.toFixed(1)} ms at ${((f.from - t0) / 1e6).toFixed(2)} s: ${parts}${shown(f.from, f.to)}`,
    );
  }
  const totals = selfTimeIn(frames[0], frames.at(-1)).slice(0, 15);
  const span = (frames.at(-1) - frames[0]) / 1000;
  console.log(`  whole run (${(span / 1000).toFixed(1)} s), main thread ms per frame:`);
  for (const [k, ms] of totals) console.log(`    ${(ms / Math.max(1, frames.length - 1)).toFixed(2)}  ${k}`);
}

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 20;
for (const path of args.filter((a, i) => !a.startsWith('--') && (topAt < 0 || i !== topAt + 1)))
  analyse(path, top);
