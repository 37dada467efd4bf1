import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from './test';

const WAIT_STEP_MS = 250;

/**
 * Keeps the journeys of the calling `describe` from running while another file's journeys that
 * change the same seeded data run on another worker: each holds a lock named after that data
 * (a directory beside this run's service port) from its first journey to its last.
 */
export function exclusively(resource: string): void {
  const port = new URL(process.env.E2E_BASE_URL ?? 'http://localhost:0').port;
  const lock = join(tmpdir(), `tembrio-e2e-${port}-${resource}.lock`);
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
