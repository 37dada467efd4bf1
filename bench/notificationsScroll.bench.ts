import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { demoApiKey, GRID_SCROLL_MEASURE, type BenchResult, type GridScrollCosts } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const GROUPS = 440;
const FRAME_MS = 16.7;

/**
 * Scrolls the inbox through 440 loaded groups, 160 px a frame, and measures each frame's main-thread
 * work for it; the p95 against one 60 Hz frame, with the cards in the page.
 */
export async function notificationsScroll(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    await fetch(`${app.url}/__test__/notifications/generate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 1, groups: GROUPS }) });
    const key = await demoApiKey(app.url);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${app.url}/notifications`);
    const scroller = page.locator('.tb-notifications-page__scroller').first();
    const list = page.locator('[data-testid="notification-list"]').first();
    await list.waitFor();
    // Page through every group: each scroll to the end asks for the next eleven.
    for (let i = 0; i < 120; i++) {
      if (Number(await list.getAttribute('data-groups')) >= GROUPS) break;
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(250);
    }
    const measure = new Function(`return ${GRID_SCROLL_MEASURE}`)() as (element: Element) => Promise<GridScrollCosts>;
    const measured = await scroller.evaluate(measure);
    const cards = await page.locator('[data-testid="notification-card"]').count();
    return {
      name: 'notifications-scroll',
      ratio: measured.p95 / FRAME_MS,
      budget: 1,
      details: { p95_ms: measured.p95.toFixed(2), steps: measured.frames, long_tasks_over_50ms: measured.longTasks, cards_in_dom: cards, groups: Number(await list.getAttribute('data-groups')) },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
