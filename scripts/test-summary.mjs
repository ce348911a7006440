// The closing line of `npm test`: every unit and browser test counted together.
import { readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of ['.cache/unit.json', '.cache/e2e.json']) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
