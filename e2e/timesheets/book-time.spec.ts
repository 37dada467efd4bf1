/*
 * Walks a user through booking time in the browser, from the prompt of an empty week to a week
 * total of 6h 30m. The first booking goes through the project list, then an editor that collects a
 * task, durations per day and a category, and sends Monday and Wednesday together. The second
 * takes the same route with an activity outside projects. The steps share one signed-in page and
 * build on each other: the last total holds only if the first booking was stored.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

test.describe('Booking time for a week', () => {
  test('Hannah, with an empty week, books a task on two days, then an activity outside projects', async ({ page }) => {
    await signInAs(page, PEOPLE.hannah);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();

    // # Start tracking time → Add time entry
    await expect(timesheets.week().getByText('Start tracking time')).toBeVisible();
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    // The locator skips pages that carry Ionic's hidden class, because a page that was left can
    // stay in the DOM. Locators are looked up again at each use, so this one and the editor's
    // serve the second booking too.
    const projects = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]');
    await expect(projects.getByText('Select a project')).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);

    // # A project, then one of its tasks
    await projects.getByRole('button', { name: 'Initech — Support desk onboarding' }).click();
    const editor = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    const activities = timesheets.sheet('Choose activity');
    await expect(activities.getByText('Tasks', { exact: true })).toBeVisible();
    await activities.getByRole('button', { name: 'Import customer contacts' }).click();
    await expect(editor.getByText('Import customer contacts')).toBeVisible();

    // # Two hours on Monday, without a category
    await editor.getByRole('button', { name: '+2h' }).click();
    // Sent without a category on purpose. The refusal has to leave the two hours in place, as the
    // total checked later counts them.
    await editor.getByRole('button', { name: 'Add time entry' }).click();

    // * The category is asked for
    await expect(timesheets.snackBar('Please select a category')).toBeVisible();
    await editor.getByRole('button', { name: 'Category' }).click();
    await expect(timesheets.sheet('Choose category')).toBeVisible();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Implementation' }).click();

    // # Four hours on Wednesday, with a category
    await editor.getByRole('tab', { name: /^Wednesday/ }).click();
    // Wait for the day to change before adding time, or the four hours could land on Monday.
    await expect(editor.getByRole('tab', { name: /^Wednesday/ })).toHaveAttribute('aria-selected', 'true');
    await editor.getByRole('button', { name: '+4h' }).click();
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    // The pattern is anchored at the end: Wednesday's tab must count its own 4h 0m, not 6h 0m with
    // Monday's two hours added.
    await expect(editor.getByRole('tab', { name: /^Wednesday/ })).toHaveAccessibleName(/4h 0m$/);
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-new-entry.png' });
    await editor.getByRole('button', { name: 'Add time entry' }).click();

    // * Created, and the week shows both days
    await expect(timesheets.snackBar('Timesheet created successfully')).toBeVisible();
    await expect(timesheets.week()).toContainText('Week total · 6h 0m');

    // # An activity outside projects
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await projects.getByRole('button', { name: 'Non Project Activity' }).click();
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await expect(timesheets.sheet('Choose activity').getByText('Activity', { exact: true })).toBeVisible();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Internal meeting' }).click();
    await editor.getByRole('button', { name: '+30m' }).click();
    await expect(editor.getByRole('switch', { name: 'Billable (USD)' })).toHaveCount(0);
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    await editor.getByRole('button', { name: 'Add time entry' }).click();

    // * Its row is in the week
    await expect(timesheets.snackBar('Timesheet created successfully')).toBeVisible();
    // The snack bar words are the same as for the first booking, so the row and the new total, 6h
    // 0m + 0h 30m = 6h 30m, are what show that this entry was stored.
    await expect(timesheets.row('Internal meeting')).toContainText('0h 30m');
    await expect(timesheets.week()).toContainText('Week total · 6h 30m');
  });
});
