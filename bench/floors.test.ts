import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { COMPILE_HINT } from '../scripts/compileHints';
import { buildShellFloor, SHELL_PATH, SHELL_READY } from './floors';

describe('the shell floor', () => {
  let outDir: string;
  let entry: string;
  let html: string;

  beforeAll(async () => {
    // A temporary folder of its own keeps the test away from the builder's default output folder,
    // and lets the clean-up delete all of it.
    outDir = await buildShellFloor(mkdtempSync(join(tmpdir(), 'shell-floor-')));
    html = readFileSync(join(outDir, 'index.html'), 'utf8');
    // The group leaves out the leading slash, so "/assets/x.js" gives "assets/x.js", a path within
    // the output folder. Without a match the join below throws and the setup fails.
    const entryFile = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
    entry = readFileSync(join(outDir, entryFile!), 'utf8');
  }, 120_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("is built with the app's build settings: the router's first-page change, the compile hint and the page's policy", () => {
    // Booleans, not the texts: a failure would print the whole bundle.
    expect({
      routerChange: entry.includes('__tbFirstPageShown'),
      compileHint: entry.startsWith(`${COMPILE_HINT}\n`),
      policy: html.includes('http-equiv="Content-Security-Policy"'),
    }).toEqual({ routerChange: true, compileHint: true, policy: true });
    // Ionic's element modules the shell never uses are left out, as in the app's build.
    const scripts = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
    // Looks through every script in the assets folder, not just the entry, since the module could
    // sit in a split chunk.
    expect(scripts.some((file) => readFileSync(join(outDir, 'assets', file), 'utf8').includes('ion-datetime-button'))).toBe(false);
  });

  it('shows the tabs with five buttons and one outlet page with a header and ten rows, in md mode', async () => {
    const server = await startServer({ port: 0, staticDir: outDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${server.url}${SHELL_PATH}`);
      // The counts below are read once, without retrying, so the rows have to be on screen first.
      // The selector may match several rows, which waitFor refuses, hence first().
      await page.locator(SHELL_READY).first().waitFor({ timeout: 30_000 });
      const shown = await page.evaluate(() => ({
        tabs: document.querySelectorAll('ion-tabs ion-tab-bar ion-tab-button').length,
        rows: document.querySelectorAll('ion-router-outlet [data-testid="shell-page"] ion-list ion-item').length,
        title: document.querySelector('[data-testid="shell-page"] ion-header ion-title')?.textContent,
        mode: document.documentElement.getAttribute('mode'),
      }));
      expect(shown).toEqual({ tabs: 5, rows: 10, title: 'Shell', mode: 'md' });
    } finally {
      await browser.close();
      await server.close();
    }
  }, 60_000);
});
