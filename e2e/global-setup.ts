import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clockOffsetMs } from '../local-service/src/clock';
import { startServer } from '../local-service/src/server';
import { buildCustomerHarness } from './customer/harness/build';
import { expectNoViolations, watchPolicy } from './support/contentSecurityPolicy';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Starts the local service with a fresh database on a free port, with its identity provider on
 * another, and its test endpoints (the outbox of sign-in mail, real-time publishing). The customer
 * harness is built outside dist/ and served by a second local service of its own, on its own
 * origin and database. Both run on one calendar clock, started at TB_NOW when it is set; the
 * journeys' browsers start at the same instant (support/test.ts). The returned function stops them all, and fails the run when any journey's
 * page broke its Content-Security-Policy.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const indexHtml = join(distDir, 'index.html');
  if (!existsSync(indexHtml)) {
    throw new Error(`${indexHtml} is missing: run npm run build first.`);
  }
  const service = await startServer({ port: 0, staticDir: distDir, testHooks: true, clockStart: process.env.TB_NOW ?? '' });
  process.env.E2E_BASE_URL = service.url;
  process.env.E2E_CLOCK_OFFSET_MS = String(clockOffsetMs());
  process.env.E2E_IDP_URL = service.idp.url;
  await watchPolicy(service.url, indexHtml);
  const harness = await startServer({ port: 0, staticDir: await buildCustomerHarness(), testHooks: true });
  process.env.E2E_HARNESS_URL = harness.url;
  return async () => {
    try {
      // Reports leave the browser a moment after the violation.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await expectNoViolations(service.url);
    } finally {
      await harness.close();
      await service.close();
    }
  };
}
