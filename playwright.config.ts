import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';

const onCi = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: onCi,
  // A retry starts from the seed as the first attempt did (each journey has a service of its own),
  // so CI's one retry only absorbs a moment of a busy machine, never another journey's data.
  retries: onCi ? 1 : 0,
  // CI's machine has 8 cores: a worker is a journey's browser and its services, about two cores.
  workers: onCi ? 4 : 3,
  // The pinned passes of the dated journeys (scripts/dated-passes.ts) keep their reports and results apart.
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    // baseURL is each journey's own service (e2e/support/test.ts).
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium' }],
});
