/*
 * Covers a project's settings as Daniel sees them: the rows and the read-only general information,
 * then changes to the project's Slack channel and updates. Both Slack tests compare three things:
 * the PUT bodies the page sends, what the page shows, and how it behaves when the service is made
 * to refuse or answer late. openAs signs in and navigates in one step, so a fault or a route added
 * after it affects only later requests. The last test holds back the first save to check that two
 * quick changes are stored in the order they were made.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';

/**
 * Calls a harness endpoint from the test process and throws on any non-2xx answer, so a failed
 * setup stops the test at its cause.
 */
async function hook(path: string, method: string, body: unknown): Promise<void> {
  const response = await fetch(`${harnessUrl()}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
}

/**
 * The init script has to be added before the navigation, as it runs only in documents loaded
 * afterwards. The returned key lets a test arm faults or read the stored settings.
 */
async function openAs(page: Page, path: string): Promise<string> {
  const apiKey = await harnessKeyFor(DANIEL);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  await page.goto(`${harnessUrl()}${path}`);
  return apiKey;
}

test.describe("A project's settings", () => {
  test('Daniel opens the settings, reads the general information, and sees the Slack row once the integration is known', async ({ page }) => {
    await openAs(page, '/projects/1/settings');
    const settings = page.getByTestId('project-settings-page').last();

    // * Two rows, then the Slack row once the account's integration has loaded
    await expect(settings.getByText('General information')).toBeVisible({ timeout: 15_000 });
    await expect(settings.getByText('Team members')).toBeVisible();
    await expect(settings.getByText('Slack notification')).toBeVisible();
    // Counted after the Slack row has appeared; earlier, the count could be taken while only two
    // rows were there.
    await expect(settings.locator('.tb-settings-card')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);

    // # Open the general information
    await settings.getByText('General information').click();

    // * The customer and the project, read only
    const general = page.getByTestId('general-information-page').last();
    await expect(general.getByLabel('Company Name')).toHaveValue('Acme Corp');
    await expect(general.getByLabel('Start date')).toHaveValue('2026-10-05');
    await expect(general.locator('input').first()).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-general-information.png' });
  });

  test("Daniel changes his project's Slack channel, stops its updates, and a refused change is put back", async ({ page }) => {
    const apiKey = await openAs(page, '/projects/1/settings/slack-notifications');
    const slack = page.getByTestId('slack-notifications-page').last();
    await expect(slack.getByTestId('settings-slack-channel')).toHaveText('#acme-erp-rollout', { timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);

    // # Change the channel to "#general"
    const changed = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/integrations/slack/settings/project/1'));
    await slack.getByText('Change...').click();
    const sheet = page.locator('ion-modal').last();
    await expect(sheet.getByText('Choose Slack channel')).toBeVisible();
    await sheet.getByText('#general', { exact: true }).click();

    // * The channel goes with the stored choice
    expect((await changed).postDataJSON()).toMatchObject({ doNoNotify: false, channel: { id: 'C003', name: 'general' } });
    await expect(slack.getByTestId('settings-slack-channel')).toHaveText('#general');
    // * The pick closes the sheet
    await expect(sheet).toBeHidden();

    // # Stop the project's updates
    const stopped = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/integrations/slack/settings/project/1'));
    await slack.getByRole('radio', { name: "I don't want to receive Slack updates for" }).click();
    // The channel still travels although only the radio changed, so stopping the updates does not
    // lose the choice of "#general".
    expect((await stopped).postDataJSON()).toMatchObject({ doNoNotify: true, channel: { id: 'C003' } });

    // # The service refuses turning them on again
    await hook('/__test__/faults', 'POST', { method: 'PUT', path: '/api/v1/integrations/slack/settings/project/1', status: 500, apiKey });
    await slack.getByRole('radio', { name: 'Select the Slack channel to which you want notifications delivered' }).click();

    // * The stored choice comes back, with an error
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not save Slack settings' })).toBeVisible();
    await expect(slack.locator('ion-radio-group')).toHaveJSProperty('value', 'dont notify');
  });

  test('A channel picked and a radio tapped at once both reach the service in order, which ends with what the page shows', async ({ page }) => {
    const apiKey = await openAs(page, '/projects/1/settings/slack-notifications');
    const slack = page.getByTestId('slack-notifications-page').last();
    await expect(slack.getByTestId('settings-slack-channel')).toHaveText('#acme-erp-rollout', { timeout: 15_000 });
    // The first answer waits until the radio has been tapped.
    const bodies: unknown[] = [];
    // The promise below runs its executor at once, so this placeholder is replaced by the real
    // resolver before anything can call it.
    let release = () => {};
    const tapped = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Every PUT is recorded on arrival, before it is held or forwarded. With one body recorded the
    // handler waits for the release; with two it passes the request straight on. If the page sent
    // both at once, the second could overtake the first, which would then overwrite it with
    // doNoNotify false.
    await page.route('**/api/v1/integrations/slack/settings/project/1', async (route) => {
      bodies.push(route.request().postDataJSON());
      if (bodies.length === 1) await tapped;
      await route.continue();
    });

    // # Pick "#general", then at once stop the project's updates
    await slack.getByText('Change...').click();
    const sheet = page.locator('ion-modal').last();
    await sheet.getByText('#general', { exact: true }).click();
    // The pick closes the sheet.
    await expect(sheet).toBeHidden();
    await slack.getByRole('radio', { name: "I don't want to receive Slack updates for" }).click();
    // The page has taken the tap, and with it queued its change, before the first answer comes.
    await expect(slack.locator('ion-radio-group')).toHaveJSProperty('value', 'dont notify');
    release();

    // * Both go, one after the other, the second with the channel just picked
    await expect.poll(() => bodies.length).toBe(2);
    // Array order matters to toEqual: the pick comes first, and the second body must already carry
    // C003 rather than the channel loaded with the page.
    expect(bodies).toEqual([
      { doNoNotify: false, channel: expect.objectContaining({ id: 'C003', name: 'general' }) },
      { doNoNotify: true, channel: expect.objectContaining({ id: 'C003', name: 'general' }) },
    ]);

    // * The service ends with what the page shows
    await expect(slack.getByTestId('settings-slack-channel')).toHaveText('#general');
    await expect(slack.locator('ion-radio-group')).toHaveJSProperty('value', 'dont notify');
    // The second body is recorded before its request is forwarded, so the service may not have
    // stored it yet; poll until it has.
    await expect
      .poll(async () => {
        const reply = await fetch(`${harnessUrl()}/api/v1/integrations/slack`, { headers: { 'api-key': apiKey } });
        const records = (await reply.json()) as Array<{
          settingsMeta?: { projectSpecificSettings?: Record<string, { doNoNotify?: boolean; channel?: { id?: string } }> };
        }>;
        // Settings are keyed by project id as text. A missing level gives undefined, so the poll
        // tries again instead of throwing.
        const stored = records[0]?.settingsMeta?.projectSpecificSettings?.['1'];
        return { doNoNotify: stored?.doNoNotify, channel: stored?.channel?.id };
      })
      .toEqual({ doNoNotify: true, channel: 'C003' });
    await expectNoSeriousA11yViolations(page);
  });
});
