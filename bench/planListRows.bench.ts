import { chromium } from '@playwright/test';
import { buildCustomerHarness } from '../e2e/customer/harness/build';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { demoApiKey, longestMainThreadTask, type BenchResult } from './harness';

const PHASES = 2;
const TASKS_PER_PHASE = 1000;
const FRAME_MS = 16.7;
const DANIEL = { userName: 'daniel.okafor@acme.example', password: 'demo-password' };
const MAYA = { userName: 'maya.lindqvist@northwind.example', password: 'demo-password' };


/**
 * The customer's plan list of a project with 2,000 more tasks: another person renames one task, the
 * change arrives live, and the list builds all its rows again. The longest main-thread task of that
 * (read from a timeline trace) against one 60 Hz frame.
 */
export async function planListRows(): Promise<BenchResult> {
  const app = await startServer({ port: 0, staticDir: await buildCustomerHarness(), testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const filled = await fetch(`${app.url}/__test__/projects/1/plan`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phases: PHASES, tasksPerPhase: TASKS_PER_PHASE }) });
    if (!filled.ok) throw new Error(`The plan hook answered ${filled.status}`);
    const key = await demoApiKey(app.url, DANIEL);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    const subscribed = new Promise<void>((resolve) => {
      page.on('websocket', (socket) => socket.on('framereceived', (frame) => String(frame.payload).includes('subscription_succeeded') && resolve()));
    });
    await page.goto(`${app.url}/projects/1/tasks/list`);
    await page.getByText('Kick-off call with Acme stakeholders').waitFor({ timeout: 60_000 });
    await subscribed;
    await page.waitForTimeout(1000);
    const rows = await page.evaluate(() => Number(document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') ?? 0));
        await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    const maya = await demoApiKey(app.url, MAYA);
    // The first row of the list, renamed so that it stays first: its new name on screen proves the rebuild.
    await fetch(`${app.url}/api/v1/projects/1/tasks/104`, { method: 'PUT', headers: { 'content-type': 'application/json', 'api-key': maya }, body: JSON.stringify({ taskName: 'Agree on integration scope, renamed' }) });
    await page.getByText('Agree on integration scope, renamed').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    const trace = await browser.stopTracing();
    const longest = longestMainThreadTask(trace);
    return { name: 'plan-list-rows', ratio: longest / FRAME_MS, budget: 1, details: { longest_task_ms: longest.toFixed(1), tasks: PHASES * TASKS_PER_PHASE, grid_rows: rows } };
  } finally {
    await browser.close();
    await app.close();
  }
}
