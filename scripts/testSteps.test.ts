import { describe, expect, it } from 'vitest';
import { TEST_STEPS, runSteps } from './testSteps';

/** Runs the real steps with a fake runner in which the named steps fail. */
function runWith(failing: string[]) {
  const ran: string[] = [];
  const outcome = runSteps(
    TEST_STEPS,
    (command) => {
      const step = TEST_STEPS.find((candidate) => candidate.command === command);
      ran.push(step?.name ?? '?');
      return failing.includes(step?.name ?? '') ? 1 : 0;
    },
    () => {},
  );
  return { ran, ...outcome };
}

describe('the steps of npm test', () => {
  it.each([
    { failing: [], ran: ['typecheck', 'lint', 'test:unit', 'build', 'test:e2e', 'test:dated', 'summary'], skipped: [] },
    { failing: ['test:e2e'], ran: ['typecheck', 'lint', 'test:unit', 'build', 'test:e2e', 'test:dated', 'summary'], skipped: [] },
    { failing: ['typecheck', 'test:unit'], ran: ['typecheck', 'lint', 'test:unit', 'build', 'test:e2e', 'test:dated', 'summary'], skipped: [] },
    { failing: ['build'], ran: ['typecheck', 'lint', 'test:unit', 'build', 'summary'], skipped: ['test:e2e', 'test:dated'] },
  ])('with $failing failing, runs $ran', ({ failing, ran, skipped }) => {
    const outcome = runWith(failing);
    expect(outcome.ran).toEqual(ran);
    expect(outcome.failed).toEqual(failing);
    expect(outcome.skipped).toEqual(skipped);
  });
});
