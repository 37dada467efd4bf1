/*
 * Drives a customer contact, Daniel, through the people list of project 1 in a real browser: a
 * refused removal, a resent invitation, a confirmed removal and two failed loads. The browser acts
 * through the TeamMembersScreen page object, while plain fetch calls from the test process arm
 * faults in the harness, read its outbox and query its API. Each test signs in before its first
 * navigation, because the key has to be in local storage when the app starts. Expected requests
 * and responses are awaited through promises created before the click that causes them.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';
import { TeamMembersScreen } from './support/TeamMembersScreens';

/**
 * The number identifies her in the removal and resend payloads and in the service's member list;
 * the address selects her outbox.
 */
const BIANCA = { userId: 35, emailId: 'bianca.reyes@acme.example' };

/**
 * Sends JSON from the test process, not from the page, so page request waiters never see these
 * calls.
 */
async function post(path: string, body: unknown, apiKey?: string): Promise<Response> {
  // The key header is left out altogether when no key is passed, since fetch would turn an
  // undefined value into the text "undefined".
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(apiKey === undefined ? {} : { 'api-key': apiKey }) };
  const response = await fetch(`${harnessUrl()}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // fetch resolves on HTTP errors too. Without this throw, a fault that was never armed would show
  // up later as a puzzling UI failure.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response;
}

/**
 * Must run before page.goto: an init script affects only documents loaded after it is added. It
 * runs again on every later load, so the key is also there after page.reload in the last test. The
 * key is returned for tests that arm faults or call the API themselves.
 */
async function signIn(page: import('@playwright/test').Page): Promise<string> {
  const apiKey = await harnessKeyFor(DANIEL);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  return apiKey;
}

/**
 * Counts only messages of kind "invitation" in Bianca's outbox. The total may include earlier
 * ones, so callers compare it with a count taken beforehand rather than with a fixed number.
 */
async function invitations(): Promise<number> {
  const reply = (await (await fetch(`${harnessUrl()}/__test__/outbox/${BIANCA.emailId}`)).json()) as { messages: { kind: string }[] };
  return reply.messages.filter((message) => message.kind === 'invitation').length;
}

test.describe("A project's team members", () => {
  test('A removal the service refuses says so, and the colleague stays listed', async ({ page }) => {
    const apiKey = await signIn(page);
    const members = new TeamMembersScreen(page);
    await page.goto(`${harnessUrl()}/projects/1/settings/members`);
    await expect(members.row('Bianca Reyes')).toBeVisible({ timeout: 15_000 });

    // # The service refuses her removal
    await post('/__test__/faults', { method: 'DELETE', path: '/api/v1/projects/1/remove-members', status: 500, apiKey });
    const row = await members.swipe('Bianca Reyes');
    await row.getByLabel('Remove from project').click();
    // Start listening before the confirming click; an answer that came before the listener existed
    // would be missed and the wait would time out.
    const refused = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && response.url().endsWith('/api/v1/projects/1/remove-members'),
    );
    await members.dialog().getByRole('button', { name: 'Remove' }).click();
    // Checks that the armed 500 is what the page received, so the toast below is tied to this
    // refusal.
    expect((await refused).status()).toBe(500);

    // * An error, and she is still on the list, in the service too
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not remove the team member' })).toBeVisible();
    await expect(members.row('Bianca Reyes')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-team-member-removal-refused.png' });
    // Ask the service directly with Daniel's key. The visible row alone would not show whether the
    // colleague is still stored as a member.
    const listed = (await (await fetch(`${harnessUrl()}/api/v1/projects/1/members`, { headers: { 'api-key': apiKey } })).json()) as {
      members: { user?: { userId?: number } }[];
    };
    // An entry without a user yields undefined, which simply does not match.
    expect(listed.members.some((member) => member.user?.userId === BIANCA.userId)).toBe(true);
  });

  test('Daniel opens his project\'s people from "More", resends an invitation, and removes a colleague after a warning', async ({ page }) => {
    await signIn(page);
    await page.goto(`${harnessUrl()}/projects/1/plan`);

    // # Open "More"
    await page
      .locator('[data-testid="customer-page"]')
      .last()
      .getByTestId('customer-bottom-nav')
      .getByRole('button', { name: 'More' })
      .click({ timeout: 15_000 });

    // * Slack and Settings are among its rows
    const more = page.getByTestId('more-actions').last();
    // An array makes this check the number of rows and their order as well as their texts, so an
    // extra row fails it.
    await expect(more.locator('.tb-settings-card__title')).toHaveText(['My home', 'All files', 'Project update', 'Slack', 'Settings'], { timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-more.png' });

    // # "Settings" → "Team members"
    await more.getByText('Settings', { exact: true }).click();
    await page.getByTestId('project-settings-page').last().getByText('Team members').click();

    // * The customer's, the vendor's (with Kestrel's Idris) and Brightline's people, joined before invited
    const members = new TeamMembersScreen(page);
    await expect(members.sectionTitles()).toHaveText(
      ["Acme Corp's Team members", "Northwind Onboarding's Team members", "Brightline Partners's Team members"],
      { timeout: 15_000 },
    );
    await expect(members.section("Acme Corp's Team members").locator('.tb-user-card__name')).toHaveText(['Daniel Okafor', 'Bianca Reyes']);
    await expect(members.section("Northwind Onboarding's Team members").getByText('Idris Kale')).toBeVisible();
    await expect(members.section("Brightline Partners's Team members").locator('.tb-user-card__name')).toHaveText(['Nadia Brooks']);
    await expect(members.row('Bianca Reyes').getByLabel('Invited, not joined yet')).toBeVisible();
    // * Only the customer's other people swipe
    await expect(members.row('Daniel Okafor')).toHaveJSProperty('disabled', true);
    await expect(members.row('Maya Lindqvist')).toHaveJSProperty('disabled', true);
    // The counterpart of the two checks above: it shows that the property really differs between
    // rows and is not set on all of them.
    await expect(members.row('Bianca Reyes')).toHaveJSProperty('disabled', false);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-team-members.png' });

    // # Drag Bianca's row aside, then tap another row
    await members.drag('Bianca Reyes');
    await members.row('Daniel Okafor').click();

    // * The tap elsewhere closes her row
    await expect.poll(() => members.openAmount('Bianca Reyes')).toBe(0);

    // # Drag it aside again and resend her invitation
    const sentBefore = await invitations();
    const resent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/projects/1/add-members'));
    let row = await members.drag('Bianca Reyes');
    await page.screenshot({ path: 'test-results/customer-team-member-actions.png' });
    await row.getByLabel('Resend invitation').click();

    // * One payload naming her alone, an invitation in her mail, and the list as it was
    expect((await resent).postDataJSON()).toEqual([{ permissionSet: { permissionSetType: 4 }, user: { userId: BIANCA.userId } }]);
    // Seeing the request leave does not mean the mail is recorded yet. The function itself is
    // passed, so each poll reads the outbox afresh; with 1 invitation before, it waits for 2.
    await expect.poll(invitations).toBe(sentBefore + 1);
    await expect(members.row('Bianca Reyes')).toBeVisible();

    // # Swipe again and remove her
    row = await members.swipe('Bianca Reyes');
    await row.getByLabel('Remove from project').click();

    // * The warning counts her two pending tasks
    await expect(members.dialog().getByText('Remove team member')).toBeVisible();
    await expect(members.dialog()).toContainText('There are 2 pending tasks assigned to Bianca Reyes, which will be unassigned. Do you want to continue?');
    await expectNoSeriousA11yViolations(page, { include: 'ion-alert' });
    await page.screenshot({ path: 'test-results/customer-remove-team-member.png' });
    // Listening starts only once the warning is open. A DELETE sent before the confirmation would
    // therefore be missed, and the wait would fail.
    const removed = page.waitForRequest((request) => request.method() === 'DELETE' && request.url().endsWith('/api/v1/projects/1/remove-members'));
    await members.dialog().getByRole('button', { name: 'Remove' }).click();

    // * She leaves the project and the list
    expect((await removed).postDataJSON()).toEqual([{ userId: BIANCA.userId }]);
    await expect(members.row('Bianca Reyes')).toHaveCount(0);
    // An empty or failed list would also satisfy the count of zero above; Daniel's row shows that
    // the list is still drawn.
    await expect(members.row('Daniel Okafor')).toBeVisible();

    // # The bar's invite action
    const invitePage = page.waitForURL(/\/projects\/1\/settings\/members\/invite-members$/);
    await members.root().getByRole('button', { name: 'Invite members' }).click();

    // * It goes to the project's invitation page
    await invitePage;
  });

  test('A failed load of the members, then of their tasks, shows the error body until "Try again" brings the list', async ({ page }) => {
    const apiKey = await signIn(page);
    const members = new TeamMembersScreen(page);

    // # The members fail to load
    await post('/__test__/faults', { method: 'GET', path: '/api/v1/projects/1/members', status: 500, apiKey });
    await page.goto(`${harnessUrl()}/projects/1/settings/members`);

    // * The error body, then the list after "Try again"
    await expect(members.root().getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-team-members-failed.png' });
    await members.root().getByTestId('try-again').click();
    await expect(members.row('Daniel Okafor')).toBeVisible();

    // # The pending-task counts fail to load on a fresh start
    await post('/__test__/faults', { method: 'GET', path: '/api/v1/projects/1/get-meta', status: 503, apiKey });
    await page.reload();

    // * The error body again, and "Try again" brings the list back
    await expect(members.root().getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    // No fault is armed for the members this time, yet no row may appear: a failure of the counts
    // alone holds back the whole list.
    await expect(members.row('Daniel Okafor')).toHaveCount(0);
    await members.root().getByTestId('try-again').click();
    await expect(members.row('Daniel Okafor')).toBeVisible();
  });
});
