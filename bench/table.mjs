// The one table of `npm run bench`: every figure with its goal and whether it is met.
import { ROUNDING } from './frameStats.mjs';

/**
 * Anything that is not a number becomes '-', so a figure the benchmark did not deliver still
 * prints a row; the unit is added by the caller, which then shows "- ms".
 */
const f1 = (x) => (typeof x === 'number' ? x.toFixed(1) : '-');
const f2 = (x) => (typeof x === 'number' ? x.toFixed(2) : '-');
/**
 * Takes a fraction, not a percentage: 0.9953 prints as "99.53 %".
 */
const pct2 = (x) => (typeof x === 'number' ? `${(100 * x).toFixed(2)} %` : '-');

/**
 * Frame pacing rows of one frame benchmark, its runs merged: share of frames on time, and the worst
 * frame. A slow phone (6x) must keep 99 % of its frames on time, a mid-range one (4x) 99.5 %.
 */
function frameRows(name, r, onTime = 0.995) {
  // A benchmark without results gives an empty list, so the spread in goalTable adds nothing and
  // nothing counts as missed.
  if (!r) return [];
  // With no frameMs this is undefined: the row below then shows "- ms" and its typeof check makes
  // it a miss, so a lost figure cannot pass as met.
  const worst = r.frameMs?.max;
  const runs = r.runs?.length ?? 1;
  return [
    {
      measure: `${name}: frames within 16.7 ms (${runs} run${runs === 1 ? '' : 's'})`,
      figure: pct2(r.shareWithinBudget),
      goal: `>= ${(100 * onTime).toFixed(1)} %`,
      met: r.shareWithinBudget >= onTime,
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

/** The offline copy may weigh this much, in bytes (4.5 MB). */
const INSTALL_GOAL_BYTES = 4_500_000;
/**
 * Decimal megabytes, a million bytes each, the same unit as the goal above: 4,500,000 bytes print
 * as "4.50 MB".
 */
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/**
 * Builds rows from whichever sections the results hold, in a fixed order, then lays them out as a
 * Markdown table. It returns that text and the number of rows not met. Rows whose goal is
 * '(shown)' are there for reading: their met is set to true, so they cannot raise the count.
 */
export function goalTable(results) {
  const rows = [];
  const inst = results.install;
  if (inst) {
    // The check uses the raw bytes while figure and goal are rounded, so 4,504,000 bytes print as
    // "4.50 MB" against "<= 4.50 MB" and still miss.
    rows.push(
      {
        measure: `install size: the worker's precache (${inst.files} files)`,
        figure: `${inst.bytes} bytes = ${mb(inst.bytes)}`,
        goal: `<= ${mb(INSTALL_GOAL_BYTES)}`,
        met: inst.bytes <= INSTALL_GOAL_BYTES,
      },
      {
        measure: 'install size, by kind',
        figure: Object.entries(inst.byKind)
          .map(([kind, bytes]) => `${kind} ${mb(bytes)}`)
          .join(', '),
        goal: '(shown)',
        met: true,
      },
    );
  }
  const s = results.startup;
  if (s) {
    const loads = `${s.runs} load${s.runs === 1 ? '' : 's'}`;
    // The two timing goals are judged on the ratio to a blank page, not on milliseconds: 300 ms
    // against a blank 200 ms is 1.5x and just passes.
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
    // The trace is optional, and without it the row is left out rather than shown as a miss. With
    // it, one forced layout is enough to miss.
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
    // Which two walks of the road are compared; without the field, the first and second. The later
    // number also serves as the count of walks: [2, 3] reads "walked 3 times" and "road 2 then
    // road 3".
    const [a, b] = m.compared ?? [1, 2];
    const roads = `road ${a} then road ${b}`;
    // Growth is a fraction taken without its sign, so a heap that shrinks by 1.2 % misses just as
    // one that grows by 1.2 % does. Listeners, detached nodes and DOM nodes must be exactly equal,
    // so a fall misses there too.
    rows.push(
      {
        measure: `memory road, walked ${b === 2 ? 'twice' : `${b} times`}`,
        figure: m.covers ?? 'twenty levels',
        goal: '(shown)',
        met: true,
      },
      {
        measure: `memory, ${roads}: JS heap less compiled code`,
        figure: `${f1(m.first.heapLessCodeKB)} KB then ${f1(m.second.heapLessCodeKB)} KB (${pct2(m.heapLessCodeGrowth)})`,
        goal: 'within 1 %',
        met: Math.abs(m.heapLessCodeGrowth) <= 0.01,
      },
      {
        measure: `memory, ${roads}: whole JS heap, compiled code in it`,
        figure: `${f1(m.first.heapKB)} KB then ${f1(m.second.heapKB)} KB (${pct2(m.heapGrowth)}); code ${f1(m.first.codeKB)} KB then ${f1(m.second.codeKB)} KB`,
        goal: '(shown)',
        met: true,
      },
      {
        measure: `memory, ${roads}: event listeners`,
        figure: pair('listeners'),
        goal: 'equal',
        met: m.second.listeners === m.first.listeners,
      },
      {
        measure: `memory, ${roads}: detached nodes`,
        figure: pair('detached'),
        goal: 'equal',
        met: m.second.detached === m.first.detached,
      },
      {
        measure: `memory, ${roads}: DOM nodes`,
        figure: pair('nodes'),
        goal: 'equal',
        met: m.second.nodes === m.first.nodes,
      },
    );
  }
  rows.push(...frameRows('level 20 with the UFO', results.frames));
  for (const game of Object.values(results.bonusFrames ?? {})) rows.push(...frameRows(game.title, game));
  rows.push(...frameRows('capital game', results.capitalFrames));
  // The title is put together before frameRows can return early for a missing result, so r?.cpu is
  // needed: a plain r.cpu would throw when the slow run was skipped. The 0.99 replaces the default
  // share of 0.995.
  const slow = (title, r) => frameRows(`${title}, slow phone (${r?.cpu}x CPU)`, r, 0.99);
  rows.push(...slow('level 20 with the UFO', results.slowFrames));
  for (const game of Object.values(results.slowBonusFrames ?? {})) rows.push(...slow(game.title, game));
  if (results.listScroll)
    rows.push({
      measure: 'memorization list scroll: frames over 16.7 ms',
      figure: String(results.listScroll.framesOver16_7ms),
      goal: '0',
      met: results.listScroll.framesOver16_7ms === 0,
    });
  const lazy = results.lazyGames;
  if (lazy) {
    // The limit comes with the results, so the goal printed and the goal tested are the same
    // number. Inside this loop m is one language's menu entry and hides the memory result of the
    // same name.
    for (const [lang, m] of Object.entries(lazy.menu))
      rows.push({
        measure: `script before the main menu is ready, gzipped (${lang})`,
        figure: `${m.kb.toFixed(1)} KB`,
        goal: `<= ${lazy.goalKb} KB`,
        met: m.kb <= lazy.goalKb,
      });
    // The median is printed for comparison, but the worst open decides: a single slow run above
    // goalMs misses the goal.
    for (const o of lazy.opens) {
      rows.push({
        measure: `${o.name}: first open at 4x CPU, median / worst of ${o.runs.length}`,
        figure: `${f1(o.median)} / ${f1(o.worst)} ms`,
        goal: `<= ${lazy.goalMs} ms`,
        met: o.worst <= lazy.goalMs,
      });
      if (o.again)
        rows.push({
          measure: `${o.name}: opened again, its code there (reference)`,
          figure: `${f1(o.again.median)} / ${f1(o.again.worst)} ms`,
          goal: '(shown)',
          met: true,
        });
      if (o.drawn)
        rows.push({
          measure: `${o.name}: the map drawn, first open (the map benchmark's goal)`,
          figure: `${f1(o.drawn.median)} / ${f1(o.drawn.worst)} ms`,
          goal: '<= 1000 ms',
          met: o.drawn.worst <= 1000,
        });
    }
  }
  // The default of 1000 ms stands in both the printed goal and the check; change them together, or
  // the table will state a limit it does not apply.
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
  // Each column is as wide as its longest cell or its heading. With no rows at all the headings
  // alone set the widths, so the table is still well formed.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes cover the space on either side of a cell, which keeps the bars in line:
  // the "met" column is 3 wide and gets 5 dashes.
  const text = [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...cells.map(line)].join(
    '\n',
  );
  return { text, missed: rows.filter((r) => !r.met).length };
}
