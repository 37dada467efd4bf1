/*
 * Follows one user through the view switcher of the all-tasks grid: first the sheet's groups and
 * their order, then a built-in view, then a saved view with its own columns. The first choice is
 * checked by the search request it causes, the second by the headers it leaves in the grid.
 */
import { expect, test } from '../support/test';
import { AllTasksScreen, expectAccessible, PEOPLE, signInAs } from './support/GridScreens';

test.describe('Switching views of all tasks', () => {
  test('Maya picks "Assigned to me", then her "Overdue finance work" with its columns; Tomás\'s view is under "Shared Views"', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);
    await grid.open();

    // # Open the views and look at them
    await grid.viewSwitcher().click();
    const sheet = page.getByTestId('task-views-sheet');
    await expect(sheet).toBeVisible();

    // * The built-in views, her own view and Tomás's shared one
    await expect(sheet.getByRole('button', { name: 'Assigned to me', exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^All Tasks/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Overdue finance work', exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Blocked tasks', exact: true })).toBeVisible();
    // Line breaks become spaces because the dots in the pattern below do not match them; the
    // pattern then proves the order of headings and views.
    const text = (await sheet.innerText()).replace(/\s+/g, ' ');
    expect(text).toMatch(/My Saved Views.*Overdue finance work.*Shared Views.*Blocked tasks/);
    await page.screenshot({ path: test.info().outputPath('views-sheet.png') });
    await expectAccessible(page);

    // # Choose "Assigned to me"
    const mine = page.waitForRequest(
      (request) => request.url().includes('/tasks/searchlightV1') && decodeURIComponent(request.url()).includes('task*assignee.oneOf=user-'),
    );
    // The sheet is still open, so the button is tapped directly; chooseView would tap the switcher
    // first.
    await sheet.getByRole('button', { name: 'Assigned to me', exact: true }).click();
    await mine;

    // * The switcher names it
    await expect(grid.viewSwitcher()).toHaveText(/View:\s*Assigned to me/);

    // # Choose "Overdue finance work"
    await grid.chooseView('Overdue finance work');

    // * The grid shows the view's columns: its hidden and first-column entries left out
    await expect(grid.viewSwitcher()).toHaveText(/View:\s*Overdue finance work/);
    await expect(grid.grid().getByRole('columnheader')).toHaveText(['Name', 'Due Date', 'Assignee']);
    // The count is 4 although three headers are drawn, because "Progress" is still out of view and
    // gets its header only after the scroll below.
    await expect(grid.grid()).toHaveAttribute('aria-colcount', '4');
    await grid.scrollToColumn('Progress');
    await expect(grid.grid().getByRole('columnheader').last()).toHaveText('Progress');
    await page.screenshot({ path: test.info().outputPath('overdue-view.png') });
  });
});
