import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { SOURCE_ALIAS } from '../../../vite.config';

const harnessDir = fileURLToPath(new URL('.', import.meta.url));

/** Where the harness is built: outside dist/, so that it never ships with the app. */
export const HARNESS_DIST = fileURLToPath(new URL('../../../node_modules/.cache/customer-harness', import.meta.url));

/** Builds the customer harness page and its code into `HARNESS_DIST`. */
export async function buildCustomerHarness(): Promise<string> {
  await build({
    configFile: false,
    root: harnessDir,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: SOURCE_ALIAS },
    // The app's own assets (logos, illustrations), served at the paths the app asks for, as the app's build has them.
    publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
    build: { outDir: HARNESS_DIST, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  return HARNESS_DIST;
}
