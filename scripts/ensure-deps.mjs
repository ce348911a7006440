// Installs the dependencies when node_modules is missing or older than the lockfile,
// so `npm start` and `npm test` work from a fresh clone.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';

const lock = readFileSync('package-lock.json');
const want = createHash('sha256').update(lock).update(readFileSync('package.json')).digest('hex');
const stamp = 'node_modules/.skyvane-deps';
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
if (have !== want) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, want + '\n');
}
