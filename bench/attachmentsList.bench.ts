import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import { ApiKeyStore } from '../local-service/src/routes/auth';
import { FolderStore } from '../local-service/src/routes/folders';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, longestMainThreadTask, median, summarizeRatios } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const STORED_KEY = 'capacitor-storage_api-key';
const FILES = 2_000;
const FOLDER_ID = 900;
/** The longest main-thread task allowed while the list scrolls. */
const TASK_BUDGET_MS = 50;
/** A round opens the folder afresh and scrolls it end to end in each mode. */
const ROUNDS = 5;
/** How long opening the list may take on a busy machine: the bench measures the scroll, not the opening. */
const OPEN_TIMEOUT_MS = 120_000;

interface Scroll {
  longestTaskMs: number;
  mostRows: number;
}

// Scrolls the list from top to bottom a screen at a time, each step in its own frame, and counts
// the rows drawn.
// Written as text: the bench's compiler wraps named functions in a helper the page does not have.
const SCROLL_SCRIPT = `(async () => {
  const scroller = document.querySelector('[data-testid="attachments-list"]:not(.ion-page-hidden) [data-testid="attachments-scroll"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let mostRows = 0;
  await frame();
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += scroller.clientHeight * 0.9;
    await frame();
    mostRows = Math.max(mostRows, scroller.querySelectorAll('[data-testid="attachment-row"]').length);
  }
  for (let i = 0; i < 3; i++) await frame();
  return { mostRows };
})()`;

// Other benches read their traces with it too.
export { longestMainThreadTask };

// Scrolls end to end under a timeline trace: the longest main-thread task is read from the trace,
// not from the gaps between frames, which a busy machine stretches without any work of the page.
async function scrollEndToEnd(browser: Browser, page: Page): Promise<Scroll> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const { mostRows } = (await page.evaluate(SCROLL_SCRIPT)) as Pick<Scroll, 'mostRows'>;
  const trace = await browser.stopTracing();
  return { longestTaskMs: longestMainThreadTask(trace), mostRows };
}

/**
 * The attachment list of a folder of 2,000 files, opened and scrolled end to end in list and grid
 * mode: the longest main-thread task of the scrolls against 50 ms, the median of five rounds that
 * each open the folder afresh, with the number of rows in the DOM.
 */
export async function attachmentsList(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const service = await startServer({ port: 0, staticDir: appDist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const { db, seedDir } = service.app;
    const store = FolderStore.of(db, seedDir);
    const picture = store.attachmentsOf(1).find((file) => String(file.name).endsWith('.png'))!;
    store.put({ folderId: FOLDER_ID, projectId: 1, folderName: 'Archive', isDefault: false, isPrivate: false, createdAt: '2026-12-01T00:00:00Z' });
    db.transaction(() => {
      for (let i = 0; i < FILES; i++) {
        const attachmentId = 100_000 + i;
        const image = i % 4 === 0;
        db.attachments.put({
          attachmentId,
          name: image ? `photo-${i}.png` : `report-${i}.pdf`,
          location: image ? String(picture.location) : `/files/${attachmentId}/none/report-${i}.pdf`,
          createdAt: Date.now() - i * 60_000,
          projectId: 1,
        });
        store.link(FOLDER_ID, attachmentId);
      }
    });
    const apiKey = ApiKeyStore.of(db).issue(3).apiKey;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [STORED_KEY, apiKey] as const);
    const page = await context.newPage();
    page.setDefaultTimeout(OPEN_TIMEOUT_MS);
    const list: Scroll[] = [];
    const grid: Scroll[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await page.goto(`${service.url}/projects/1/all-files`);
      // As the journey does: the folders are on screen and the project's page takes pointers before the tap.
      await page.locator('[data-testid="all-files-list"]').waitFor();
      await page.waitForFunction(() => {
        const shell = document.querySelector('[data-testid="project-shell"]:not(.ion-page-hidden)');
        return shell !== null && getComputedStyle(shell).pointerEvents === 'auto';
      });
      await page.locator('[data-testid="folder-tile"][data-folder="Archive"] [data-testid="view-all-files"]').click();
      await page.locator('[data-testid="attachments-list"]:not(.ion-page-hidden) [data-testid="attachment-row"]').first().waitFor();
      // A function, not a string: the page's policy refuses evaluating text as code.
      await page.waitForFunction(() => {
        const shown = document.querySelector('[data-testid="attachments-list"]:not(.ion-page-hidden)');
        return shown !== null && getComputedStyle(shown).pointerEvents === 'auto';
      });
      list.push(await scrollEndToEnd(browser, page));
      await page.getByRole('button', { name: 'Show as grid' }).click();
      await page.locator('[data-testid="grid-tile"]').first().waitFor();
      grid.push(await scrollEndToEnd(browser, page));
    }
    const { ratio, spread } = summarizeRatios(list.map((scroll, round) => Math.max(scroll.longestTaskMs, grid[round].longestTaskMs) / TASK_BUDGET_MS));
    return {
      name: 'attachments-list',
      ratio,
      spread,
      budget: 1,
      details: {
        files: FILES,
        list_longest_ms: median(list.map((scroll) => scroll.longestTaskMs)).toFixed(1),
        grid_longest_ms: median(grid.map((scroll) => scroll.longestTaskMs)).toFixed(1),
        list_dom_rows: Math.max(...list.map((scroll) => scroll.mostRows)),
        grid_dom_rows: Math.max(...grid.map((scroll) => scroll.mostRows)),
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await service.close();
  }
}
