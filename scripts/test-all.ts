// `npm run test:all`: every step of the test run (scripts/testSteps.ts), the summary's closing line last.
import { rmSync } from 'node:fs';
import { TEST_STEPS, runCommand, runSteps } from './testSteps.ts';

// A summary never counts the reports of an earlier run.
for (const report of ['reports/vitest.json', 'reports/e2e.json']) rmSync(report, { force: true });

const { failed, skipped } = runSteps(TEST_STEPS, runCommand);
process.exit(failed.length > 0 || skipped.length > 0 ? 1 : 0);
