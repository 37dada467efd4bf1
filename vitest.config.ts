import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';
import { outletFirstPageAtMount, outletFirstPageAtMountInDeps } from './scripts/outletFirstPage.ts';
import { SOURCE_ALIAS } from './vite.config.ts';

// The tests of the helpers that read the local time zone run again in a zone east and one west of UTC.
const ZONED_TESTS = [
  'src/test/**/*.test.ts',
  'src/utils/date_convert/**/*.test.ts',
  'src/utils/misc/dateHelpers.test.ts',
  'src/core/timesheets/**/*.test.ts',
  'src/core/calendar/**/*.test.ts',
  'src/modules/timesheets/**/*.test.ts',
  'src/modules/my_home/utils/**/*.test.ts',
  'src/modules/comments/control_message/**/*.test.ts',
];
const zoned = (name: string, timeZone: string) => ({
  extends: true as const,
  test: {
    name,
    include: ZONED_TESTS,
    exclude: ['src/**/*.browser.test.{ts,tsx}'],
    environment: 'node' as const,
    // Node takes the zone from TZ whenever it is set, so each worker runs in this one.
    env: { TZ: timeZone },
    restoreMocks: true,
    testTimeout: 15000,
  },
});

export default defineConfig({
  resolve: { alias: SOURCE_ALIAS },
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts', 'shared/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          restoreMocks: true,
          testTimeout: 15000,
        },
      },
      zoned('unit-east', 'Pacific/Auckland'),
      zoned('unit-west', 'America/Los_Angeles'),
      {
        extends: true,
        // The router as the app's build serves it.
        plugins: [outletFirstPageAtMount(), react()],
        optimizeDeps: { rolldownOptions: { plugins: [outletFirstPageAtMountInDeps()] } },
        test: {
          name: 'browser',
          // A busy machine can slow the first load of a page's assets; one retry on CI absorbs that.
          retry: process.env.CI ? 1 : 0,
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/browserSetup.ts'],
          restoreMocks: true,
          testTimeout: 15000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
