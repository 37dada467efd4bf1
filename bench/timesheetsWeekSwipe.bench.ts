/*
 * Drives the built app in headless Chromium against a local service and measures how long the main
 * thread is blocked while a user swipes back through full weeks. The service is filled with
 * entries and the API key is stored before the app's first load. Each round then reloads the tab,
 * traces ten swipes and returns the longest task, which is divided by the limit. The count of week
 * pages is kept across the rounds and fails the run when it exceeds three.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, longestMainThreadTask, medianOf, roundsAgainstLimit } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDist = join(root, 'dist');
/**
 * One more than SWIPES: the week the tab opens on, and one for each swipe back.
 */
const WEEKS = 11;
const PER_WEEK = 120;
const SWIPES = 10;
const LONG_TASK_MS = 50;
/** Each round opens the tab afresh and swipes back ten weeks. */
const ROUNDS = 5;

/**
 * Ten swipes back through weeks of 120 entries each on the Timesheets tab: the longest main-thread
 * task of the swipes (from a timeline trace) against 50 ms, the median of five rounds that each open
 * the tab afresh, and the most week pages in the DOM.
 */
export async function timesheetsWeekSwipe(): Promise<BenchResult> {
  if (!existsSync(join(appDist, 'index.html'))) throw new Error(`${join(appDist, 'index.html')} is missing: run npm run build first.`);
  // Port 0 leaves the choice of a free port to the system, so later addresses are taken from
  // `app.url`.
  const app = await startServer({ port: 0, staticDir: appDist, testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const filled = await fetch(`${app.url}/__test__/timesheets/generate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, weeks: WEEKS, perWeek: PER_WEEK }),
    });
    if (!filled.ok) throw new Error(`The timesheets hook answered ${filled.status}`);
    const key = await demoApiKey(app.url);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    // Init scripts run before the page's own scripts on every navigation, so the key is there each
    // time a round reloads the tab. JSON.stringify quotes it for use inside the script.
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    // Locators are resolved anew on each use, so this one follows the active slide from week to
    // week.
    const week = page.locator('.swiper-slide-active [data-testid="week-page"]');
    const range = page.locator('[data-testid="timesheets-page"] .tb-date-switcher');
    let mostPages = 0;
    const swipeBack = async (): Promise<number> => {
      await page.goto(`${app.url}/timesheets`);
      await week.getByTestId('time-entry-tile').first().waitFor({ timeout: 60_000 });
      // Lets the work of opening the tab settle, so that it stays out of the trace.
      await page.waitForTimeout(500);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      for (let i = 0; i < SWIPES; i++) {
        const before = await range.textContent();
        await page.mouse.move(60, 500);
        await page.mouse.down();
        // Eight moves from x = 60 to x = 340, about 16 ms apart, make a drag to the right rather
        // than a jump.
        for (let x = 60; x <= 340; x += 40) {
          await page.mouse.move(x, 500);
          await page.waitForTimeout(16);
        }
        await page.mouse.up();
        // The changed date text proves that the swipe took effect; without this wait the next drag
        // could start on the old week.
        await page.waitForFunction((text) => document.querySelector('[data-testid="timesheets-page"] .tb-date-switcher')?.textContent !== text, before);
        await week.getByTestId('time-entry-tile').first().waitFor({ timeout: 30_000 });
        mostPages = Math.max(mostPages, await page.locator('[data-testid="week-page"]').count());
      }
      await page.waitForTimeout(300);
      return longestMainThreadTask(await browser.stopTracing());
    };
    const rounds = await roundsAgainstLimit({ rounds: ROUNDS, measure: swipeBack, ratio: (longest) => longest / LONG_TASK_MS });
    if (mostPages > 3) throw new Error(`${mostPages} week pages were in the DOM at once`);
    return {
      name: 'timesheets-week-swipe',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: {
        longest_task_ms: medianOf(rounds.samples, (longest) => longest).toFixed(1),
        swipes: SWIPES,
        entries_per_week: PER_WEEK,
        most_week_pages: mostPages,
        rounds: ROUNDS,
      },
    };
  } finally {
    // Runs after a failure too, so neither the browser nor the server outlives the benchmark.
    await browser.close();
    await app.close();
  }
}
