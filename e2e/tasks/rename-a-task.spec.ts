import { PlanBoardScreen } from '../plan/support/PlanScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

/** Android's back key, as the device hands it to the page. */
const renamed = (taskId: number) => (response: { url(): string; request(): { method(): string } }) =>
  response.url().endsWith(`/projects/2/tasks/${taskId}`) && response.request().method() === 'PUT';

test.describe('Renaming a task without the done key', () => {
  test('a tap elsewhere saves the new name, and a reload shows it', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 202);
    await task.waitForInfo();

    // # Type " (US)" at the end of the name, key by key, then tap the page beside the field
    await task.nameField().click();
    await task.nameField().press('End');
    const save = page.waitForResponse(renamed(202));
    await task.nameField().pressSequentially(' (US)');
    await task.row('Effort').getByText('Effort', { exact: true }).click();

    // * The new name is saved and shows in the app bar
    expect((await save).request().postDataJSON()).toEqual({ taskName: 'Inventory pay elements and deductions (US)' });
    await expect(task.appBar()).toContainText('Inventory pay elements and deductions (US)');
    await page.screenshot({ path: 'test-results/tasks-renamed-by-tap.png' });
    await expectNoSeriousA11yViolations(page);

    // * A reload shows the new name
    await page.reload();
    await task.waitForInfo();
    await expect(task.nameField()).toHaveValue('Inventory pay elements and deductions (US)');
  });

  test('the back key saves the new name of a board task, and the board and the reopened task show it', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const board = new PlanBoardScreen(page);
    await board.open(2);
    await expect(board.card(210)).toBeVisible({ timeout: 15_000 });

    // # Open the card, type " for January" at the end of the name, then press the back key
    await board.card(210).click();
    const task = new TaskScreen(page);
    await task.waitForInfo();
    await task.nameField().click();
    await task.nameField().press('End');
    await task.nameField().pressSequentially(' for January');
    const save = page.waitForResponse(renamed(210));
    await pressBackKey(page);

    // * The name is saved and the board's card shows it
    expect((await save).request().postDataJSON()).toEqual({ taskName: 'First parallel run for January' });
    await expect(board.card(210)).toContainText('First parallel run for January');
    await page.screenshot({ path: 'test-results/plan-renamed-by-back-key.png' });

    // * The reopened task shows it too
    await task.open(2, 210);
    await task.waitForInfo();
    await expect(task.nameField()).toHaveValue('First parallel run for January');
  });
});
