/*
 * Checks in a single grid row how a field's access level changes its cell: no access leaves only a
 * dash, and read access keeps an input that is disabled. The row is found by search, and each
 * column is scrolled to before its cell is examined.
 */
import { expect, test } from '../support/test';
import { AllTasksScreen, PEOPLE, signInAs } from './support/GridScreens';

test.describe('Field permissions in the task grid', () => {
  test('Aisha reads "Hours remaining" of an Initech task without an editor, and "Needs customer sign-off" is hidden as "-"', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const grid = new AllTasksScreen(page);
    await grid.open();
    const task = 'Kick-off with Initech support leads';
    await grid.search('Kick-off with Initech support');
    await expect(grid.row(task)).toBeVisible();

    // # Look at "Needs customer sign-off"
    await grid.scrollToColumn('Needs customer sign-off');
    const signOff = grid.cell(task, 'customerSignOff');

    // * It shows "-"
    await expect(signOff).toHaveAttribute('data-access', 'none');
    await expect(signOff).toHaveText('-');

    // # Tap "Hours remaining"
    await grid.scrollToColumn('Hours remaining');
    const hours = grid.cell(task, 'hoursRemaining');
    await expect(hours).toHaveAttribute('data-access', 'read');
    // force skips Playwright's actionability checks, so the tap is sent even though the cell has
    // nothing to operate.
    await hours.click({ force: true });

    // * Nothing opens and nothing can be typed
    await expect(hours.locator('input')).toBeDisabled();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('aisha-grid.png') });
  });
});
