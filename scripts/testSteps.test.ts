/*
 * Tests how the run orders, skips and reports its steps, mostly with fake runners, so that no real
 * build or test starts. The real step list is run with chosen steps failing, then a small made-up
 * list shows how skips spread. Real shell commands check the exit statuses, and temporary folders
 * check that a run begins without earlier reports.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runCommand, runSteps, runTestRun, TEST_STEPS } from './testSteps';

/** Runs the real steps with a fake runner in which the named steps fail. */
function runWith(failing: string[]) {
  const ran: string[] = [];
  const outcome = runSteps(
    TEST_STEPS,
    (command) => {
      // Compared by identity: runSteps hands over the step's own command array, so a copy would
      // not be found and would be recorded as '?'.
      const step = TEST_STEPS.find((candidate) => candidate.command === command);
      ran.push(step?.name ?? '?');
      return failing.includes(step?.name ?? '') ? 1 : 0;
    },
    () => {},
  );
  return { ran, ...outcome };
}

describe('the steps of npm test', () => {
  // A skipped step never reaches the runner, so with build failing, test:e2e and test:dated are
  // missing from ran while summary, which has no needs, still runs.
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

describe('runSteps', () => {
  it('skips a step whose need was itself skipped, and says why', () => {
    const lines: string[] = [];
    const steps = [
      { name: 'build', command: ['build'] },
      { name: 'journeys', command: ['journeys'], needs: ['build'] },
      { name: 'report', command: ['report'], needs: ['journeys'] },
    ];
    // Only build returns a failing status. The report step is skipped because its need, journeys,
    // is in the skipped list rather than the failed one.
    const outcome = runSteps(
      steps,
      (command) => (command[0] === 'build' ? 1 : 0),
      (line) => lines.push(line.trim()),
    );

    expect(outcome).toEqual({ failed: ['build'], skipped: ['journeys', 'report'] });
    expect(lines).toEqual(['build: failed', 'journeys: skipped, as build failed', 'report: skipped, as journeys failed']);
  });
});

describe('runCommand', () => {
  // A step killed by a signal has no exit status: it failed all the same.
  it.each([
    ['a command that succeeds', ['sh', '-c', 'exit 0'], 0],
    ['a command that fails', ['sh', '-c', 'exit 3'], 3],
    ['a command killed by a signal', ['sh', '-c', 'kill -9 $$'], 1],
  ])('gives %s its status', (_case, command, status) => {
    // spawnSync gives a null status for a process ended by a signal, which runCommand turns into
    // 1. In that case the shell kills itself, as $$ is its own process id.
    expect(runCommand(command)).toBe(status);
  });
});

describe('a test run', () => {
  const made: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands the folders over, so none is removed again after the
    // next test.
    for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // What an earlier run may leave: its reports, a pinned pass's among them, and a folder of them.
  const EARLIER = ['vitest.json', 'e2e.json', 'e2e-at-2026-11-16T093000.json', 'old/e2e.json'];

  it.each([
    { case: 'an earlier run’s reports', left: EARLIER },
    { case: 'no reports folder at all', left: null },
  ])('starts every step from an empty reports folder, after $case', ({ left }) => {
    const root = mkdtempSync(join(tmpdir(), 'test-run-'));
    made.push(root);
    const reportsDir = join(root, 'reports');
    for (const name of left ?? []) {
      // The '..' drops the file name: old/e2e.json makes the folder reports/old, and e2e.json
      // makes reports itself.
      mkdirSync(join(reportsDir, name, '..'), { recursive: true });
      writeFileSync(join(reportsDir, name), '{}');
    }
    // The recursive listing counts the folder old as well as the four files, hence five entries.
    if (left !== null) expect(readdirSync(reportsDir, { recursive: true })).toHaveLength(left.length + 1);
    const seen: string[][] = [];
    runTestRun(
      TEST_STEPS,
      () => {
        // Read while the step runs, since the folder's state at that moment is what matters. The
        // marker keeps a missing folder from passing as an empty one.
        seen.push(existsSync(reportsDir) ? readdirSync(reportsDir).map(String) : ['(no folder)']);
        // Success for every step means none is skipped, so seen gets one listing per step.
        return 0;
      },
      { reportsDir, log: () => {} },
    );
    expect(seen[0]).toEqual([]);
    expect(seen).toHaveLength(TEST_STEPS.length);
  });
});
