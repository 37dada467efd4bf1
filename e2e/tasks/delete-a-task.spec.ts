/*
 * Takes one task through a cancelled, a refused and an accepted delete in a single journey. The
 * order matters: the first two leave the task in place, so the same page can be used again, and
 * the accepted one comes last because the later steps need the task gone. The dialog is reached
 * afresh through the "More actions" sheet for every attempt.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

test.describe('Deleting a task', () => {
  test('a refused delete keeps the page; a second one closes it; the deleted task then offers "Try again"', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await page.goto('/projects');
    await task.open(2, 208);
    await task.waitForInfo();

    // Stops at the open question and hands it back unanswered, so the caller picks "Cancel" or
    // "Delete".
    const confirm = async () => {
      const sheet = await task.openMoreActions();
      await sheet.getByRole('button', { name: 'Delete' }).click();
      const dialog = page.locator('ion-alert');
      await expect(dialog).toContainText('Delete Task');
      await expect(dialog).toContainText('All the details belonging to the task will be deleted and cannot be recovered.');
      return dialog;
    };

    // # "Cancel" sends nothing and closes both
    let dialog = await confirm();
    await expectNoSeriousA11yViolations(page, { include: 'ion-alert' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // # The service refuses the delete
    await failNext({ method: 'DELETE', path: '/api/v1/projects/2/tasks/208', apiKey }, 500);
    // The fault is set up for this method, path and key before the dialog opens, so the DELETE
    // sent below gets the 500.
    dialog = await confirm();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(task.snackBar('Task deletion failed')).toBeVisible();
    // The stored name still in its box shows that the task page survived the refusal.
    await expect(task.nameField()).toHaveValue('Build general ledger posting rules');

    // # Delete again
    dialog = await confirm();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(task.snackBar('Task deleted successfully')).toBeVisible();
    await expect(task.screen()).toHaveCount(0);

    // * The deleted task's page says it could not load it, and offers to try again
    await task.open(2, 208);
    await expect(task.screen().getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expect(task.screen().getByText('Try again')).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-deleted-try-again.png' });
  });
});
