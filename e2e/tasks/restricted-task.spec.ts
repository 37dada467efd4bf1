import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

test.describe("A task seen with a contributor's rights", () => {
  test('Aisha cannot rename, reassign, mark at risk or delete, and does not see the sign-off field', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const task = new TaskScreen(page);
    await task.open(3, 305);
    // The task has a form, so its page opens on the Form tab.
    await task.tab('Info').click();
    await task.waitForInfo();
    await expect(task.appBar()).toContainText('Design ticket categories and priorities');

    // * The name takes no typing
    await task.nameField().click({ force: true });
    await page.keyboard.type('xyz');
    await expect(task.nameField()).toHaveValue('Design ticket categories and priorities');

    // * The assignee opens nothing
    const assignee = task.row('Assignee');
    await expect(assignee).toBeVisible();
    await assignee.click({ force: true });
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // * The field she has no access to is not listed; the one she may read is
    await expect(task.info().getByText('Needs customer sign-off')).toHaveCount(0);
    await expect(task.info().getByText('Hours remaining')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-restricted-305.png' });
    await expectNoSeriousA11yViolations(page);

    // * Her action sheet has no at-risk switch and no "Delete"
    const sheet = await task.openMoreActions();
    await expect(sheet.getByRole('button', { name: 'Go to project' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Share task' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: "Mark as 'At risk'" })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  });
});
