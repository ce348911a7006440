// The one table of `npm run bench`: every figure with its goal and whether it is met.
import { ROUNDING } from './frameStats.mjs';

const f1 = (x) => (typeof x === 'number' ? x.toFixed(1) : '-');
const f2 = (x) => (typeof x === 'number' ? x.toFixed(2) : '-');
const pct = (x) => (typeof x === 'number' ? `${(100 * x).toFixed(1)} %` : '-');
const pct2 = (x) => (typeof x === 'number' ? `${(100 * x).toFixed(2)} %` : '-');

/** Frame pacing rows of one frame benchmark, its runs merged: share of frames on time, and the worst frame. */
function frameRows(name, r) {
  if (!r) return [];
  const worst = r.frameMs?.max;
  const runs = r.runs?.length ?? 1;
  return [
    {
      measure: `${name}: frames within 16.7 ms (${runs} run${runs === 1 ? '' : 's'})`,
      figure: pct2(r.shareWithinBudget),
      goal: '>= 99.5 %',
      met: r.shareWithinBudget >= 0.995,
    },
    {
      // three refreshes of a 60 Hz display read 49.9 to 50.1 ms: the display's rounding, as above
      measure: `${name}: worst frame`,
      figure: `${f1(worst)} ms`,
      goal: '<= 50 ms (3 refreshes)',
      met: typeof worst === 'number' && worst <= 50 + ROUNDING,
    },
  ];
}

export function goalTable(results) {
  const rows = [];
  const s = results.startup;
  if (s) {
    const loads = `${s.runs} load${s.runs === 1 ? '' : 's'}`;
    rows.push(
      {
        measure: `start-up: buttons ready (median of ${loads})`,
        figure: `${f1(s.gameReadyMs)} ms = ${f2(s.readyRatio)}x blank (${f1(s.blankMs)} ms)`,
        goal: '<= 1.5x blank',
        met: s.readyRatio <= 1.5,
      },
      {
        measure: `start-up: first contentful paint (median of ${loads})`,
        figure: `${f1(s.gameFcpMs)} ms = ${f2(s.fcpRatio)}x blank`,
        goal: '<= 1.3x blank',
        met: s.fcpRatio <= 1.3,
      },
      {
        measure: `bytes before ready: script, gzipped (worst of ${loads})`,
        figure: `${f1(s.scriptGzipKB)} KB`,
        goal: '<= 12 KB',
        met: s.scriptGzipKB <= 12,
      },
      {
        measure: `bytes before ready: all else, gzipped (worst of ${loads})`,
        figure: `${f1(s.otherGzipKB)} KB`,
        goal: '<= 50 KB',
        met: s.otherGzipKB <= 50,
      },
      {
        measure: `bytes before ready: files the start screen does not draw (${loads})`,
        figure: s.undrawn.length ? s.undrawn.join(' ') : 'none',
        goal: 'none',
        met: s.undrawn.length === 0,
      },
    );
    if (s.trace)
      rows.push({
        measure: 'start-up, traced load: layouts forced by script before first paint',
        figure: s.trace.forcedBeforePaint.length ? s.trace.forcedBeforePaint.join('; ') : 'none',
        goal: 'none',
        met: s.trace.forcedBeforePaint.length === 0,
      });
  }
  const m = results.memory;
  if (m) {
    const pair = (k) => `${m.first[k]} then ${m.second[k]}`;
    const [a, b] = m.compared ?? [1, 2];
    const roads = `road ${a} then road ${b}`;
    rows.push(
      {
        measure: `memory road, walked ${b === 2 ? 'twice' : `${b} times`}`,
        figure: m.covers ?? 'twenty levels',
        goal: '(shown)',
        met: true,
      },
      {
        measure: `memory, ${roads}: JS heap`,
        figure: `${f1(m.first.heapKB)} KB then ${f1(m.second.heapKB)} KB (${pct(m.heapGrowth)})`,
        goal: 'within 5 %',
        met: Math.abs(m.heapGrowth) <= 0.05,
      },
      {
        measure: `memory, ${roads}: event listeners`,
        figure: pair('listeners'),
        goal: 'equal',
        met: m.second.listeners <= m.first.listeners,
      },
      {
        measure: `memory, ${roads}: detached nodes`,
        figure: pair('detached'),
        goal: 'equal',
        met: m.second.detached <= m.first.detached,
      },
      { measure: `memory, ${roads}: DOM nodes`, figure: pair('nodes'), goal: '(shown)', met: true },
    );
  }
  rows.push(...frameRows('level 20 with the UFO', results.frames));
  for (const game of Object.values(results.bonusFrames ?? {})) rows.push(...frameRows(game.title, game));
  rows.push(...frameRows('capital game', results.capitalFrames));
  if (results.listScroll)
    rows.push({
      measure: 'memorization list scroll: frames over 16.7 ms',
      figure: String(results.listScroll.framesOver16_7ms),
      goal: '0',
      met: results.listScroll.framesOver16_7ms === 0,
    });
  const map = results.mapOpen;
  if (map)
    rows.push({
      measure: 'world map open: slowest of five',
      figure: `${f1(map.slowest)} ms`,
      goal: `<= ${map.goalMs ?? 1000} ms`,
      met: map.slowest <= (map.goalMs ?? 1000),
    });
  const head = ['measure', 'figure', 'goal', 'met'];
  const cells = rows.map((r) => [r.measure, r.figure, r.goal, r.met ? 'yes' : 'NO']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  const text = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join(
    '\n',
  );
  return { text, missed: rows.filter((r) => !r.met).length };
}
