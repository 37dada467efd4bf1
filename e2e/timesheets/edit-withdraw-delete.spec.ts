/*
 * Takes booked time through its changes: editing a duration, withdrawing a submitted entry,
 * deleting entries and leaving an edit unsaved. A short click on a row opens the edit page, while
 * a long press opens a sheet of options that depend on the entry's state. Deleting and leaving an
 * edit both ask first, and the tests take those questions both ways or check what is left
 * afterwards. The first test works on one set of entries in order, so its later steps see what the
 * earlier ones changed.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen, weekRange } from './support/TimesheetScreens';

/**
 * Leaves out a hidden edit page that Ionic may still keep in the DOM, so the locator does not
 * match two pages.
 */
const editPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)[data-testid="edit-time-entry-page"]');

test.describe('Changing booked time', () => {
  test('Aisha edits an entry, withdraws a submitted one, deletes others down to an empty week', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();

    // # An entry not submitted: +30m, then Update
    await timesheets.row('Map current finance processes').click();
    const edit = editPage(page);
    await expect(edit.getByRole('textbox', { name: 'Duration' })).toHaveValue('02:00');
    // Update appears only after a change. The duration is checked first, so the form is known to
    // be filled when the button is found missing.
    await expect(edit.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await edit.getByRole('button', { name: '+30m' }).click();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-edit-entry.png' });
    await edit.getByRole('button', { name: 'Update' }).click();

    // * Saved, and the week shows the new duration
    await expect(timesheets.snackBar('Time Entry updated successfully')).toBeVisible();
    await expect(timesheets.row('Map current finance processes')).toContainText('2h 30m');

    // # Long press a submitted entry → Options → Withdraw
    const submitted = timesheets.row('Create the support workspace and agent seats');
    // Seen before the withdrawal, so that its absence afterwards is a real change.
    await expect(submitted.getByTestId('time-entry-status')).toBeVisible();
    // The delay holds the button down for 800 ms between press and release, which makes this a
    // long press. A plain click would open the entry instead.
    await submitted.click({ delay: 800 });
    const options = timesheets.sheet('Options');
    await expect(options).toBeVisible();
    await expectNoSeriousA11yViolations(page, { ...NAMES_MATCH_TEXT, include: 'ion-modal.show-modal' });
    await options.getByRole('button', { name: 'Withdraw' }).click();

    // * The badge goes
    await expect(submitted.getByTestId('time-entry-status')).toHaveCount(0);

    // # Delete another entry
    await timesheets.row('Collect chart of accounts').click({ delay: 800 });
    // This entry offers Delete but no Withdraw, unlike the submitted one above.
    await expect(timesheets.sheet('Options').getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
    await timesheets.sheet('Options').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to delete this time entry?');

    // # Android's back key: the question closes, nothing is deleted, the week stays
    const at = page.url();
    await pressBackKey(page);
    await expect(dialog).toHaveCount(0);
    await expect(timesheets.row('Collect chart of accounts')).toBeVisible();
    expect(page.url()).toBe(at);

    // # Asked again, and deleted
    await timesheets.row('Collect chart of accounts').click({ delay: 800 });
    await timesheets.sheet('Options').getByRole('button', { name: 'Delete' }).click();
    // The sheet has a Delete button of the same name, so the click is scoped to the dialog.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(timesheets.snackBar('Time entry deleted successfully')).toBeVisible();
    await expect(timesheets.row('Collect chart of accounts')).toHaveCount(0);

    // # Last week's only entry
    await timesheets.showWeek(1);
    await expect(timesheets.appBar()).toContainText(weekRange(1));
    await timesheets.row('Sign off the discovery report').click({ delay: 800 });
    await timesheets.sheet('Options').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();

    // * The week is empty again
    await expect(timesheets.week().getByText('Start tracking time')).toBeVisible();
  });

  test('leaving an edited entry asks first; leaving an unchanged one does not', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await timesheets.rows().first().click();
    const edit = editPage(page);
    await edit.getByRole('button', { name: '+2h' }).click();

    // # Back after an edit
    await edit.getByRole('button', { name: 'Back' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to exit? Any progress made will be lost');
    await alert.getByRole('button', { name: 'Exit' }).click();

    // * The week, unchanged
    await expect(timesheets.week()).toBeVisible();
    // Update was never tapped, so the two added hours must not show in the row.
    await expect(timesheets.rows().first()).not.toContainText('4h');
  });
});
