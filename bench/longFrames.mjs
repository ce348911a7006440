// What made the late frames late: reads a Chromium trace written by a frame benchmark run with
// BENCH_TRACE=1 (bench/results/trace-<name>.json) and prints, for each late picture (one that
// stayed on screen over the budget, since the display's next refreshes were dropped), the main
// thread's work in that time by kind: script (by function and file), garbage collection, style,
// layout, paint, and the events that ran.
//   node bench/longFrames.mjs bench/results/trace-level20.json [--top 20]
import { readFileSync } from 'node:fs';
import { FRAME_BUDGET, displayRefreshes, picturesOf } from './frameStats.mjs';

const LATE_MS = FRAME_BUDGET + 1;

/** The main thread of the game's renderer: the one that accounted for the display's refreshes. */
function mainThreadOf(events, pid) {
  return events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  );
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

function analyse(path, top) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const { pid, refreshes } = displayRefreshes(events);
  const main = mainThreadOf(events, pid);
  if (!main) throw new Error('No renderer main thread in the trace.');
  const mine = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // a late picture: one followed by dropped refreshes, until the next picture
  const pictures = picturesOf(refreshes);
  const late = pictures.filter((p) => p.ms > LATE_MS);
  console.log(
    `${path}: ${refreshes.length} display refreshes, ${late.length} pictures over ${LATE_MS.toFixed(1)} ms ` +
      `(${((100 * late.length) / Math.max(1, pictures.length)).toFixed(2)} %)`,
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
