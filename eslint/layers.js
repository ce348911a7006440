// A lint rule for the layers of the game's source: platform (with the style sheets), content,
// shell, the game folders, then the wiring (main.ts, app.ts; sw.ts, the service worker, stands
// alone). A module may import from its own layer or one below it, never from a layer above.
//
// The game folders are the folders that src/app.ts imports from: registering a game there is what
// makes its folder known. A module in a folder of src/ that is no layer, or an import into such a
// folder, is refused, so that no folder is ever silently left unchecked. Files outside src/
// (tests, scripts) are not layered.
import fs from 'node:fs';
import path from 'node:path';

export const layerNames = ['platform', 'content', 'shell', 'game folders', 'wiring'];
const sharedFolders = { platform: 0, styles: 0, content: 1, shell: 2 };
const wiring = ['main.ts', 'app.ts', 'sw.ts'];

/** The game folders of a src/ folder: those its app.ts imports from, by their first path step. */
const gameFoldersBySrc = new Map();
export function gameFolders(src) {
  let found = gameFoldersBySrc.get(src);
  if (!found) {
    let text = '';
    try {
      text = fs.readFileSync(path.join(src, 'app.ts'), 'utf8');
    } catch {
      // no app.ts: no game folder is known
    }
    found = new Set();
    for (const [, folder] of text.matchAll(/\bfrom\s+['"]\.\/([\w-]+)\//g))
      if (!(folder in sharedFolders)) found.add(folder);
    gameFoldersBySrc.set(src, found);
  }
  return found;
}

/**
 * Where a file stands under src/: { layer } (0 platform ... 4 wiring), { unknown: folder } for a
 * folder (or a file beside main.ts) that is no layer, or null outside src/.
 */
export function placeOf(file) {
  const parts = path.resolve(file).split(path.sep);
  const at = parts.lastIndexOf('src');
  if (at < 0) return null;
  const src = parts.slice(0, at + 1).join(path.sep);
  const rel = parts.slice(at + 1);
  if (rel.length === 1) return wiring.includes(rel[0]) ? { layer: 4 } : { unknown: rel[0] };
  if (rel[0] in sharedFolders) return { layer: sharedFolders[rel[0]] };
  if (gameFolders(src).has(rel[0])) return { layer: 3 };
  return { unknown: `${rel[0]}/` };
}

/** The layer of a file under src/ (0 platform ... 4 wiring), or null outside src/ or outside the layers. */
export function layerOf(file) {
  return placeOf(file)?.layer ?? null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'no import from a higher layer of src/, and no folder outside the layers' },
    messages: {
      upward: 'A {{from}} module must not import from the {{to}} layer ({{source}}).',
      unknownHere:
        'src/{{folder}} is in no layer: a game folder is one that src/app.ts registers, and any other folder needs a place in eslint/layers.js.',
      unknownThere:
        'An import into src/{{folder}}, which is in no layer ({{source}}): a game folder is one that src/app.ts registers.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const here = placeOf(file);
    if (here === null) return {};
    function check(node) {
      if (here.unknown) return;
      const source = node.source && node.source.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.split('?')[0]);
      const there = placeOf(/\.\w+$/.test(target) ? target : `${target}.ts`);
      if (there === null) return;
      if (there.unknown)
        context.report({
          node: node.source,
          messageId: 'unknownThere',
          data: { folder: there.unknown, source },
        });
      else if (there.layer > here.layer)
        context.report({
          node: node.source,
          messageId: 'upward',
          data: { from: layerNames[here.layer], to: layerNames[there.layer], source },
        });
    }
    return {
      Program(node) {
        if (here.unknown) context.report({ node, messageId: 'unknownHere', data: { folder: here.unknown } });
      },
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: rule } };
