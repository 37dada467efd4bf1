import { chromium } from '@playwright/test';
import { buildCustomerHarness } from '../e2e/customer/harness/build';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, longestMainThreadTask, medianOf, roundsAgainstLimit } from './harness';

const PHASES = 2;
const TASKS_PER_PHASE = 1000;
const FRAME_MS = 16.7;
/** Each round is one live rename; the first, unmeasured, warms the page's code paths. */
const ROUNDS = 9;
const WARMUP = 1;
const DANIEL = { userName: 'daniel.okafor@acme.example', password: 'demo-password' };
const MAYA = { userName: 'maya.lindqvist@northwind.example', password: 'demo-password' };

/**
 * The customer's plan list of a project with 2,000 more tasks: another person renames one task, the
 * change arrives live, and the list builds all its rows again. The longest main-thread task of that
 * (read from a timeline trace) against one 60 Hz frame: the median of rounds that each rename the
 * task once more, with their spread.
 */
export async function planListRows(): Promise<BenchResult> {
  const app = await startServer({ port: 0, staticDir: await buildCustomerHarness(), testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const filled = await fetch(`${app.url}/__test__/projects/1/plan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phases: PHASES, tasksPerPhase: TASKS_PER_PHASE }),
    });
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
    const maya = await demoApiKey(app.url, MAYA);
    let renames = 0;
    const rounds = await roundsAgainstLimit({
      rounds: ROUNDS,
      warmup: WARMUP,
      measure: async () => {
        // The first row of the list, renamed so that it stays first: its new name on screen proves the rebuild.
        const name = `Agree on integration scope, renamed ${++renames}`;
        await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
        const renamed = await fetch(`${app.url}/api/v1/projects/1/tasks/104`, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', 'api-key': maya },
          body: JSON.stringify({ taskName: name }),
        });
        if (!renamed.ok) throw new Error(`The rename answered ${renamed.status}`);
        await page.getByText(name, { exact: true }).waitFor({ timeout: 30_000 });
        await page.waitForTimeout(300);
        return longestMainThreadTask(await browser.stopTracing());
      },
      ratio: (longest) => longest / FRAME_MS,
    });
    return {
      name: 'plan-list-rows',
      ratio: rounds.ratio,
      spread: rounds.spread,
      budget: 1,
      details: { longest_task_ms: medianOf(rounds.samples, (longest) => longest).toFixed(1), tasks: PHASES * TASKS_PER_PHASE, grid_rows: rows, rounds: ROUNDS },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
