import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';

async function hook(path: string, method: string, body: unknown): Promise<void> {
  const response = await fetch(`${harnessUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

async function openSlack(page: Page): Promise<string> {
  const apiKey = await harnessKeyFor(DANIEL);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  await page.goto(`${harnessUrl()}/settings/integrations/slack`);
  await expect(page.getByTestId('slack-page').last()).toBeVisible({ timeout: 15_000 });
  return apiKey;
}

/** The primary colour, as the browser writes it. */
const PRIMARY = 'rgb(15, 98, 254)';

async function boxOf(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

/** The page's area under its app bar. */
const contentBox = (slack: Locator) => boxOf(slack.locator('ion-content'));

test.describe("The account's Slack page", () => {
  test('Daniel reaches the Slack page from his project\'s "More" tab', async ({ page }) => {
    const apiKey = await harnessKeyFor(DANIEL);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
    await page.goto(`${harnessUrl()}/projects/1/more-actions`);

    // # "More" → "Slack"
    await page.getByTestId('more-actions').last().getByText('Slack', { exact: true }).click({ timeout: 15_000 });

    // * The account's Slack page: the one channel and who connected it
    const slack = page.getByTestId('slack-page').last();
    await expect(slack.getByText('Slack channel settings')).toBeVisible({ timeout: 15_000 });
    await expect(slack.getByTestId('slack-fixed-channel')).toHaveText('#acme-erp-rollout');
    await expect(slack.getByText('Connected as maya.lindqvist@northwind.example')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/integrations\/slack$/);
  });

  test('Daniel reads the integration, picks one channel for every project, and switches task notifications', async ({ page }) => {
    await openSlack(page);
    const slack = page.getByTestId('slack-page').last();

    // * The channel, the people and the connection
    await expect(slack.getByText('Slack channel settings')).toBeVisible();
    await expect(slack.getByTestId('slack-fixed-channel')).toHaveText('#acme-erp-rollout');
    await expect(slack.getByText('Connected as maya.lindqvist@northwind.example')).toBeVisible();
    await expect(slack.getByText('Maya Lindqvist, Tomás Herrera')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/slack-page.png' });

    // # Pick "#globex-payroll" from the channel sheet, found by "pay"
    const saved = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/integrations/slack/7/settings'));
    await slack.getByTestId('slack-fixed-channel').click();
    const sheet = page.locator('ion-modal').last();
    await expect(sheet.getByText('Choose Slack channel')).toBeVisible();
    await typeInto(sheet.getByRole('searchbox').or(sheet.locator('input')).first(), 'pay');
    await sheet.getByText('#globex-payroll').click();

    // * The whole settings go with FIXED and the channel, and the link follows
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ channelMappingMechanism: 'FIXED', fixedChannel: { id: 'C002', name: 'globex-payroll' }, addSpecificUsersToChannel: true });
    await expect(slack.getByTestId('slack-fixed-channel')).toHaveText('#globex-payroll');

    // # Open "Task" and turn the whole group on
    const routing = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/settings/notification-config'));
    await slack.getByRole('button', { name: 'Task', exact: true }).click();
    await expect(slack.getByText('New tasks are created')).toBeVisible();
    await slack.getByRole('checkbox', { name: 'All Task notifications' }).click();

    // * Some were on, so the tap turns the whole group off, in one request with every task routing
    const sent = (await routing).postDataJSON() as Array<{ eventType: string; channels: Record<string, boolean> }>;
    expect(sent.map((item) => item.eventType)).toEqual(['TaskCreated', 'TaskStatusChanged', 'TaskAssigneeChanged', 'TaskDueDateChanged']);
    expect(sent.map((item) => item.channels.SLACK)).toEqual([false, false, false, false]);
    // The other delivery channels travel unchanged.
    expect(sent[2].channels).toEqual({ SLACK: false, BROWSER: true, EMAIL: true, IN_APP: true });

    // # Tap it again
    const again = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/settings/notification-config'));
    await slack.getByRole('checkbox', { name: 'All Task notifications' }).click();

    // * Now all of them go on
    expect(((await again).postDataJSON() as Array<{ channels: Record<string, boolean> }>).map((item) => item.channels.SLACK)).toEqual([true, true, true, true]);
    await expectNoSeriousA11yViolations(page);
  });

  test('A refused change puts the choice back and says so; a disconnect asks first', async ({ page }) => {
    const apiKey = await openSlack(page);
    const slack = page.getByTestId('slack-page').last();
    await expect(slack.getByTestId('slack-fixed-channel')).toBeVisible();

    // # The service refuses the switch to a channel per project
    await hook('/__test__/faults', 'POST', { method: 'PUT', path: '/api/v1/integrations/slack/7/settings', status: 500, apiKey });
    await slack.getByText('Create a new channel for each project and send updates in that').click();

    // * The stored single channel comes back, with an error
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not save Slack settings' })).toBeVisible();
    await expect(slack.getByTestId('slack-fixed-channel')).toHaveText('#acme-erp-rollout');

    // # Disconnect, after the question
    await slack.getByRole('button', { name: 'Disconnect Slack' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Disconnecting Slack?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Disconnect' }).click();

    // * The page offers the connection again
    await expect(slack.getByText('Connect to Slack')).toBeVisible();
    await expect(slack.getByRole('button', { name: /Add to Slack/ })).toBeVisible();
  });

  test('After a refused switch the open panels stay open, the switch as stored', async ({ page }) => {
    const apiKey = await openSlack(page);
    const slack = page.getByTestId('slack-page').last();
    const taskPanel = slack.getByRole('button', { name: 'Task', exact: true });
    const newTasks = slack.getByRole('checkbox', { name: 'New tasks are created' });

    // * The eight panels, parted by dividers
    await expect(slack.locator('.tb-slack-panel-divider')).toHaveCount(7);

    // # Open "Task" and "Approvals", then the service refuses a switch
    await taskPanel.click();
    await slack.getByRole('button', { name: 'Approvals', exact: true }).click();
    await expect(newTasks).toBeVisible();

    // * An open panel's title and arrow take the primary colour; a closed one's do not
    const reminders = slack.getByRole('button', { name: 'Reminders', exact: true });
    for (const part of ['.tb-slack-panel__title', '.tb-expansion__chevron']) {
      await expect(taskPanel.locator(part)).toHaveCSS('color', PRIMARY);
      await expect(reminders.locator(part)).not.toHaveCSS('color', PRIMARY);
    }
    const before = await newTasks.isChecked();
    await hook('/__test__/faults', 'POST', { method: 'POST', path: '/api/v1/integrations/slack/7/settings/notification-config', status: 500, apiKey });
    await slack.getByRole('button', { name: 'New tasks are created' }).click();

    // * An error, both panels still open, the switch as stored, the others still closed
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not save Slack settings' })).toBeVisible();
    await expect(newTasks).toBeVisible();
    await expect(newTasks).toBeChecked({ checked: before });
    await expect(taskPanel).toHaveAttribute('aria-expanded', 'true');
    await expect(slack.getByRole('button', { name: 'Approvals', exact: true })).toHaveAttribute('aria-expanded', 'true');
    await expect(slack.getByRole('button', { name: 'Reminders', exact: true })).toHaveAttribute('aria-expanded', 'false');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/slack-panels-after-refusal.png' });
  });

  test('An expired integration says so and can be disconnected at once', async ({ page }) => {
    await hook('/__test__/slack', 'PUT', { integrationStatus: 'AUTHENTICATION_EXPIRED' });
    await openSlack(page);
    const slack = page.getByTestId('slack-page').last();
    await expect(slack.getByText('Authentication error')).toBeVisible();
    // * The red error glyph
    await expect(slack.locator('.tb-slack-error [data-glyph]').first()).toHaveAttribute('data-glyph', 'f323');
    // * The card is a column centred in the page's height: from the glyph to "Re-authenticate"
    const area = await contentBox(slack);
    const top = (await boxOf(slack.locator('.tb-slack-error > *').first())).y;
    const last = await boxOf(slack.getByRole('button', { name: 'Re-authenticate' }));
    expect(Math.abs((top + last.y + last.height) / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(2);
    await expectNoSeriousA11yViolations(page);
    await slack.getByRole('button', { name: 'Disconnect Slack' }).click();
    await expect(slack.getByText('Connect to Slack')).toBeVisible();

    // * The invitation stands at the bottom left of the page
    const button = await boxOf(slack.getByRole('button', { name: /Add to Slack/ }));
    const logo = await boxOf(slack.getByTestId('slack-connect').locator('img'));
    expect(area.y + area.height - (button.y + button.height)).toBeLessThanOrEqual(24 + 1);
    expect(logo.y).toBeGreaterThan(area.y + area.height / 2);
    expect(Math.abs(logo.x - (area.x + 16))).toBeLessThanOrEqual(1);
    expect(Math.abs(button.x - (area.x + 16))).toBeLessThanOrEqual(1);
    // * Its Slack logo is the app's own asset, loaded
    await expect
      .poll(() =>
        slack
          .getByTestId('slack-connect')
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/slack-connect.png' });
    await expectNoSeriousA11yViolations(page);
  });
});
