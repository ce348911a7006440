// What made the late frames late: reads a Chromium trace written by a frame benchmark run with
// BENCH_TRACE=1 (bench/results/trace-<name>.json) and prints, for each late picture (one that
// stayed on screen over the budget, since the display's next refreshes were dropped), the main
// thread's work in that time by kind: script (by function and file), garbage collection, style,
// layout, paint, and the events that ran.
//   node bench/longFrames.mjs bench/results/trace-level20.json [--top 20]
import { readFileSync } from 'node:fs';
import { FRAME_BUDGET } from './frameStats.mjs';

const LATE_MS = FRAME_BUDGET + 1;
const REFRESH_MS = 1000 / 60;

function mainThreadOf(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const main = names.filter((e) => e.args?.name === 'CrRendererMain');
  // the renderer that accounted for the most display refreshes is the game's
  const counts = main.map((m) => ({ m, n: refreshesOf(events, m.pid).length }));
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
 * The display's refreshes (begin-frame sequence numbers) of one renderer, in order, each with
 * whether a picture was presented at it (or nothing new was wanted): the compositor presents the
 * moves it draws even while the main thread is held, and says so as a partial frame.
 */
function refreshesOf(events, pid) {
  const refreshes = new Map();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== pid) continue;
    const r = e.args?.frame_reporter;
    if (!r) continue;
    const known = refreshes.get(r.frame_sequence) ?? { ts: e.ts, shown: false };
    known.ts = Math.min(known.ts, e.ts);
    known.shown ||= /PRESENTED|NO_UPDATE/.test(r.state);
    refreshes.set(r.frame_sequence, known);
  }
  return [...refreshes.values()].sort((a, b) => a.ts - b.ts);
}

function analyse(path, top) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const main = mainThreadOf(events);
  if (!main) throw new Error('No renderer main thread in the trace.');
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // a late picture: one followed by dropped refreshes, until the next picture
  const refreshes = refreshesOf(events, main.pid);
  const shown = refreshes.filter((r) => r.shown);
  const late = [];
  let dropped = 0;
  for (const r of refreshes) {
    if (!r.shown) dropped++;
    else if (dropped > 0) {
      const from = shown[shown.indexOf(r) - 1]?.ts ?? refreshes[0].ts;
      late.push({ from, to: r.ts, ms: (dropped + 1) * REFRESH_MS });
      dropped = 0;
    }
  }
  console.log(
    `${path}: ${refreshes.length} display refreshes, ${late.length} pictures over ${LATE_MS.toFixed(1)} ms ` +
      `(${((100 * late.length) / Math.max(1, shown.length)).toFixed(2)} %)`,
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
  const t0 = refreshes[0]?.ts ?? 0;
  late.sort((a, b) => b.ms - a.ms);
  for (const f of late.slice(0, top)) {
    const parts = selfTimeIn(f.from, f.to)
      .filter(([, ms]) => ms >= 0.5)
      .slice(0, 8)
      .map(([k, ms]) => `${k} ${ms.toFixed(1)}`)
      .join('; ');
    console.log(`  ${f.ms.toFixed(1)} ms at ${((f.from - t0) / 1e6).toFixed(2)} s: ${parts}`);
  }
  const end = refreshes.at(-1)?.ts ?? t0;
  const totals = selfTimeIn(t0, end).slice(0, 15);
  console.log(`  whole run (${((end - t0) / 1e6).toFixed(1)} s), main thread ms per display refresh:`);
  for (const [k, ms] of totals) console.log(`    ${(ms / Math.max(1, refreshes.length)).toFixed(2)}  ${k}`);
}

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 20;
for (const path of args.filter((a, i) => !a.startsWith('--') && (topAt < 0 || i !== topAt + 1)))
  analyse(path, top);
