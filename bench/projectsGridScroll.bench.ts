import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, GRID_SCROLL_MEASURE, type GridScrollCosts, medianOf, roundsAgainstLimit, type ScrollStretch } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const PROJECTS = 2000;
const FRAME_MS = 16.7;
const BUDGET = 1;
/** The scroll from top to end is cut in this many stretches, each a round of its own. */
const ROUNDS = 7;

/**
 * Scrolls the project grid through 2,000 loaded projects, 160 px a frame (a brisk fling), and measures
 * each frame's main-thread work for it (the scroll's handlers, the rows' render and the layout they
 * need); the p95 against one 60 Hz frame, the median of seven stretches of the scroll.
 */
export async function projectsGridScroll(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const existing = (
      (await (await fetch(`${app.url}/api/v1/projects/lightV1?limit=1`, { headers: { 'api-key': 'local-demo-api-key' } })).json()) as { count: number }
    ).count;
    await fetch(`${app.url}/__test__/projects/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: PROJECTS - existing }),
    });
    const key = await demoApiKey(app.url);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${app.url}/projects`);
    const grid = page.locator('[data-testid="tb-data-table"]').first();
    await grid.waitFor();
    // Page through every project: each scroll to the end asks for the next 50.
    for (let i = 0; i < 80; i++) {
      const rows = Number(await grid.getAttribute('aria-rowcount')) - 1;
      if (rows >= PROJECTS) break;
      await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(450);
    }
    const measure = new Function(`return ${GRID_SCROLL_MEASURE}`)() as (element: Element, stretch: ScrollStretch) => Promise<GridScrollCosts>;
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: (index) => grid.evaluate(measure, { index, of: ROUNDS }),
      ratio: (costs) => costs.p95 / FRAME_MS,
    });
    return {
      name: 'projects-grid-scroll',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: BUDGET,
      details: {
        p95_ms: medianOf(rounds.samples, (costs) => costs.p95).toFixed(2),
        steps: rounds.samples.reduce((sum, costs) => sum + costs.frames, 0),
        rows_in_dom: Math.max(...rounds.samples.map((costs) => costs.rowsInDom)),
        rows: rounds.samples[0].totalRows,
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
