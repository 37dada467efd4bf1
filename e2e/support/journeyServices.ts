import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clockOffsetMs } from '../../local-service/src/clock';
import { type RunningServer, startServer } from '../../local-service/src/server';
import { expectNoViolations, watchPolicy } from './contentSecurityPolicy';

const distDir = fileURLToPath(new URL('../../dist', import.meta.url));

/** The services one journey runs against; `close` stops them. */
export interface JourneyServices {
  service: RunningServer;
  harness: RunningServer;
  close(): Promise<void>;
}

/** Where global setup built the customer harness; it hands the folder on in `E2E_HARNESS_DIR`. */
function harnessDir(): string {
  const dir = process.env.E2E_HARNESS_DIR;
  if (!dir) throw new Error('E2E_HARNESS_DIR is not set: run these tests with playwright test, whose global setup builds the harness.');
  return dir;
}

/**
 * Starts, for one journey, the local service serving `dist/` on a fresh seeded database (with its
 * identity provider) and the customer harness's own service, each on a free port, the calendar clock
 * started again at `TB_NOW` when it is set. Sets the variables the journeys' helpers read
 * (`E2E_BASE_URL`, `E2E_IDP_URL`, `E2E_HARNESS_URL`, `E2E_CLOCK_OFFSET_MS`) in this worker, which
 * runs one journey at a time, and hands the page's policy to the service, which then reports every
 * violation of it. `appDir` and `harnessAppDir` name other builds to serve than the run's.
 */
export async function startJourneyServices({ appDir = distDir, harnessAppDir = harnessDir() } = {}): Promise<JourneyServices> {
  const service = await startServer({ port: 0, staticDir: appDir, testHooks: true, clockStart: process.env.TB_NOW ?? '' });
  let harness: RunningServer;
  try {
    await watchPolicy(service.url, join(appDir, 'index.html'));
    // The harness keeps the clock the service started.
    harness = await startServer({ port: 0, staticDir: harnessAppDir, testHooks: true });
  } catch (error) {
    await service.close();
    throw error;
  }
  process.env.E2E_BASE_URL = service.url;
  process.env.E2E_IDP_URL = service.idp.url;
  process.env.E2E_HARNESS_URL = harness.url;
  process.env.E2E_CLOCK_OFFSET_MS = String(clockOffsetMs());
  return {
    service,
    harness,
    close: async () => {
      try {
        await expectNoViolations(service.url);
      } finally {
        await harness.close();
        await service.close();
      }
    },
  };
}
