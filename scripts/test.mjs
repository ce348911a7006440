// The checks of `npm test`, once the browsers and the dependencies are in place, in two rounds:
// first the type check, the linter, the format check, the unit tests and the build of the site the
// browser tests play, side by side; then the browser tests, which want every core for their pages
// (beside the unit tests' own pages they took longer than the two rounds one after the other, and
// timings under that load failed).
// Each check's output is held and printed whole when it ends, under a line that names it, so that
// no two interleave; the run fails when any of them fails, and ends with the count of every test.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => `node_modules/.bin/${name}`;
const json = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];
// the site the browser tests play, built in the first round
const site = mkdtempSync(join(tmpdir(), 'skyvane-e2e-'));
const rounds = [
  [
    { name: 'unit tests', cmd: bin('vitest'), args: ['run', ...json('.cache/unit.json')] },
    {
      name: 'build for the browser tests',
      cmd: bin('vite'),
      args: ['build', '--logLevel', 'warn', '--outDir', site, '--emptyOutDir'],
    },
    { name: 'type check (tsc)', cmd: bin('tsc'), args: ['--noEmit'] },
    { name: 'lint (eslint)', cmd: bin('eslint'), args: ['.'] },
    { name: 'format (prettier)', cmd: bin('prettier'), args: ['--check', '.'] },
  ],
  [
    {
      name: 'browser tests',
      cmd: bin('vitest'),
      args: ['run', '--config', 'vitest.e2e.config.ts', ...json('.cache/e2e.json')],
      env: { SKYVANE_E2E_SITE: site },
    },
  ],
];

mkdirSync('.cache', { recursive: true });
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};
const began = Date.now();
const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(1)} s`;

function run(step) {
  return new Promise((resolve) => {
    const start = Date.now();
    const out = [];
    const child = spawn(step.cmd, step.args, {
      env: { ...process.env, ...colour, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => out.push(chunk));
    const done = (ok, why = '') => {
      const took = seconds(start);
      process.stdout.write(`\n──── ${step.name}: ${ok ? 'passed' : `FAILED${why}`} in ${took} ────\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ ...step, ok, took });
    };
    child.on('error', (err) => done(false, ` (${err.message})`));
    child.on('close', (code, signal) => done(code === 0, code === 0 ? '' : ` (${signal ?? `exit ${code}`})`));
  });
}

// a failure in the first round still lets the browser tests run: every fault shows in one run
const results = [];
for (const round of rounds) results.push(...(await Promise.all(round.map(run))));
rmSync(site, { recursive: true, force: true });
process.stdout.write('\n');
for (const r of results) console.log(`${r.ok ? 'passed' : 'FAILED'}  ${r.name}  ${r.took}`);
const counted = await new Promise((resolve) =>
  spawn(process.execPath, ['scripts/test-summary.mjs'], { stdio: 'inherit' }).on('close', (code) =>
    resolve(code === 0),
  ),
);
console.log(`all checks in ${seconds(began)}`);
if (!counted || results.some((r) => !r.ok)) process.exit(1);
