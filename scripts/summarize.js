// Sums the runners' results into one closing line and sets the exit code.
const fs = require('node:fs');

/**
 * The first two arguments are counts from checks already run; the others are paths of result
 * files, the last of them optional.
 */
const [checksPassed, checksFailed, jestFile, e2eFile, androidJestFile] = process.argv.slice(2);
let passed = Number(checksPassed);
let failed = Number(checksFailed);
const notes = [];

/**
 * A file that is missing or not valid JSON adds one failure, so a runner that died cannot pass
 * unnoticed.
 */
function read(file, label) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    notes.push(`${label}: no results`);
    failed += 1;
    return null;
  }
}

function jestRun(file, label) {
  const jest = read(file, label);
  if (!jest) return;
  passed += jest.numPassedTests;
  // A suite that crashed before its tests ran has no failed tests of its own, so it is counted
  // here.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  notes.push(`${label}: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed`);
}

jestRun(jestFile, 'jest');
if (androidJestFile) jestRun(androidJestFile, 'jest on Android');
const e2e = read(e2eFile, 'end-to-end');
if (e2e) {
  const s = e2e.stats;
  // A flaky test failed and then passed on a retry; it counts as passed.
  passed += s.expected + s.flaky;
  failed += s.unexpected + (e2e.errors ? e2e.errors.length : 0);
  notes.push(`end-to-end: ${s.expected + s.flaky} passed, ${s.unexpected} failed`);
}
for (const n of notes) console.log(n);
console.log(`${passed} passed, ${failed} failed`);
// A run in which nothing passed fails as well.
process.exit(failed === 0 && passed > 0 ? 0 : 1);
