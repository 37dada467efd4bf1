import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './test';

const WAIT_STEP_MS = 250;

/**
 * Keeps the journeys of the calling `describe` from running while another file's journeys that
 * use the same thing outside their services run on another worker: each holds a lock named after
 * it (a directory named after this run, the workers' parent process) from its first journey to its
 * last. Each journey has its own services (support/test.ts), so their data needs no lock.
 */
export function exclusively(resource: string): void {
  const lock = join(tmpdir(), `tembrio-e2e-${process.ppid}-${resource}.lock`);
  let held = false;
  test.beforeAll(async () => {
    // Waiting for the other group is part of this hook, not of a journey's time.
    test.setTimeout(10 * 60_000);
    for (;;) {
      try {
        mkdirSync(lock);
        held = true;
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        await new Promise((resolve) => setTimeout(resolve, WAIT_STEP_MS));
      }
    }
  });
  test.afterAll(() => {
    if (held) rmSync(lock, { recursive: true, force: true });
    held = false;
  });
}
