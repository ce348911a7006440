// The order the browser test files start in. A long file that starts late keeps the whole run
// waiting on it alone at the end, so the longest start first. Vitest orders files by how long each
// took on an earlier run here, or, on a fresh clone, by their size; but some short files play for
// long (a whole road, a soak), and by size they would start last. Those go first here, in this
// order, when vitest has not timed them yet. A hint only: every file runs wherever it stands.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** The files that take longest for their size, the longest first (seconds on a 15-core machine). */
export const longFiles = [
  'e2e/soak.e2e.ts', // 24 s
  'e2e/enginesWebKit.e2e.ts', // 33 s
  'e2e/enginesFirefox.e2e.ts', // 31 s
  'e2e/enginesChromium.e2e.ts', // 28 s
  'e2e/worldmapReach.e2e.ts', // 30 s
  'e2e/wholeRoad.e2e.ts', // 19 s
  'e2e/screensEn.e2e.ts', // 20 s
  'e2e/screensJa.e2e.ts', // 20 s
  'e2e/screensKo.e2e.ts', // 20 s
  'e2e/words.e2e.ts', // 17 s
  'e2e/offline.e2e.ts', // 18 s
];

export default class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const timed = sorted.every((spec) => this.ctx.cache.getFileTestResults(this.key(spec)));
    if (timed) return sorted;
    const rank = (spec: TestSpecification) => {
      const at = longFiles.indexOf(relative(this.ctx.config.root, spec.moduleId).replaceAll('\\', '/'));
      return at < 0 ? longFiles.length : at;
    };
    return sorted
      .map((spec, i) => ({ spec, i }))
      .sort((a, b) => rank(a.spec) - rank(b.spec) || a.i - b.i)
      .map(({ spec }) => spec);
  }

  private key(spec: TestSpecification): string {
    return `${spec.project.name}:${relative(this.ctx.config.root, spec.moduleId)}`;
  }
}
