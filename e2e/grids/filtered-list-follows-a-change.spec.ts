import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { AllTasksScreen, PEOPLE, signInAs } from './support/GridScreens';

test.describe('A filtered All Tasks list', () => {
  test('drops a task renamed out of its search, and keeps the others and the search text', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);
    await grid.open();

    // # Search for "deduction", key by key
    await grid.screen().getByTestId('all-tasks-search-toggle').click();
    const box = grid.screen().locator('.tb-task-list__search input');
    await box.pressSequentially('deduction');

    // * Both deduction tasks are listed
    await expect(grid.row('Configure earning and deduction codes')).toBeVisible();
    await expect(grid.row('Inventory pay elements and deductions')).toBeVisible();
    await expect(grid.rowNames()).toHaveCount(2);

    // # Open one, take " and deductions" off its name key by key, tap beside the field, then go back
    await grid.row('Inventory pay elements and deductions').click();
    const task = new TaskScreen(page);
    await task.waitForInfo();
    await task.nameField().click();
    await task.nameField().press('End');
    const saved = page.waitForResponse((response) => response.url().endsWith('/projects/2/tasks/202') && response.request().method() === 'PUT');
    for (let i = 0; i < ' and deductions'.length; i++) await task.nameField().press('Backspace');
    await task.row('Effort').getByText('Effort', { exact: true }).click();
    expect((await saved).request().postDataJSON()).toEqual({ taskName: 'Inventory pay elements' });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    // * The renamed task has left the list; the other one and the search text stay
    await expect(grid.grid()).toBeVisible();
    await expect(box).toHaveValue('deduction');
    await expect(grid.rowNames()).toHaveCount(1);
    await expect(grid.row('Configure earning and deduction codes')).toBeVisible();
    await expect(grid.row('Inventory pay elements')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/filtered-list-follows-a-change.png' });
    await expectNoSeriousA11yViolations(page);
  });
});
