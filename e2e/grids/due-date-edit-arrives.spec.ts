/*
 * Opens one task grid in two separately signed-in browser sessions and shows that a due date saved
 * in the first appears in the second without a reload. Both are searched down to the same single
 * row and subscribed before the edit starts. The captured save is checked for its body, then each
 * grid for the new date.
 */
import { shownDay } from '../support/dates';
import { expect, test } from '../support/test';
import { AllTasksScreen, PEOPLE, projectChannelSubscribed, signInAs } from './support/GridScreens';

const TASK = 'Set up tax jurisdictions';

test.describe('A due date edited in the grid, seen live', () => {
  test("Maya moves a Globex task's due date in All Tasks; Hannah's grid shows it with no reload", async ({ browser }) => {
    const [maya, hannah] = await Promise.all(
      [PEOPLE.maya, PEOPLE.hannah].map(async (person) => {
        // A context of its own gives each user separate storage, so the two sign-ins do not
        // overwrite each other.
        const page = await (await browser.newContext()).newPage();
        await signInAs(page, person);
        // Listening starts before the grid opens, so a subscription made while it loads is not
        // missed.
        const subscribed = projectChannelSubscribed(page, 2);
        const grid = new AllTasksScreen(page);
        await grid.open();
        await grid.search('tax jurisdictions');
        await expect(grid.rowNames()).toHaveCount(1);
        await subscribed;
        return grid;
      }),
    );
    for (const grid of [maya, hannah]) await grid.scrollToColumn('Due Date');
    await expect(maya.cell(TASK, 'dueDate')).toHaveText(shownDay('2027-01-08', 'yy'));
    // Seeing the old date here first means the later match has to come from the edit.
    await expect(hannah.cell(TASK, 'dueDate')).toHaveText(shownDay('2027-01-08', 'yy'));

    // # Maya picks 15 January 2027 in the due-date cell
    await maya.cell(TASK, 'dueDate').getByRole('button').click();
    const picker = maya.page.locator('ion-datetime');
    await expect(picker).toHaveClass(/datetime-ready/);
    // A click that scrolled the day into view would move the month carousel under the pointer.
    await picker.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="15"]').dispatchEvent('click');
    const saved = maya.page.waitForRequest((r) => r.method() === 'PUT' && /\/projects\/2\/tasks\/206$/.test(r.url()));
    await picker.getByRole('button', { name: 'Done' }).click();

    // * Only the due date is sent; both grids show the new date
    expect((await saved).postDataJSON()).toEqual({ dueDate: '2027-01-15' });
    await expect(maya.cell(TASK, 'dueDate')).toHaveText(shownDay('2027-01-15', 'yy'));
    await expect(hannah.cell(TASK, 'dueDate')).toHaveText(shownDay('2027-01-15', 'yy'));
    await hannah.page.screenshot({ path: test.info().outputPath('hannah.png') });
    await Promise.all([maya, hannah].map((grid) => grid.page.context().close()));
  });
});
