// What one heap snapshot holds that an earlier one of the same page did not, and who holds it:
//   node bench/heapPaths.mjs before.heapsnapshot after.heapsnapshot [kind ...]
// The engine names each of its objects by the same id in every snapshot of a page for as long as it
// lives, so the objects of the later snapshot whose ids the earlier one lacks are those made since
// and still alive: they are counted by kind (as bench/heapSummary.mjs sums them), and the kinds
// that grew most are followed back to the page's roots along the shortest chain of strong
// references, the retainer path that says why they are still alive (a screen built again shows
// here with its new nodes: what it replaced is gone from the later snapshot). Many of the browser's
// own objects (style, caches, the inspector's records: kinds of type native) take new ids in each
// snapshot, so a kind named on the command line is compared otherwise: all its objects in each
// snapshot, grouped by the last steps of their retainer paths, and the groups whose counts differ
// are printed.
// BENCH_MEMORY_SNAPSHOTS=dir makes the memory benchmark keep its snapshots there (bench/memory.mjs).
import { readFileSync } from 'node:fs';

/** The snapshot's objects and references in arrays that can be walked both ways. */
export function readSnapshot(text) {
  const snap = JSON.parse(text);
  const meta = snap.snapshot.meta;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const at = (fields, name) => fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    at(meta.node_fields, f),
  );
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => at(meta.edge_fields, f));
  const nodeTypes = meta.node_types[nType];
  const edgeTypes = meta.edge_types[eType];
  const { nodes, edges, strings } = snap;
  const count = nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * nodeWidth + nEdges];
    firstEdge[i + 1] = e;
  }
  const type = (i) => nodeTypes[nodes[i * nodeWidth + nType]];
  const name = (i) => strings[nodes[i * nodeWidth + nName]];
  const id = (i) => nodes[i * nodeWidth + nId];
  const size = (i) => nodes[i * nodeWidth + nSize];
  const edgeType = (e) => edgeTypes[edges[e * edgeWidth + eType]];
  const edgeTo = (e) => edges[e * edgeWidth + eTo] / nodeWidth;
  const edgeName = (e) => {
    const t = edgeType(e);
    const v = edges[e * edgeWidth + eName];
    return t === 'element' || t === 'hidden' ? `[${v}]` : String(strings[v]);
  };
  // who refers to each object, weak references left out: they keep nothing alive
  const retainers = Array.from({ length: count }, () => []);
  for (let i = 0; i < count; i++)
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e++)
      if (edgeType(e) !== 'weak') retainers[edgeTo(e)].push(e);
  const edgeFrom = new Uint32Array(edges.length / edgeWidth);
  for (let i = 0; i < count; i++) for (let e = firstEdge[i]; e < firstEdge[i + 1]; e++) edgeFrom[e] = i;
  // distance from the roots along strong references, for the shortest retainer path
  const distance = new Int32Array(count).fill(-1);
  const queue = [0];
  distance[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const i = queue[q];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e++) {
      if (edgeType(e) === 'weak') continue;
      const to = edgeTo(e);
      if (distance[to] < 0) {
        distance[to] = distance[i] + 1;
        queue.push(to);
      }
    }
  }
  return { count, type, name, id, size, retainers, edgeFrom, edgeName, edgeType, distance };
}

/** The kind of an object, as bench/heapSummary.mjs names it. */
export function kindOf(s, i) {
  const type = s.type(i);
  const named = type === 'object' || type === 'closure' || type === 'native' || type === 'code';
  const name = named ? s.name(i) : '';
  return `${type} ${name.length > 60 ? `${name.slice(0, 57)}...` : name}`.trim();
}

/** The shortest chain of strong references from the roots to object i, as text. */
export function retainerPath(s, i, longest = 14) {
  const steps = [];
  let at = i;
  while (at !== 0 && steps.length < longest) {
    let best = -1;
    for (const e of s.retainers[at]) {
      const from = s.edgeFrom[e];
      if (
        s.distance[from] >= 0 &&
        s.distance[from] < s.distance[at] &&
        (best < 0 || s.distance[from] < s.distance[s.edgeFrom[best]])
      )
        best = e;
    }
    if (best < 0) break;
    const from = s.edgeFrom[best];
    steps.push(`${kindOf(s, from)} .${s.edgeName(best)}`);
    at = from;
  }
  return steps.reverse().join(' -> ');
}

/** The objects of `after` that `before` lacks, counted and sized by kind, the largest first. */
export function newObjects(before, after) {
  const old = new Set();
  for (let i = 0; i < before.count; i++) old.add(before.id(i));
  const byKind = new Map();
  for (let i = 0; i < after.count; i++) {
    if (old.has(after.id(i)) || after.distance[i] < 0) continue;
    const key = kindOf(after, i);
    const entry = byKind.get(key) ?? { count: 0, bytes: 0, objects: [] };
    entry.count++;
    entry.bytes += after.size(i);
    entry.objects.push(i);
    byKind.set(key, entry);
  }
  return [...byKind.entries()].sort((a, b) => b[1].bytes - a[1].bytes);
}

/** The objects of one kind, counted by the last steps of their retainer paths (ids left out). */
export function holdersOf(s, kind, steps = 4) {
  const by = new Map();
  for (let i = 0; i < s.count; i++) {
    if (kindOf(s, i) !== kind) continue;
    const path =
      s.distance[i] < 0
        ? '(held by nothing strong)'
        : retainerPath(s, i, 60)
            .split(' -> ')
            .slice(-steps)
            .join(' -> ')
            .replace(/@\d+/g, '@')
            .replace(/\[\d+\]/g, '[]');
    by.set(path, (by.get(path) ?? 0) + 1);
  }
  return by;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [beforePath, afterPath, ...kinds] = process.argv.slice(2);
  const before = readSnapshot(readFileSync(beforePath, 'utf8'));
  const after = readSnapshot(readFileSync(afterPath, 'utf8'));
  if (kinds.length === 0) {
    const grown = newObjects(before, after);
    const total = grown.reduce((sum, [, e]) => sum + e.bytes, 0);
    console.log(`objects made since and still alive: ${(total / 1024).toFixed(1)} KB`);
    for (const [key, e] of grown.slice(0, 30))
      console.log(`${(e.bytes / 1024).toFixed(1).padStart(8)} KB ${String(e.count).padStart(6)}  ${key}`);
    for (const [key, e] of grown.slice(0, 8)) {
      console.log(`\n${key} (${e.count}), held by:`);
      const paths = new Map();
      for (const i of e.objects) {
        const path = retainerPath(after, i);
        paths.set(path, (paths.get(path) ?? 0) + 1);
      }
      for (const [path, n] of [...paths.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4))
        console.log(`  ${n} x ${path}`);
    }
  }
  for (const kind of kinds) {
    const [a, b] = [holdersOf(before, kind), holdersOf(after, kind)];
    const count = (m) => [...m.values()].reduce((x, y) => x + y, 0);
    console.log(`\n${kind}: ${count(a)} then ${count(b)}; held by (before, after):`);
    for (const path of new Set([...a.keys(), ...b.keys()])) {
      const [x, y] = [a.get(path) ?? 0, b.get(path) ?? 0];
      if (x !== y) console.log(`  ${x}\t${y}\t${path}`);
    }
  }
}
