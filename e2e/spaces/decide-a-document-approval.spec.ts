import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';
import { SpaceScreen, SpacesListScreen } from './support/SpaceScreens';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/spaces-${name}.png` });
}

test.describe('A space document', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2026-11-16T09:00:00') });
  });

  test("Maya opens the discovery report and approves Tomás's request with a note", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    // # Open the project's spaces and the report
    await page.goto('/projects/1/spaces');
    const list = new SpacesListScreen(page);
    await expect(list.tab('Acme discovery report')).toBeVisible({ timeout: 15_000 });
    await list.tab('Acme discovery report').click();
    const space = new SpaceScreen(page);
    await space.expectLoaded();

    // * Two approvals wait for her, and the document shows in its frame
    await expect(space.pendingBar()).toContainText('Approval pending (2)');
    await expect(space.root().getByTestId('embedded-web-app')).toBeVisible();
    await expect(space.root().frameLocator('[data-testid="embedded-web-app"]').getByRole('heading', { name: 'Acme discovery report' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'space-page');

    // # "View": the last of them, Tomás's
    await space.pendingBar().getByRole('button', { name: 'View' }).click();
    const sheet = space.sheet();
    await expect(sheet).toContainText('by Tomás Herrera');
    await expect(sheet).toContainText('Please sign off the discovery findings before the design phase.');
    await expect(sheet).toContainText('Shared');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'approval-sheet');

    // # Add a note and approve
    await typeInto(sheet.getByRole('textbox', { name: 'Add a note' }), 'Looks good');
    const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/projects/1/documents/1/approvals/6'));
    await sheet.getByRole('button', { name: 'Approve' }).click();

    // * The decision goes out whole, with the note, and comes back read again
    expect((await sent).postDataJSON()).toEqual({
      approvalId: 6,
      requestTo: [{ userId: 1, approvalStatus: 'APPROVED' }],
      associatedEntityType: 'TASK',
      comment: { content: 'Looks good' },
      objectType: 'TASK',
    });
    await expect(sheet.getByTestId('approval-decision')).toContainText('Approved by Maya Lindqvist');
    await expect(sheet).toContainText('Looks good');
    await expect(sheet.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await shot(page, 'approval-approved');

    // # Close the sheet: one approval still waits
    await page.mouse.click(195, 20);
    await expect(space.sheet()).toHaveCount(0);
    await expect(space.pendingBar()).toHaveText(/Approval pending\s*View/);

    // * Among the approved requests, hers is named by her, the one who decided
    await space.bottomEntry('Approvals').click();
    const approved = space.layer('Approvals').getByRole('region', { name: 'Approved' }).locator('.tb-approval-tile__text');
    await expect(approved).toHaveText([/^Maya Lindqvist\s*approved the request$/, /^Aisha Bello\s*approved the request$/]);
  });

  test('a decision whose re-read fails still shows as made, and "Approve" is not offered again', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const booted = page.waitForResponse(
      (response) => response.url().endsWith('/api/v1/projects/1/documents/1') && response.request().method() === 'GET' && response.status() === 200,
    );
    await page.goto('/projects/1/spaces/1/tabs/11');
    const space = new SpaceScreen(page);
    await space.expectLoaded();
    await booted;
    // # The read after the decision fails
    await failNext({ method: 'GET', path: '/api/v1/projects/1/documents/1', apiKey }, 503);
    await space.pendingBar().getByRole('button', { name: 'View' }).click();
    const sheet = space.sheet();
    await sheet.getByRole('textbox', { name: 'Add a note' }).pressSequentially('Signed off');
    const reread = page.waitForResponse((response) => response.url().endsWith('/api/v1/projects/1/documents/1') && response.request().method() === 'GET');
    await sheet.getByRole('button', { name: 'Approve' }).click();
    expect((await reread).status()).toBe(503);
    // * The decision shows from the service's answer; no decision is offered again
    await expect(sheet.getByTestId('approval-decision')).toContainText('Approved by Maya Lindqvist');
    await expect(sheet.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Request Changes' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('Chat, Tasks and Approvals open over the page, and a link can open the approvals', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    await page.goto('/projects/1/spaces/1/tabs/11');
    const space = new SpaceScreen(page);
    await space.expectLoaded();

    // # Chat: the document's thread
    await space.bottomEntry('Chat').click();
    await expect(space.layer('Chat').getByTestId('comment-thread')).toBeVisible();
    await space.layer('Chat').getByRole('button', { name: 'Close' }).click();

    // # Tasks: the three linked tasks, each a task row with its status icon
    await space.bottomEntry('Tasks').click();
    await expect(space.layer('Tasks').locator('.tb-task-row')).toHaveCount(3);
    await expect(space.layer('Tasks').locator('.tb-task-row').first().locator('.tb-status-indicator')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'space-tasks');
    await space.layer('Tasks').getByRole('button', { name: 'Close' }).click();

    // # Approvals: the three sections in order
    await space.bottomEntry('Approvals').click();
    const approvals = space.layer('Approvals');
    await expect(approvals.locator('.tb-approval-section__header')).toHaveText(['Pending', 'Change requested', 'Approved']);
    await expect(approvals.getByTestId('approval-tile').first()).toContainText('Approve');

    // * A decided request names who decided, not who asked (Tomás asked Aisha; Aisha asked Kenji)
    for (const [section, line] of [
      ['Approved', /^Aisha Bello\s*approved the request$/],
      ['Change requested', /^Kenji Watanabe\s*change requested$/],
    ] as const) {
      const tile = approvals.getByRole('region', { name: section }).getByTestId('approval-tile');
      await expect(tile.locator('.tb-approval-tile__text')).toHaveText(line);
    }
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'approvals-page');

    // # A link with "?$tab=approvals" opens them over the page; closing shows the page
    await page.goto('/projects/1/spaces/1/tabs/11?%24tab=approvals');
    await expect(space.layer('Approvals').locator('.tb-approval-section__header')).toHaveText(['Pending', 'Change requested', 'Approved']);
    await space.layer('Approvals').getByRole('button', { name: 'Close' }).click();
    await expect(space.pendingBar()).toBeVisible();
  });

  test("Android's back key closes an open layer first, also one a link opened, and only then leaves the page", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    await page.goto('/projects/1/spaces');
    const list = new SpacesListScreen(page);
    await expect(list.tab('Acme discovery report')).toBeVisible({ timeout: 15_000 });
    await list.tab('Acme discovery report').click();
    const space = new SpaceScreen(page);
    await space.expectLoaded();

    // # Open the chat and press back: the chat closes, the page stays
    await space.bottomEntry('Chat').click();
    await expect(space.layer('Chat')).toBeVisible();
    await pressAndroidBack(page);
    await expect(space.layer('Chat')).toHaveCount(0);
    await expect(space.root().getByTestId('space-page')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/1\/spaces\/1\/tabs\/11$/);

    // # Back again: the page leaves for the spaces list
    await pressAndroidBack(page);
    await expect(page).toHaveURL(/\/projects\/1\/spaces$/);
    await expect(list.tab('Acme discovery report')).toBeVisible();

    // # The approvals opened by a link close on back too
    await page.goto('/projects/1/spaces/1/tabs/11?%24tab=approvals');
    await expect(space.layer('Approvals').locator('.tb-approval-section__header')).toHaveText(['Pending', 'Change requested', 'Approved']);
    await pressAndroidBack(page);
    await expect(space.layer('Approvals')).toHaveCount(0);
    await expect(space.pendingBar()).toBeVisible();
  });

  test('a failed load of the linked tasks shows the error body in "Tasks", and "Try again" lists them', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    await failNext({ method: 'GET', path: '/api/v1/projects/1/documents/1/tasks', apiKey }, 503);
    await page.goto('/projects/1/spaces/1/tabs/11');
    const space = new SpaceScreen(page);
    await space.expectLoaded();
    await space.bottomEntry('Tasks').click();
    // * No endless spinner: the error body
    await expect(space.layer('Tasks').getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'space-tasks-failed');
    // # Try again: the three tasks
    await space.layer('Tasks').getByTestId('try-again').click();
    await expect(space.layer('Tasks').locator('.tb-task-row')).toHaveCount(3);
  });

  test('a tab whose link cannot be opened says so instead of the connection error', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    // # A "javascript:" tab and a Google document without an address, opened from links
    for (const tabId of [17, 16]) {
      await page.goto(`/projects/1/spaces/2/tabs/${tabId}`);
      const root = new SpaceScreen(page).root();
      await expect(root.getByTestId('space-link-unopenable')).toHaveText("This link can't be opened here", { timeout: 15_000 });
      await expect(root.getByTestId('try-again')).toHaveCount(0);
    }
    await expectNoSeriousA11yViolations(page);
  });
});

/** What Android's back key does in the app: Ionic asks for handlers and runs the one of the highest priority. */
async function pressAndroidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => {});
  });
}
