// The steps of `npm test` and how they run: each step runs even when an earlier one failed, but for
// those that need what a failed step makes (the journeys need the build); the closing summary always
// runs, and the run fails when any step did.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';

export interface Step {
  /** The npm script, or a command of its own. */
  name: string;
  command: readonly string[];
  /** Steps whose failure leaves this one nothing to run on. */
  needs?: readonly string[];
}

export const TEST_STEPS: readonly Step[] = [
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  { name: 'test:unit', command: ['npm', 'run', 'test:unit'] },
  { name: 'build', command: ['npm', 'run', 'build'] },
  { name: 'test:e2e', command: ['npm', 'run', 'test:e2e'], needs: ['build'] },
  // The pinned passes run after a red main pass too: the summary counts them either way.
  { name: 'test:dated', command: ['npm', 'run', 'test:dated'], needs: ['build'] },
  { name: 'summary', command: ['node', 'scripts/test-summary.mjs'] },
];

export interface StepsOutcome {
  failed: string[];
  skipped: string[];
}

/** Runs the steps in order with `run` (which gives a command's exit status). */
export function runSteps(steps: readonly Step[], run: (command: readonly string[]) => number, log: (line: string) => void = console.log): StepsOutcome {
  const failed: string[] = [];
  const skipped: string[] = [];
  for (const step of steps) {
    const missing = (step.needs ?? []).filter((name) => failed.includes(name) || skipped.includes(name));
    if (missing.length > 0) {
      log(`\n${step.name}: skipped, as ${missing.join(' and ')} failed`);
      skipped.push(step.name);
      continue;
    }
    if (run(step.command) !== 0) {
      // Said at once, so that the summary's closing line stays the run's last.
      log(`\n${step.name}: failed`);
      failed.push(step.name);
    }
  }
  return { failed, skipped };
}

/** The folder the steps write their reports into, which the summary reads. */
export const REPORTS_DIR = 'reports';

/**
 * A whole test run: the reports folder emptied first, so that the summary never counts a report of an
 * earlier run (a pass of this run that is skipped or fails early leaves none), then the steps.
 */
export function runTestRun(
  steps: readonly Step[],
  run: (command: readonly string[]) => number,
  { reportsDir = REPORTS_DIR, log = console.log }: { reportsDir?: string; log?: (line: string) => void } = {},
): StepsOutcome {
  rmSync(reportsDir, { recursive: true, force: true });
  mkdirSync(reportsDir, { recursive: true });
  return runSteps(steps, run, log);
}

export function runCommand(command: readonly string[]): number {
  const [program, ...args] = command;
  return spawnSync(program, args, { stdio: 'inherit' }).status ?? 1;
}
