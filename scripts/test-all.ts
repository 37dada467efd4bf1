// `npm run test:all`: every step of the test run (scripts/testSteps.ts), from an empty reports folder, the summary's closing line last.
import { runCommand, runTestRun, TEST_STEPS } from './testSteps.ts';

const { failed, skipped } = runTestRun(TEST_STEPS, runCommand);
process.exit(failed.length > 0 || skipped.length > 0 ? 1 : 0);
