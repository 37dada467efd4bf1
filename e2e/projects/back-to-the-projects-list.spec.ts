import { ShellScreen } from '../shell/support/ShellScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, ProjectListScreen, ProjectPageScreen, signInAs } from './support/ProjectsScreens';

test.describe('Back from a project', () => {
  test('the back key returns to the Projects list with its search, not to the tab used before', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const shell = new ShellScreen(page);
    const list = new ProjectListScreen(page);

    // # From Timesheets, open Projects and search "payroll" key by key
    await page.goto('/timesheets');
    await expect(shell.tab('Timesheets')).toHaveAttribute('aria-selected', 'true');
    await shell.tapTab('Projects');
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();
    await list.screen().getByTestId('projects-search-toggle').click();
    const box = list.screen().getByRole('textbox');
    await box.pressSequentially('payroll');
    await expect(list.rowNames()).toHaveCount(1);

    // # Open the project, then press the back key
    await list.row('Globex — Payroll migration').click();
    const project = new ProjectPageScreen(page);
    await expect(project.screen().getByRole('heading', { name: 'Globex — Payroll migration' })).toBeVisible();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    // * The Projects list is back, with the search text and its one row
    await expect(page).toHaveURL(/\/projects$/);
    await expect(box).toHaveValue('payroll');
    await expect(list.rowNames()).toHaveCount(1);
    await expect(list.row('Globex — Payroll migration')).toBeVisible();
  });

  test('a search that matches nothing keeps the header row and says no project was found', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();

    // # Search for a name no project has, key by key
    await list.screen().getByTestId('projects-search-toggle').click();
    await list.screen().getByRole('textbox').pressSequentially('zebra');

    // * No rows, the header row, and "No project found"
    await expect(list.screen().getByRole('status').filter({ hasText: 'No project found' })).toBeVisible();
    await expect(list.rowNames()).toHaveCount(0);
    await expect(list.grid().getByRole('columnheader', { name: 'Name' })).toBeVisible();
    await page.screenshot({ path: 'test-results/projects-search-no-match.png' });
    await expectNoSeriousA11yViolations(page);

    // # Take the letters off again
    for (let i = 0; i < 'zebra'.length; i++) await list.screen().getByRole('textbox').press('Backspace');

    // * The projects are back and the word is gone
    await expect(list.row('Acme Corp — ERP rollout')).toBeVisible();
    await expect(list.screen().getByText('No project found')).toHaveCount(0);
  });
});
