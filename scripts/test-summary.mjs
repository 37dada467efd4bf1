// Prints one closing line for the whole test run from the unit and end-to-end JSON reports, after
// one line for each pinned pass of the dated journeys.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
let skipped = 0;

const unit = read('reports/vitest.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
}

function addJourneys(report) {
  const counts = { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected, skipped: report.stats.skipped };
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped;
  return counts;
}

const e2e = read('reports/e2e.json');
if (e2e) addJourneys(e2e);

const pinned = existsSync('reports')
  ? readdirSync('reports')
      .filter((name) => /^e2e-at-.*\.json$/.test(name))
      .sort()
  : [];
for (const name of pinned) {
  const counts = addJourneys(read(`reports/${name}`));
  // The report's name holds the instant without its colons.
  const instant = name.slice('e2e-at-'.length, -'.json'.length).replace(/T(\d\d)(\d\d)(\d\d)/, 'T$1:$2:$3');
  console.log(`dated journeys at ${instant}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
}

console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
