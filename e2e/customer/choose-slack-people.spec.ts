/*
 * Drives the Slack people sheet against a test harness, from picking people to the settings
 * request sent on closing. A shared helper signs Daniel in through local storage and opens the
 * sheet. Each test then changes the chosen list, starts waiting for the PUT, closes with Escape
 * and compares the body sent with what the sheet showed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';

async function slackHook(body: unknown): Promise<void> {
  const response = await fetch(`${harnessUrl()}/__test__/slack`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an error status, so a refused setup is thrown here instead of
  // surfacing later as a puzzling list.
  if (!response.ok) throw new Error(`the Slack hook answered ${response.status}`);
}

async function openPeopleSheet(page: Page) {
  const apiKey = await harnessKeyFor(DANIEL);
  // Init scripts run before the page's own scripts, so the key is already stored when the app
  // first starts.
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  await page.goto(`${harnessUrl()}/settings/integrations/slack`);
  const slack = page.getByTestId('slack-page').last();
  await slack.getByTestId('slack-people-settings').getByText('Choose...').click({ timeout: 15_000 });
  const sheet = page.locator('ion-modal').last();
  await expect(sheet.getByText('Choose people')).toBeVisible();
  return { slack, sheet, people: sheet.getByTestId('slack-people') };
}

/**
 * Call it before closing the sheet and await it afterwards: it sees only requests sent after the
 * call.
 */
const settingsSaved = (page: Page) => page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/integrations/slack/7/settings'));

test.describe('Choosing who joins the Slack channels', () => {
  test('Daniel moves people between the two lists, clears them, and closing sends the list', async ({ page }) => {
    const { slack, sheet, people } = await openPeopleSheet(page);

    // * Those added first, then the others
    await expect(people.getByText('PEOPLE ADDED TO CHANNEL')).toBeVisible();
    await expect(people.getByText('CLEAR ALL')).toBeVisible();
    // Each row's text starts with the person's initial, then the name, hence the doubled first
    // letter.
    await expect(people.locator('.tb-slack-person--chosen')).toHaveText(['MMaya Lindqvist', 'TTomás Herrera']);
    await expect(people.getByText('OTHERS', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { include: 'ion-modal' });
    await page.screenshot({ path: 'test-results/slack-choose-people.png' });

    // # Move Priya in and Maya out
    await people.getByTestId('slack-person').filter({ hasText: 'Priya Raman' }).click();
    await people.getByTestId('slack-person').filter({ hasText: 'Maya Lindqvist' }).click();

    // * The added list follows, in the order of the taps
    await expect(people.locator('.tb-slack-person--chosen')).toHaveText(['TTomás Herrera', 'PPriya Raman']);

    // # Clear all, then add Omar
    await people.getByText('CLEAR ALL').click();
    await expect(people.getByText('PEOPLE ADDED TO CHANNEL')).toHaveCount(0);
    await people.getByTestId('slack-person').filter({ hasText: 'Omar Haddad' }).click();
    await expect(people.locator('.tb-slack-person--chosen')).toHaveText(['OOmar Haddad']);

    // # Close the sheet
    const saved = settingsSaved(page);
    await page.keyboard.press('Escape');

    // * The list goes to the service, and the page names him
    expect((await saved).postDataJSON()).toMatchObject({ addSpecificUsersToChannel: true, usersToAddToChannel: [{ id: 'U012', name: 'Omar Haddad' }] });
    await expect(sheet).toBeHidden();
    await expect(slack.getByText('Omar Haddad', { exact: true })).toBeVisible();
  });

  test('in a workspace of 2,000 people the sheet keeps only the rows in view, and a person far down can be added', async ({ page }) => {
    // The people are added before the sheet opens, so its first load already includes them.
    await slackHook({ users: 1988 });
    const { people } = await openPeopleSheet(page);
    // count() reads once without retrying, so a first row must be there; an empty list would also
    // pass the limit of 60.
    await expect(people.getByTestId('slack-person').first()).toBeVisible();

    // * Far fewer rows in the page than people
    expect(await people.getByTestId('slack-person').count()).toBeLessThan(60);

    // # Scroll to the end and add the last person
    await people.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Only rows near the view are in the DOM, so this one can be found only after the scroll to
    // the end.
    const last = people.getByTestId('slack-person').filter({ hasText: 'Workspace Person 1988' });
    await last.click();

    // * The last person is added, and closing sends the list with them
    const saved = settingsSaved(page);
    // The chosen rows stand at the top, so the list scrolls back to have them drawn before they
    // are read.
    await people.evaluate((element) => element.scrollTo(0, 0));
    await expect(people.locator('.tb-slack-person--chosen')).toHaveText(['MMaya Lindqvist', 'TTomás Herrera', 'WWorkspace Person 1988']);
    await page.keyboard.press('Escape');
    // The ids are compared in order: the two chosen at the start, then the person just added.
    expect((await saved).postDataJSON().usersToAddToChannel.map((user: { id: string }) => user.id)).toEqual(['U001', 'U002', 'UB1988']);
  });
});
