import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, GRID_SCROLL_MEASURE, type GridScrollCosts, medianOf, roundsAgainstLimit, type ScrollStretch } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const TASKS = 5000;
const PAGES = 50;
const FRAME_MS = 16.7;
const BUDGET = 1;
/** The scroll from top to end is cut in this many stretches, each a round of its own. */
const ROUNDS = 7;

/**
 * Pages the All Tasks grid through 5,000 tasks (50 pages of 100, each scroll to the end asking for
 * the next), then scrolls it end to end at 160 px a frame and measures each frame's main-thread
 * work; the p95 against one 60 Hz frame, the median of seven stretches of the scroll, with the
 * long tasks seen and the rows in the page. A stretch with a long task counts as over the budget.
 */
export async function allTasksGridScroll(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const key = await demoApiKey(app.url);
    const existing = (
      (await (await fetch(`${app.url}/api/v1/tasks/searchlightV1?offset=0&limit=1`, { headers: { 'api-key': key } })).json()) as { count: number }
    ).count;
    const added = await fetch(`${app.url}/__test__/tasks/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ projectId: 15, count: TASKS - existing }),
    });
    if (!added.ok) throw new Error(`Adding tasks failed with ${added.status}`);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${app.url}/tasks`);
    const grid = page.locator('[data-testid="all-tasks-page"] [data-testid="tb-data-table"]').first();
    await grid.waitFor();
    for (let i = 0; i < PAGES * 3; i++) {
      const rows = Number(await grid.getAttribute('aria-rowcount')) - 1;
      if (rows >= TASKS) break;
      await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(450);
    }
    const measure = new Function(`return ${GRID_SCROLL_MEASURE}`)() as (element: Element, stretch: ScrollStretch) => Promise<GridScrollCosts>;
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: (index) => grid.evaluate(measure, { index, of: ROUNDS }),
      // A long task puts its stretch over the budget whatever the frames say.
      ratio: (costs) => (costs.longTasks > 0 ? Math.max(BUDGET + 0.01, costs.p95 / FRAME_MS) : costs.p95 / FRAME_MS),
    });
    return {
      name: 'all-tasks-grid-scroll',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: BUDGET,
      details: {
        p95_ms: medianOf(rounds.samples, (costs) => costs.p95).toFixed(2),
        long_tasks_over_50ms: rounds.samples.reduce((sum, costs) => sum + costs.longTasks, 0),
        rows_in_dom: Math.max(...rounds.samples.map((costs) => costs.rowsInDom)),
        rows: rounds.samples[0].totalRows,
        steps: rounds.samples.reduce((sum, costs) => sum + costs.frames, 0),
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
