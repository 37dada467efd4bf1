/*
 * Edits two tasks on their Info tab and checks both what the page shows and the exact body it
 * sends. Edits that should be stored run inside a helper that waits for the task's PUT and hands
 * back its JSON, while input that should be refused is checked by counting PUTs. The first journey
 * builds up four changes on one task and reloads at the end, so its last checks depend on every
 * earlier save.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { shownDay } from '../support/dates';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

/**
 * Builds the test for one task's save. Matching the end of the URL leaves out longer paths below
 * the task, and the method leaves out reads of the same address.
 */
const isSave = (taskId: number) => (response: { url(): string; request(): { method(): string } }) =>
  response.url().endsWith(`/projects/2/tasks/${taskId}`) && response.request().method() === 'PUT';

/**
 * The wait starts before the action, because a quick response could otherwise pass unseen. What
 * comes back is the body the page sent, not the service's answer, so callers compare the request
 * itself.
 */
async function saved(page: Page, taskId: number, act: () => Promise<void>): Promise<unknown> {
  const response = page.waitForResponse(isSave(taskId));
  await act();
  return (await response).request().postDataJSON();
}

test.describe('Editing a task', () => {
  test('Maya sets the status, the due date, the effort and the priority, and a reload keeps them', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 206);
    await task.waitForInfo();

    // # "Completed" from "Pick a Status"
    expect(await saved(page, 206, () => task.pickStatus('Completed'))).toEqual({ fields: [{ fieldId: -135, fieldValue: 3 }] });
    await expect(task.statusRow()).toHaveAccessibleName('Status: Completed');

    // # A due date from the calendar
    // * Each date row's name holds what it shows, with a date and without
    await expect(task.info().getByRole('button', { name: 'Start Date: Select date', exact: true })).toBeVisible();
    // (The name must hold whatever the row shows.)
    const dueRow = task.info().getByRole('button', { name: /^Due date: / });
    // The expected name is built from the row's own text, so this holds whichever due date the
    // task starts with.
    await expect(dueRow).toHaveAccessibleName(`Due date: ${(await dueRow.innerText()).trim()}`);
    await expectNoSeriousA11yViolations(page, { alsoRules: ['label-content-name-mismatch'] });
    await task
      .info()
      .getByRole('button', { name: /^Due date: / })
      .click();
    const picker = page.locator('ion-modal.show-modal ion-datetime');
    // The calendar must have finished setting itself up before a day in it is looked for and
    // clicked.
    await expect(picker).toHaveClass(/datetime-ready/);
    // Months count from 1 here, so year 2027, month 1, day 15 is the '2027-01-15' expected in the
    // save.
    const day = picker.locator('.calendar-day[data-year="2027"][data-month="1"][data-day="15"]');
    await expect(day).toBeEnabled();
    // The day's own button, whatever month the sliding calendar shows under the pointer at that moment.
    await day.dispatchEvent('click');
    // "Done" sends the chosen day, so the choice must have registered before it is pressed.
    await expect(day).toHaveClass(/calendar-day-active/);
    expect(await saved(page, 206, () => picker.getByRole('button', { name: 'Done' }).click())).toEqual({ dueDate: '2027-01-15' });
    await expect(task.info().getByRole('button', { name: `Due date: ${shownDay('2027-01-15', 'yyyy')}`, exact: true })).toContainText(
      shownDay('2027-01-15', 'yyyy'),
    );

    // # The effort as "2h 30m"
    const effort = task.info().getByRole('textbox', { name: 'Effort' });
    // The calendar's sheet has to be gone before the box beneath it is typed into.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(effort).toHaveValue('8h 0m');
    await typeInto(effort, '2h 30m');
    await expect(effort).toHaveValue('2h 30m');
    // Effort is sent in minutes: "2h 30m" is 2 × 60 + 30 = 150. Enter is what commits the box.
    expect(await saved(page, 206, () => effort.press('Enter'))).toEqual({ effort: 150 });
    await expect(effort).toHaveValue('2h 30m');

    // # Something that is no effort: refused, nothing sent, the stored effort back
    let puts = 0;
    // Counting starts only after the effort's save has been answered, so that PUT is not included
    // and the total should stay at 0.
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts++;
    });
    await typeInto(effort, 'abc');
    await effort.press('Enter');
    await expect(task.snackBar('Incorrect format')).toBeVisible();
    await expect(effort).toHaveValue('2h 30m');
    // Read after the message and the restored value, when the page has already dealt with the
    // refused text.
    expect(puts).toBe(0);

    // # A priority from the field's sheet
    await task.info().getByRole('button', { name: 'Priority', exact: true }).click();
    const sheet = task.sheet('Priority');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/tasks-priority-sheet.png' });
    // Like the status, the priority travels as an entry in "fields", while due date and effort are
    // properties of their own. The value 3 means "High" here but "Completed" under field -135, so
    // the fieldId has to be checked with it.
    expect(await saved(page, 206, () => sheet.getByRole('button', { name: 'High', exact: true }).click())).toEqual({
      fields: [{ fieldId: 104, fieldValue: 3 }],
    });
    await expect(task.info().getByRole('button', { name: 'Priority', exact: true })).toContainText('High');

    // * After a reload the page shows what was saved
    await page.reload();
    await task.waitForInfo();
    await expect(task.statusRow()).toHaveAccessibleName('Status: Completed');
    await expect(task.info().getByRole('button', { name: `Due date: ${shownDay('2027-01-15', 'yyyy')}`, exact: true })).toContainText(
      shownDay('2027-01-15', 'yyyy'),
    );
    await expectNoSeriousA11yViolations(page, { alsoRules: ['label-content-name-mismatch'] });
    await expect(task.info().getByRole('textbox', { name: 'Effort' })).toHaveValue('2h 30m');
    await expect(task.info().getByRole('button', { name: 'Priority', exact: true })).toContainText('High');
    await task.info().getByRole('button', { name: 'Priority', exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/tasks-edited-206.png' });
  });

  test('a blank name is not saved and the stored name comes back', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 207);
    await task.waitForInfo();
    let puts = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT') puts++;
    });
    // Three spaces leave nothing once trimmed, which makes this a blank name although the box is
    // not empty.
    await typeInto(task.nameField(), '   ');
    await task.nameField().press('Enter');
    await expect(task.nameField()).toHaveValue('Import employee master records');
    expect(puts).toBe(0);
    // # A new name, with blanks around it, is saved trimmed
    expect(
      await saved(page, 207, async () => {
        await typeInto(task.nameField(), '  Import employee records  ');
        await task.nameField().press('Enter');
      }),
    ).toEqual({ taskName: 'Import employee records' });
    // The app bar takes up the new name too, without a reload.
    await expect(task.appBar()).toContainText('Import employee records');
  });
});
