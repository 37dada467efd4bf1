/*
 * Filters the project list by a numeric field through the same filter sheet that the task grid
 * uses. The condition is built one step at a time, from field to operation to value, and takes
 * effect on Apply, after which a single project is left.
 */
import { ProjectListScreen } from '../projects/support/ProjectsScreens';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { expectAccessible, FilterSheet, PEOPLE, signInAs } from './support/GridScreens';

test.describe('Filtering projects', () => {
  test('Maya keeps the projects with a "Fee" over 40000, under the project filter button', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();

    // # Open the filter and add a condition on the project name
    await page.getByTestId('projects-filter').click();
    const sheet = new FilterSheet(page);
    await expect(sheet.modal()).toBeVisible();
    // The steps are taken singly here so that the open field list can be examined before a field
    // is chosen from it.
    await sheet.modal().getByRole('button', { name: 'Add Conditions' }).click();
    await sheet.conditions().last().getByRole('button', { name: 'Select Field' }).click();
    const fields = page.getByTestId('filter-field-list');
    // * Project fields only, without a heading
    await expect(fields.getByText('TASK FIELDS')).toHaveCount(0);
    await expect(fields.getByText('PROJECT FIELDS')).toHaveCount(0);
    // Without exact, the name would match as a substring in any case, so a longer field name
    // containing "fee" could match too.
    await fields.getByRole('button', { name: 'Fee', exact: true }).click();
    await sheet.conditions().last().getByRole('button', { name: 'Select Operation' }).click();
    await page.getByRole('button', { name: 'is greater than...', exact: true }).click();
    const value = sheet.conditions().last().getByRole('textbox');
    await typeInto(value, '40000');
    await value.press('Enter');
    await expectAccessible(page);
    await sheet.apply();

    // * Only Acme's ERP rollout (a fee of 48000) stays
    await expect(sheet.modal()).toBeHidden();
    // A fee of 48000 passes the condition because it is above 40000; the exact count shows that no
    // other project got through.
    await expect(list.rowNames()).toHaveCount(1);
    await expect(list.rowNames().first()).toContainText('Acme Corp — ERP rollout');
    await page.screenshot({ path: test.info().outputPath('projects-filtered.png') });
  });
});
