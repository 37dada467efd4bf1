import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { exclusively } from '../support/exclusive';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';
import { reseedSpaces, SpaceScreen, SpacesListScreen } from './support/SpaceScreens';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/spaces-${name}.png` });
}

test.describe('A space document', () => {
  test.describe.configure({ mode: 'serial' });
  exclusively('project-1-spaces');

  test.beforeEach(async ({ page }) => {
    await reseedSpaces();
    await page.clock.install({ time: new Date('2026-11-16T09:00:00') });
  });

  test('Maya opens the discovery report and approves Tomás\'s request with a note', async ({ page }) => {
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
    await sheet.getByRole('textbox', { name: 'Add a note' }).fill('Looks good');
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

    // # Tasks: the three linked tasks
    await space.bottomEntry('Tasks').click();
    await expect(space.layer('Tasks').locator('.tb-space-tasks__row')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await space.layer('Tasks').getByRole('button', { name: 'Close' }).click();

    // # Approvals: the three sections in order
    await space.bottomEntry('Approvals').click();
    const approvals = space.layer('Approvals');
    await expect(approvals.locator('.tb-approval-section__header')).toHaveText(['Pending', 'Change requested', 'Approved']);
    await expect(approvals.getByTestId('approval-tile').first()).toContainText('Approve');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'approvals-page');

    // # A link with "?$tab=approvals" opens them over the page; closing shows the page
    await page.goto('/projects/1/spaces/1/tabs/11?%24tab=approvals');
    await expect(space.layer('Approvals').locator('.tb-approval-section__header')).toHaveText(['Pending', 'Change requested', 'Approved']);
    await space.layer('Approvals').getByRole('button', { name: 'Close' }).click();
    await expect(space.pendingBar()).toBeVisible();
  });
});
