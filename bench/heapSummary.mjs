// What a heap snapshot holds, summed by kind of object: for each (type, name) pair of V8's snapshot
// (an object's constructor, a closure's function name, compiled code, strings ...) the count and the
// bytes of the objects themselves. Two summaries taken after the same road tell what the road left.

/** Count and self size by "type name" key, from the snapshot's JSON text. */
export function summarize(text) {
  const snap = JSON.parse(text);
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const typeNames = types[typeAt];
  const { nodes, strings } = snap;
  const byKind = new Map();
  const byType = {};
  let detached = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    // strings and numbers are many and nameless: one line for each type of them
    const named = type === 'object' || type === 'closure' || type === 'native' || type === 'code';
    const name = named ? strings[nodes[i + nameAt]] : '';
    const key = `${type} ${name.length > 60 ? `${name.slice(0, 57)}...` : name}`.trim();
    const entry = byKind.get(key) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += nodes[i + sizeAt];
    byKind.set(key, entry);
    byType[type] = (byType[type] ?? 0) + nodes[i + sizeAt];
    if (detachedAt >= 0 && nodes[i + detachedAt] === 2) detached++;
  }
  // compiled code: bytecode, baseline and optimised machine code, their feedback and tables
  return { byKind, byType, codeBytes: byType.code ?? 0, detached };
}

/** The kinds whose bytes or count changed from one summary to the next, the largest change first. */
export function compare(before, after, top = 25) {
  const keys = new Set([...before.byKind.keys(), ...after.byKind.keys()]);
  const rows = [];
  for (const key of keys) {
    const a = before.byKind.get(key) ?? { count: 0, bytes: 0 };
    const b = after.byKind.get(key) ?? { count: 0, bytes: 0 };
    if (a.count !== b.count || a.bytes !== b.bytes)
      rows.push({ key, count: b.count - a.count, bytes: b.bytes - a.bytes, total: b.bytes });
  }
  rows.sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
  const byType = new Map();
  for (const r of rows) {
    const type = r.key.split(' ')[0];
    byType.set(type, (byType.get(type) ?? 0) + r.bytes);
  }
  return { rows: rows.slice(0, top), byType: Object.fromEntries(byType) };
}

/** The comparison as lines of text. */
export function describeComparison({ rows, byType }) {
  const kb = (b) => `${b >= 0 ? '+' : ''}${(b / 1024).toFixed(1)} KB`;
  const lines = [
    `  by type: ${Object.entries(byType)
      .map(([t, b]) => `${t} ${kb(b)}`)
      .join(', ')}`,
  ];
  for (const r of rows)
    lines.push(
      `  ${kb(r.bytes).padStart(10)} ${String(r.count >= 0 ? `+${r.count}` : r.count).padStart(6)}  ${r.key}`,
    );
  return lines.join('\n');
}
