import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts';
import { outletFirstPageAtMount, outletFirstPageAtMountInDeps } from './scripts/outletFirstPage.ts';
import { SOURCE_ALIAS } from './vite.config.ts';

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
          include: ['src/**/*.test.{ts,tsx}', 'local-service/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          restoreMocks: true,
          testTimeout: 15000,
        },
      },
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
