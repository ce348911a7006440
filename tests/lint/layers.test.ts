// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/** The lint step's own config, run over a small tree with a planted cycle and an upward import. */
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
  ])('%s: %j', async (file, messages) => {
    expect(await lint(file)).toEqual(messages);
  });
});
