import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';
import { fault, goInApp, InviteMembersScreen, membersOf } from './support/InviteMembersScreen';

// Daniel is the champion of Acme's rollout, project 1; he is also on the team of Acme's project 6.

const PROJECT = 1;
const OTHER_PROJECT = 6;
const INVITE_PATH = `/api/v1/projects/${PROJECT}/invite-members`;
const invitePage = (projectId: number) => `/projects/${projectId}/settings/members/invite-members`;
const fresh = (name: string) => `${name}.${randomUUID().slice(0, 8)}@acme.example`;

async function openAs(page: Page, path: string): Promise<string> {
  const apiKey = await harnessKeyFor(DANIEL);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  await page.goto(`${harnessUrl()}${path}`);
  return apiKey;
}

test.describe('Inviting people into a project', () => {
  test('Daniel is told a teammate is already there, then invites two new colleagues', async ({ page }) => {
    const first = fresh('lena.hart');
    const second = fresh('omar.reyes');
    const apiKey = await openAs(page, invitePage(PROJECT));
    const screen = new InviteMembersScreen(page);
    await screen.waitForForm();

    // * The page's title and hint, and no action while the list is empty
    await expect(screen.root.getByTestId('customer-app-bar').getByText('Invite members')).toBeVisible();
    await expect(screen.root.getByText('Enter emails of the people you want to invite to the project')).toBeVisible();
    await expect(screen.send).toHaveCount(0);

    // # Add his own address, which is a member's
    await screen.add(DANIEL.email);

    // * "Already a team member", and the address stays in the field
    await screen.dismissMessage('Already a team member', 'The email entered is already invited to the project');
    await expect(screen.field).toHaveValue(DANIEL.email);
    await screen.expectRows([]);

    // # Add a malformed address
    await screen.add('lena.hart@acme');
    await screen.dismissMessage('Invalid email address', 'Please enter a valid email address to add to the project');

    // # Add two new addresses, then the first again
    await screen.add(first);
    await expect(screen.field).toHaveValue('');
    await screen.add(second);
    await screen.add(first);
    await screen.dismissMessage('Already added to the list', 'The email entered is already added to the list');

    // * Both listed in order, with "Send invite"
    await screen.expectRows([first, second]);
    await expect(screen.send).toHaveText('Send invite');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-invite-members.png' });

    // # Send the invitations
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(INVITE_PATH));
    await screen.send.click();

    // * One request with both addresses as customer collaborators of Acme
    expect((await sent).postDataJSON()).toEqual([
      { permissionSet: { permissionSetType: 4 }, user: { emailId: first, company: { companyId: 2 } } },
      { permissionSet: { permissionSetType: 4 }, user: { emailId: second, company: { companyId: 2 } } },
    ]);

    // * "Invitation Sent", the page left, and both people invited into the project
    await expect(page.locator('ion-toast').filter({ hasText: 'Invitation Sent' })).toBeVisible();
    await expect(screen.root).toHaveCount(0);
    const members = await membersOf(apiKey, PROJECT);
    expect(members.filter((member) => member.emailId === first || member.emailId === second)).toEqual([
      expect.objectContaining({ emailId: first, userStatus: 'INVITED' }),
      expect.objectContaining({ emailId: second, userStatus: 'INVITED' }),
    ]);

    // # Open the page again
    await goInApp(page, invitePage(PROJECT));
    await screen.waitForForm();

    // * The list is empty, and the invited people count as members now
    await screen.expectRows([]);
    await screen.add(first);
    await screen.dismissMessage('Already a team member', 'The email entered is already invited to the project');
  });

  test('a refused sending keeps the addresses and says so, and each project keeps its own list', async ({ page }) => {
    const address = fresh('ines.ward');
    const apiKey = await openAs(page, invitePage(PROJECT));
    const screen = new InviteMembersScreen(page);
    await screen.waitForForm();
    await screen.add(address);
    await screen.expectRows([address]);

    // # The service refuses the sending
    await fault(apiKey, 'POST', INVITE_PATH);
    await screen.send.click();

    // * "Invitation failed"; the page, the address and the action stay, and no one was invited
    await expect(page.locator('ion-toast').filter({ hasText: 'Invitation failed' })).toBeVisible();
    await screen.expectRows([address]);
    await expect(screen.send).toBeVisible();
    expect((await membersOf(apiKey, PROJECT)).some((member) => member.emailId === address)).toBe(false);

    // # Open the invitations of his other project, project 6
    await goInApp(page, invitePage(OTHER_PROJECT));
    await screen.waitForForm();

    // * Its list is its own: empty
    await screen.expectRows([]);
    await expect(screen.send).toHaveCount(0);

    // # Back to project 1
    await goInApp(page, invitePage(PROJECT));
    await screen.waitForForm();

    // * Its address is still waiting; removing it takes the action away
    await screen.expectRows([address]);
    await screen.root.getByRole('button', { name: `Remove ${address}` }).click();
    await screen.expectRows([]);
    await expect(screen.send).toHaveCount(0);
  });

  test('a failed load of the project\'s members shows the error body, and "Try again" brings the form', async ({ page }) => {
    const apiKey = await harnessKeyFor(DANIEL);
    // Project 6's people, which nothing but this page asks for.
    await fault(apiKey, 'GET', `/api/v1/projects/${OTHER_PROJECT}/members`);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
    await page.goto(`${harnessUrl()}${invitePage(OTHER_PROJECT)}`);
    const screen = new InviteMembersScreen(page);

    // * The error body, not an endless loader
    await expect(screen.root.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);

    // # Try again
    await screen.root.getByTestId('try-again').click();

    // * The form
    await screen.waitForForm();
  });
});
