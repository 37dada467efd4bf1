import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { addDays, dayText, mondayWeeksAgo, NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen, weekRange } from './support/TimesheetScreens';

// Three weeks back, a week Hannah has not booked in the seed.
const WEEKS_AGO = 3;
const monday = mondayWeeksAgo(WEEKS_AGO);

const editorPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
const editPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="edit-time-entry-page"]');
const dayTab = (screen: Locator, day: string) => screen.getByRole('tab', { name: new RegExp(`^${day} `) });

/** Types each key into the duration box and gives what the box shows after each one. */
async function typeKeys(box: Locator, keys: string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const key of keys) {
    if (key.length === 1) await box.pressSequentially(key);
    else await box.press(key);
    shown.push(await box.inputValue());
  }
  return shown;
}

test.describe('Typing a duration', () => {
  test('Hannah types her hours on a new entry, on its edit page and on a task; the back key asks before unsaved days go', async ({ page }) => {
    // Four screens and some forty keys: more than a short journey's time on a busy machine.
    test.setTimeout(60_000);
    await signInAs(page, PEOPLE.hannah);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await timesheets.showWeek(WEEKS_AGO);
    await expect(timesheets.week().getByText('Start tracking time')).toBeVisible();

    // # A new entry on a task of Initech's project
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await page
      .locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]')
      .getByRole('button', { name: 'Initech — Support desk onboarding' })
      .click();
    const editor = editorPage(page);
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    // * The task's option carries its status from the field catalogue
    const option = timesheets.sheet('Choose activity').getByRole('button', { name: 'Import customer contacts' });
    await expect(option.getByRole('img', { name: 'Not Started' })).toBeVisible();
    await option.click();
    await expect(editor.getByText('Import customer contacts')).toBeVisible();

    // # Tuesday: 1 2 3 4, three backspaces, then 3 0
    await dayTab(editor, 'Tuesday').click();
    await expect(dayTab(editor, 'Tuesday')).toHaveAttribute('aria-selected', 'true');
    const box = editor.getByRole('textbox', { name: 'Duration' });
    await box.click();
    // * The digits fill from the right, a fifth is refused, and backspace takes the last one off
    expect(await typeKeys(box, ['1', '2', '3', '4', '5'])).toEqual(['00:01', '00:12', '01:23', '12:34', '12:34']);
    expect(await typeKeys(box, ['Backspace', 'Backspace', 'Backspace'])).toEqual(['01:23', '00:12', '00:01']);
    expect(await typeKeys(box, ['3', '0'])).toEqual(['00:13', '01:30']);
    await box.press('Enter');

    // * The strip's Tuesday takes the typed hour and a half
    await expect(dayTab(editor, 'Tuesday')).toHaveAccessibleName(/, 1h 30m$/);
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-typed-duration.png' });

    // # Android's back key with a day entered
    await pressBackKey(page);
    const exit = page.locator('ion-alert');
    await expect(exit).toContainText('Are you sure you want to exit? Any progress made will be lost');
    // * The key closes the question first, and the day is still there
    await pressBackKey(page);
    await expect(exit).toHaveCount(0);
    await expect(editor).toBeVisible();
    await expect(box).toHaveValue('01:30');

    // # Add it
    await editor.getByRole('button', { name: 'Add time entry' }).click();
    await expect(timesheets.snackBar('Timesheet created successfully')).toBeVisible();
    await expect(timesheets.appBar()).toContainText(weekRange(WEEKS_AGO));
    await expect(timesheets.week()).toContainText('Week total · 1h 30m');
    await expect(timesheets.row('Import customer contacts').getByRole('img', { name: 'Not Started' })).toBeVisible();

    // # Its edit page: the back key leaves an unchanged entry without asking
    await timesheets.row('Import customer contacts').click();
    const edit = editPage(page);
    const editBox = edit.getByRole('textbox', { name: 'Duration' });
    await expect(editBox).toHaveValue('01:30');
    await pressBackKey(page);
    await expect(timesheets.week()).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // # Again, and 2 4 5 typed over the duration
    await timesheets.row('Import customer contacts').click();
    await expect(editBox).toHaveValue('01:30');
    await editBox.click();
    await editBox.press('End');
    expect(await typeKeys(editBox, ['Backspace', 'Backspace', 'Backspace', 'Backspace'])).toEqual(['00:13', '00:01', '00:00', '00:00']);
    expect(await typeKeys(editBox, ['2', '4', '5'])).toEqual(['00:02', '00:24', '02:45']);
    await editBox.press('Enter');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);

    // * Edited, the back key asks; "Cancel" keeps the typed time
    await pressBackKey(page);
    await expect(exit).toContainText('Are you sure you want to exit?');
    await exit.getByRole('button', { name: 'Cancel' }).click();
    await expect(editBox).toHaveValue('02:45');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(timesheets.snackBar('Time Entry updated successfully')).toBeVisible();
    await expect(timesheets.row('Import customer contacts')).toContainText('2h 45m');
    await expect(dayTab(timesheets.week(), 'Tuesday')).toHaveAccessibleName(/, 2h 45m$/);

    // # The task page's "Add Time": 4 5 typed on Thursday of that week
    const thursday = addDays(monday, 3);
    const task = new TaskScreen(page);
    await task.open(2, 205);
    await task.waitForInfo();
    const actions = await task.openMoreActions();
    await actions.getByRole('button', { name: 'Add Time' }).click();
    const sheet = task.sheet('Add Time');
    // The date is the native date field's: its keys go segment by segment from where the caret lands,
    // not as the text of a date, so the journey sets the day as the picker would.
    await sheet.getByLabel('Date').fill(dayText(thursday));
    const sheetBox = sheet.getByRole('textbox', { name: 'Duration' });
    await sheetBox.click();
    expect(await typeKeys(sheetBox, ['4', '5'])).toEqual(['00:04', '00:45']);
    await sheetBox.press('Enter');
    await sheet.getByRole('button', { name: 'Category' }).click();
    await page.locator('ion-modal.show-modal section[aria-label="Choose category"]').getByRole('button', { name: 'Implementation' }).click();
    await sheet.getByRole('button', { name: 'Create' }).click();
    await expect(task.snackBar('Time Entry added successfully')).toBeVisible();

    // * Thursday of that week holds the 45 minutes, the week both entries
    await timesheets.open();
    await timesheets.showWeek(WEEKS_AGO);
    await expect(dayTab(timesheets.week(), 'Thursday')).toHaveAccessibleName(/, 0h 45m$/);
    await expect(timesheets.week()).toContainText('Week total · 3h 30m');
  });

  test('a booking opened by a link closes to the start; its editor still asks before closing', async ({ page }) => {
    await signInAs(page, PEOPLE.hannah);

    // # The project choice, opened directly
    await page.goto('/timesheets/time-entry/new');
    const projects = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]');
    await expect(projects.getByText('Select a project')).toBeVisible({ timeout: 15_000 });
    // * A close control in place of the back arrow, and the back key does the same
    await expect(projects.getByRole('button', { name: 'Close' })).toBeVisible();
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/home$/);

    // # The editor, opened directly
    await page.goto('/timesheets/time-entry/new/editor');
    const editor = editorPage(page);
    // * Once its days are drawn, closing asks first
    await expect(editor.getByRole('textbox', { name: 'Duration' })).toBeVisible({ timeout: 15_000 });
    await editor.getByRole('button', { name: 'Close' }).click();
    const exit = page.locator('ion-alert');
    await expect(exit).toContainText('Are you sure you want to exit?');
    await exit.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
  test('the box takes digits only and says why it refuses a duration; the category message names the day', async ({ page }) => {
    await signInAs(page, PEOPLE.hannah);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await timesheets.showWeek(WEEKS_AGO);
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await page
      .locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]')
      .getByRole('button', { name: 'Initech — Support desk onboarding' })
      .click();
    const editor = editorPage(page);
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Import customer contacts' }).click();
    const box = editor.getByRole('textbox', { name: 'Duration' });

    // # Wednesday: a minus, then 3
    await dayTab(editor, 'Wednesday').click();
    await box.click();
    // * The minus is refused; the 3 fills the minutes
    expect(await typeKeys(box, ['-', '3'])).toEqual(['', '00:03']);
    await box.press('Enter');

    // # Add it without a category
    await editor.getByRole('button', { name: 'Add time entry' }).click();
    // * The message names the day that lacks one
    await expect(timesheets.snackBar('Please select a category for Wednesday')).toBeVisible();

    // # Thursday: 9 9 9 9 9
    await dayTab(editor, 'Thursday').click();
    await box.click();
    expect(await typeKeys(box, ['9', '9', '9', '9', '9'])).toEqual(['00:09', '00:99', '09:99', '99:99', '99:99']);
    await box.press('Enter');
    // * The red box keeps to its mask and says why: the duration must stay under a day
    await expect(box).toHaveValue('99:99');
    await expect(box).toHaveAttribute('aria-invalid', 'true');
    await expect(box).toHaveAccessibleDescription('Please enter a duration less than 24 hours');
    await expect(editor.getByRole('alert')).toHaveText('Please enter a duration less than 24 hours');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-refused-duration.png' });

    // # Typing again
    await box.click();
    await box.press('End');
    await box.press('Backspace');
    // * The message goes with the red outline
    await expect(editor.getByRole('alert')).toHaveCount(0);
    await expect(box).toHaveAttribute('aria-invalid', 'false');
  });
});
