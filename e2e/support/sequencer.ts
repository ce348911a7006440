// The order the browser test files start in. A long file that starts late keeps the whole run
// waiting on it alone at the end, so the longest start first. Vitest orders files by how long each
// took on an earlier run here, or, on a fresh clone, by their size; but some short files play for
// long (a whole road, a soak), and by size they would start last. So where vitest has not timed
// every file yet, the files named here go first, in this order, and the rest follow by size. A
// hint only: every file runs wherever it stands.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * The files that take longest, the longest first (seconds each took in a whole run on a 15-core
 * machine that three other runs shared): the files that are not named here are shorter.
 */
export const longFiles = [
  'e2e/progress.e2e.ts', // 67 s
  'e2e/maingame.e2e.ts', // 55
  'e2e/worldmapReach.e2e.ts', // 53
  'e2e/teachingRecord.e2e.ts', // 53
  'e2e/bonus.e2e.ts', // 51
  'e2e/faults.e2e.ts', // 49
  'e2e/worldmap.e2e.ts', // 49
  'e2e/regionGames.e2e.ts', // 43
  'e2e/taps.e2e.ts', // 42
  'e2e/background.e2e.ts', // 42
  'e2e/teaching.e2e.ts', // 37
  'e2e/enginesWebKit.e2e.ts', // 34
  'e2e/nameBoxes.e2e.ts', // 32
  'e2e/tutorial.e2e.ts', // 31
  'e2e/enginesFirefox.e2e.ts', // 30
  'e2e/enginesChromium.e2e.ts', // 28
  'e2e/soak.e2e.ts', // 25
  'e2e/tutorialTablet.e2e.ts', // 23
  'e2e/screensKo.e2e.ts', // 23
  'e2e/screensEn.e2e.ts', // 23
  'e2e/screensJa.e2e.ts', // 20
  'e2e/wholeRoad.e2e.ts', // 21
  'e2e/offline.e2e.ts', // 20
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
