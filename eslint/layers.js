// A lint rule for the layers of the game's source: platform, content, shell, the game folders,
// then the wiring (main.ts, app.ts). A module may import from its own layer or one below it,
// never from a layer above. Files outside src/ (tests, scripts) are not layered.
import path from 'node:path';

const gameFolders = ['maingame', 'progress', 'bonus', 'capital', 'memorize', 'worldmap'];
export const layerNames = ['platform', 'content', 'shell', 'game folders', 'wiring'];

/** The layer of a file under a src/ folder (0 platform ... 4 wiring), or null outside the layers. */
export function layerOf(file) {
  const parts = path.resolve(file).split(path.sep);
  const src = parts.lastIndexOf('src');
  if (src < 0) return null;
  const rel = parts.slice(src + 1);
  if (rel.length === 1) return /^(main|app)\.ts$/.test(rel[0]) ? 4 : null;
  if (rel[0] === 'platform') return 0;
  if (rel[0] === 'content') return 1;
  if (rel[0] === 'shell') return 2;
  if (gameFolders.includes(rel[0])) return 3;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'no import from a higher layer of src/' },
    messages: {
      upward: 'A {{from}} module must not import from the {{to}} layer ({{source}}).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (from === null) return {};
    function check(node) {
      const source = node.source && node.source.type === 'Literal' ? node.source.value : null;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.split('?')[0]);
      const to = layerOf(target.endsWith('.ts') ? target : `${target}.ts`);
      if (to !== null && to > from)
        context.report({
          node: node.source,
          messageId: 'upward',
          data: { from: layerNames[from], to: layerNames[to], source },
        });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: rule } };
