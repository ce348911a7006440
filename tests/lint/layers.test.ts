// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The lint step's own config, run over a small tree with a planted cycle, an upward import, and a
 * folder that its app.ts does not register.
 */
async function lint(file: string): Promise<string[]> {
  const eslint = new ESLint({ ignore: false });
  const [result] = await eslint.lintFiles([`tests/lint/fixture/src/${file}`]);
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the lint step keeps the layers', () => {
  it.each([
    ['platform/ticks.ts', ['import-x/no-cycle: Dependency cycle detected']],
    [
      'shell/clockFace.ts',
      ['skyvane/layers: A shell module must not import from the game folders layer (../maingame/levelBar).'],
    ],
    ['maingame/board.ts', []],
    [
      'maingame/toyLink.ts',
      [
        'skyvane/layers: An import into src/toy/, which is in no layer (../toy/quiz): a game folder is one that src/app.ts registers.',
      ],
    ],
    [
      'toy/quiz.ts',
      [
        'skyvane/layers: src/toy/ is in no layer: a game folder is one that src/app.ts registers, and any other folder needs a place in eslint/layers.js.',
      ],
    ],
  ])('%s: %j', async (file, messages) => {
    expect(await lint(file)).toEqual(messages);
  });
});
