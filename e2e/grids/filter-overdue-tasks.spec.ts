/*
 * Takes the task grid's filter sheet through a full round: build a date condition, apply it, find
 * it again on reopening, then clear it. The grid's row count is read at the start and serves as
 * the baseline for both the narrowed and the restored list. The narrowed list is also compared
 * with the service's own answer to the same query. A second test applies conditions that lack a
 * value and expects the sheet to stay open.
 */
import { expect, journeyNow, test } from '../support/test';
import { AllTasksScreen, expectAccessible, FilterSheet, PEOPLE, signInAs } from './support/GridScreens';

test.describe('Filtering all tasks', () => {
  test('Maya keeps the overdue tasks with "Due Date" "Before Today", sees it again on reopening, and "Clear" brings every task back', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);
    await grid.open();
    const everyTask = Number(await grid.grid().getAttribute('aria-rowcount'));
    await expect(grid.filterButton()).toHaveAttribute('data-filtered', 'false');

    // # Filter on the task's due date before today
    await grid.filterButton().click();
    const sheet = new FilterSheet(page);
    await expect(sheet.modal()).toBeVisible();
    await sheet.addCondition('Due Date', 'TASK FIELDS');
    // * The date's value box has one chevron, and a tap at its very edge opens the "Date" sheet
    const row = sheet.conditions().last();
    const dateBox = row.locator('.tb-filter-box').last();
    await expect(row.locator('.tb-filter-box').first().locator('[data-glyph]')).toHaveCount(1);
    await expect(dateBox.locator('[data-glyph]')).toHaveCount(1);
    const edge = await dateBox.boundingBox();
    if (edge === null) throw new Error('The date box is not on screen');
    // The position counts from the box's top left corner, so this taps 4 pixels in from the left
    // at half height; in a box 40 pixels high that is the point (4, 20).
    await dateBox.click({ position: { x: 4, y: edge.height / 2 } });
    await expect(page.getByRole('region', { name: 'Date' })).toBeVisible();
    await page.getByRole('region', { name: 'Date' }).getByRole('button', { name: 'Cancel' }).click();
    // The date sheet has to be gone before chooseDate goes through the same box again.
    await expect(page.getByRole('region', { name: 'Date' })).toBeHidden();
    await sheet.chooseDate('Before Today');
    await expect(sheet.conditions()).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('filter-sheet.png') });
    await expectAccessible(page);
    // The wait is set up before Apply, since the search could otherwise be sent before anyone
    // listens. The condition travels as the word today, not as a calendar day, so the service
    // settles which day is meant.
    const searched = page.waitForRequest((request) => request.url().includes('/tasks/searchlightV1') && request.url().includes('task*dueDate.lessThan=today'));
    await sheet.apply();
    await searched;

    // * Only overdue rows stay, and the filter glyph is the filled one
    await expect(sheet.modal()).toBeHidden();
    await expect(grid.filterButton()).toHaveAttribute('data-filtered', 'true');
    // The attribute is read once per call and does not wait by itself, so the poll reads it again
    // until the narrowed list has arrived.
    await expect.poll(async () => Number(await grid.grid().getAttribute('aria-rowcount'))).toBeLessThan(everyTask);
    // The service's today, as its own clock and zone (this machine's) have it.
    const now = journeyNow();
    // getMonth counts from 0, and padding makes each part two digits: 5 March 2027 becomes
    // 2027-03-05. In that form the order of the strings is the order of the dates, which the
    // comparison below relies on.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    const dueDates = await page.evaluate(async () => {
      const key = window.localStorage.getItem('capacitor-storage_api-key') ?? '';
      // The same condition is sent from inside the page with the session's stored key, so the
      // answer covers the tasks this user gets.
      const reply = await fetch('/api/v1/tasks/searchlightV1?task*dueDate.lessThan=today&match=all&offset=0&limit=100', { headers: { 'api-key': key } });
      return ((await reply.json()) as { data: Array<{ dueDate?: string }> }).data.map((task) => task.dueDate ?? '');
    });
    for (const due of dueDates) expect(due < today).toBe(true);
    // One is added for the header row: 3 matching tasks give a count of 4. The equality can hold
    // only up to 100 matches, the limit in the request above.
    await expect(grid.grid()).toHaveAttribute('aria-rowcount', String(dueDates.length + 1));
    await page.screenshot({ path: test.info().outputPath('filtered.png') });

    // # Reopen the filter
    await grid.filterButton().click();

    // * It shows the condition as applied
    await expect(sheet.conditions()).toHaveCount(1);
    await expect(sheet.modal().getByText('Where', { exact: true })).toBeVisible();
    await expect(sheet.conditions().first()).toContainText('Due Date');
    await expect(sheet.conditions().first()).toContainText('Before Today');

    // # Clear, then close
    await sheet.clear();
    await sheet.close();

    // * Every task is back
    await expect(grid.filterButton()).toHaveAttribute('data-filtered', 'false');
    await expect.poll(async () => Number(await grid.grid().getAttribute('aria-rowcount'))).toBeGreaterThanOrEqual(everyTask);
  });

  test('an incomplete condition keeps the sheet open with its row marked', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const grid = new AllTasksScreen(page);
    await grid.open();
    await grid.filterButton().click();
    const sheet = new FilterSheet(page);

    // # Pick "Name" with "contains..." and no text, then Apply
    await sheet.addCondition('Name', 'TASK FIELDS');
    await sheet.conditions().last().getByRole('button', { name: 'Select Operation' }).click();
    await page.getByRole('button', { name: 'is empty', exact: true }).click();
    // The operation is chosen a second time, so the row moves from one that needs no value to one
    // that needs a text, which stays blank.
    await sheet.conditions().last().getByRole('button', { name: 'Select Operation' }).click();
    await page.getByRole('button', { name: 'contains...', exact: true }).click();
    await sheet.addCondition('Project phase', 'TASK FIELDS');
    await sheet.conditions().last().getByRole('button', { name: 'Select Operation' }).click();
    await page.getByRole('button', { name: 'is one of...', exact: true }).click();
    await sheet.apply();

    // * The sheet stays, the incomplete row is marked and said so
    await expect(sheet.modal()).toBeVisible();
    // Index 1 is the "Project phase" condition, added second and left without a picked option.
    await expect(sheet.conditions().nth(1)).toHaveAttribute('data-incomplete', 'true');
    await expect(sheet.modal().getByRole('alert')).toHaveText('Complete or remove the marked conditions');
  });
});
