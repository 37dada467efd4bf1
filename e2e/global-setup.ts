import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCustomerHarness } from './customer/harness/build';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * Checks that the app is built and builds the customer harness, a page served outside dist/ by a
 * local service of its own, and hands its folder to the workers (`E2E_HARNESS_DIR`). Each journey
 * then starts its own services from the seed (support/journeyServices.ts, through the `test` of
 * support/test.ts).
 */
export default async function globalSetup(): Promise<void> {
  const indexHtml = join(distDir, 'index.html');
  if (!existsSync(indexHtml)) {
    throw new Error(`${indexHtml} is missing: run npm run build first.`);
  }
  process.env.E2E_HARNESS_DIR = await buildCustomerHarness();
}
