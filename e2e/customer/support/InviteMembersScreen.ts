import { expect, type Locator, type Page } from '@playwright/test';
import { typeInto } from '../../support/typing';
import { harnessUrl } from './harness';

/** The customer's "Invite members" page of one project. */
export class InviteMembersScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="invite-members-page"]').last();
  }

  get rows(): Locator {
    return this.root.getByTestId('invite-row');
  }

  get send(): Locator {
    return this.root.getByTestId('invite-send');
  }

  get field(): Locator {
    return this.root.getByRole('textbox', { name: 'Enter email' });
  }

  async waitForForm(): Promise<void> {
    await expect(this.root.getByTestId('invite-member-field')).toBeVisible({ timeout: 15_000 });
  }

  /** Types the address and taps "Add". */
  async add(address: string): Promise<void> {
    await typeInto(this.field, address);
    await this.root.getByTestId('invite-member-add').click();
  }

  /** Expects the one-button dialog with this title and closes it with "Ok". */
  async dismissMessage(title: string, message: string): Promise<void> {
    const alert = this.page.locator('ion-alert').last();
    await expect(alert.getByText(title, { exact: true })).toBeVisible();
    await expect(alert.getByText(message)).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
  }

  async expectRows(addresses: readonly string[]): Promise<void> {
    if (addresses.length === 0) await expect(this.rows).toHaveCount(0);
    else await expect(this.rows).toHaveText(addresses.map((address) => new RegExp(address.replace(/[.+]/g, '\\$&'))));
  }
}

/** Moves the running app to the path, as a link inside it would: the stores keep what they hold. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** The project's members as the service lists them to the person with this key. */
export async function membersOf(apiKey: string, projectId: number): Promise<Array<{ emailId?: string; userStatus?: string }>> {
  const response = await fetch(`${harnessUrl()}/api/v1/projects/${projectId}/members`, { headers: { 'api-key': apiKey } });
  if (!response.ok) throw new Error(`members answered ${response.status}`);
  const reply = (await response.json()) as { members: Array<{ user: { emailId?: string; userStatus?: string } }> };
  return reply.members.map((member) => member.user);
}

/** Fails the next request of this method and path of the session once with the status. */
export async function fault(apiKey: string, method: string, path: string, status = 500): Promise<void> {
  const response = await fetch(`${harnessUrl()}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, status, apiKey }),
  });
  if (!response.ok) throw new Error(`the fault hook answered ${response.status}`);
}
