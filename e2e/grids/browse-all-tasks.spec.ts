import { expect, test } from '../support/test';
import { AllTasksScreen, expectAccessible, PEOPLE, signInAs } from './support/GridScreens';

test.describe('All Tasks', () => {
  test('Maya sees every task under "View: All Tasks", the name frozen, and a search narrows the rows', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);

    // # Open the All Tasks tab
    await grid.open();

    // * The switcher reads the built-in view and the first column is the frozen "Name"
    await expect(grid.viewSwitcher()).toHaveText(/View:\s*All Tasks/);
    await expect(grid.grid().getByRole('columnheader').first()).toHaveText('Name');
    await expect(grid.grid().locator('[role="rowheader"]').first()).toHaveCSS('position', 'sticky');
    await page.screenshot({ path: test.info().outputPath('all-tasks.png') });
    await expectAccessible(page);

    // # Search for payroll
    await grid.search('payroll');

    // * Only payroll tasks stay
    await expect(grid.row('Kick-off call with Acme stakeholders')).toHaveCount(0);
    await expect(grid.rowNames().first()).toContainText(/payroll/i);
    for (const name of await grid.rowNames().allTextContents()) expect(name.toLowerCase()).toContain('payroll');
    await page.screenshot({ path: test.info().outputPath('all-tasks-search.png') });
  });
});
