// The order test files start in. A long file that starts late keeps the whole run waiting on it
// alone at the end, so the longest start first. Vitest orders files by how long each took on an
// earlier run here, or, on a fresh clone, by their size; but some short files play for long (a
// whole road, a soak, a minute of animation frames), and by size they would start late. So where
// vitest has not timed every file yet, the files a config names go first, in its order, and the
// rest follow by size. A hint only: every file runs wherever it stands.
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification, type Vitest } from 'vitest/node';

/** A sequencer that starts these files first (paths from the project's root), in this order. */
export function longFirst(longFiles: readonly string[]): new (ctx: Vitest) => BaseSequencer {
  return class LongFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(files);
      const path = (file: TestSpecification) =>
        relative(this.ctx.config.root, file.moduleId).replaceAll('\\', '/');
      const timed = sorted.every((file) =>
        this.ctx.cache.getFileTestResults(
          `${file.project.name}:${relative(this.ctx.config.root, file.moduleId)}`,
        ),
      );
      if (timed) return sorted;
      const rank = (file: TestSpecification) => {
        const at = longFiles.indexOf(path(file));
        return at < 0 ? longFiles.length : at;
      };
      return sorted
        .map((file, i) => ({ file, i }))
        .sort((a, b) => rank(a.file) - rank(b.file) || a.i - b.i)
        .map(({ file }) => file);
    }
  };
}
