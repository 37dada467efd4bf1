import { chromium } from '@playwright/test';
import { buildCustomerHarness } from '../e2e/customer/harness/build';
import { startServer } from '../local-service/src/server';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium';
import { type BenchResult, demoApiKey, longestMainThreadTask, type Round, summarizeRounds } from './harness';

const USERS = 2000;
const ROUNDS = 9;
const LONG_TASK_MS = 50;
// The customer side's Slack page: the customer harness as Daniel, Acme's champion (the app shows such users no shell).
const DANIEL = { userName: 'daniel.okafor@acme.example', password: 'demo-password' };

/**
 * Opens "Choose people" on the Slack page with 2,000 people in the workspace and moves one person
 * into the channel's list: the longest main-thread task of the two (from a timeline trace), against
 * the 50 ms a task may take; the median over several rounds, each opening the sheet afresh.
 */
export async function slackPeopleSheet(): Promise<BenchResult> {
  const app = await startServer({ port: 0, staticDir: await buildCustomerHarness(), testHooks: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  try {
    const filled = await fetch(`${app.url}/__test__/slack`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users: USERS - 12 }),
    });
    if (!filled.ok) throw new Error(`The Slack hook answered ${filled.status}`);
    const key = await demoApiKey(app.url, DANIEL);
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(`window.localStorage.setItem('capacitor-storage_api-key', ${JSON.stringify(key)})`);
    await page.goto(`${app.url}/settings/integrations/slack`);
    const opener = page.getByTestId('slack-people-settings').getByText('Choose...');
    await opener.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const rounds: Round[] = [];
    let rowsInPage = 0;
    for (let round = -1; round < ROUNDS; round++) {
      const sheet = page.locator('ion-modal').last();
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      await opener.click();
      const people = sheet.getByTestId('slack-people');
      // The first of the others: each round moves a new person in.
      const others = people.locator('[data-testid="slack-person"]:not(.tb-slack-person--chosen)');
      await others.first().waitFor();
      const name = (await others.first().textContent()) ?? '';
      await others.first().click();
      // Moved: no row of the others holds the name any more.
      await page.waitForFunction(
        (moved) =>
          ![...document.querySelectorAll('ion-modal [data-testid="slack-people"] [data-testid="slack-person"]:not(.tb-slack-person--chosen)')].some(
            (row) => row.textContent === moved,
          ),
        name,
      );
      await page.waitForTimeout(100);
      const longest = longestMainThreadTask(await browser.stopTracing());
      rowsInPage = Math.max(rowsInPage, await people.getByTestId('slack-person').count());
      // Closing sends the list; the next round opens the sheet again.
      const saved = page.waitForResponse((response) => response.request().method() === 'PUT' && response.url().endsWith('/integrations/slack/7/settings'));
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'hidden' });
      await saved;
      if (round >= 0) rounds.push({ measured: longest, floor: LONG_TASK_MS });
    }
    const summary = summarizeRounds(rounds);
    return {
      name: 'slack-people-sheet',
      ratio: summary.ratio,
      spread: summary.spread,
      budget: 1,
      details: { longest_task_ms: summary.measured.toFixed(1), rounds: summary.rounds, workspace_people: USERS, rows_in_page: rowsInPage },
    };
  } finally {
    await browser.close();
    await app.close();
  }
}
