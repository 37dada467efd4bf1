import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, GRID_SCROLL_MEASURE, type GridScrollCosts, medianOf, roundsAgainstLimit, type ScrollStretch } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
const GROUPS = 440;
const FRAME_MS = 16.7;
/** The scroll from top to end is cut in this many stretches, each a round of its own. */
const ROUNDS = 7;

/**
 * Scrolls the inbox through 440 loaded groups, 160 px a frame, and measures each frame's main-thread
 * work for it; the p95 against one 60 Hz frame, the median of seven stretches of the scroll, with
 * the cards in the page.
 */
export async function notificationsScroll(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    await fetch(`${app.url}/__test__/notifications/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, groups: GROUPS }),
    });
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
    const measure = new Function(`return ${GRID_SCROLL_MEASURE}`)() as (element: Element, stretch: ScrollStretch) => Promise<GridScrollCosts>;
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      measure: (index) => scroller.evaluate(measure, { index, of: ROUNDS }),
      ratio: (costs) => costs.p95 / FRAME_MS,
    });
    const cards = await page.locator('[data-testid="notification-card"]').count();
    return {
      name: 'notifications-scroll',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: {
        p95_ms: medianOf(rounds.samples, (costs) => costs.p95).toFixed(2),
        steps: rounds.samples.reduce((sum, costs) => sum + costs.frames, 0),
        long_tasks_over_50ms: rounds.samples.reduce((sum, costs) => sum + costs.longTasks, 0),
        cards_in_dom: cards,
        groups: Number(await list.getAttribute('data-groups')),
        rounds: ROUNDS,
      },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
