import type { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { dayText, mondayWeeksAgo, NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

/** The weights of the snack bar's message runs, as drawn. */
async function runWeights(snackBar: Locator): Promise<string[][]> {
  return snackBar.evaluate((toast) =>
    [...(toast.shadowRoot?.querySelectorAll('.toast-message span') ?? [])].map((span) => [span.textContent ?? '', getComputedStyle(span).fontWeight]),
  );
}

test.describe('Submitting a week', () => {
  test('Lena is refused under the weekly rule, books two more hours, submits and withdraws her week', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.lena);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    const submit = timesheets.week().getByRole('button', { name: 'Submit', exact: true });
    const withdraw = timesheets.week().getByRole('button', { name: 'Withdraw', exact: true });
    await expect(timesheets.week()).toContainText('Week total · 38h 30m');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);

    // # Submit a week of 38h 30m
    await submit.click();

    // * Refused, naming the rule in semi-bold, and nothing was sent
    const refused = timesheets.snackBar('Timesheet submission failed');
    await expect(refused).toBeVisible();
    await expect(refused).toContainText('Total reported time should be greater than 40 hours for the week');
    await expect
      .poll(() => runWeights(refused))
      .toEqual([
        ['Timesheet submission failed\nTotal reported time should be ', '400'],
        ['greater than 40 hours for the week', '600'],
      ]);
    await page.screenshot({ path: 'test-results/timesheets-submission-refused.png' });
    await expect(submit).toBeVisible();

    // # Two more hours on Friday's entry
    await timesheets.row('Time off admin').click();
    const edit = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="edit-time-entry-page"]');
    await edit.getByRole('button', { name: '+2h' }).click();
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(timesheets.snackBar('Time Entry updated successfully')).toBeVisible();
    await expect(timesheets.week()).toContainText('Week total · 40h 30m');

    // # Submit while the service fails the request
    const weekPath = `/api/v1/users/11/timesheets/${dayText(mondayWeeksAgo(0))}`;
    const reloads: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'GET' && new URL(request.url()).pathname === weekPath) reloads.push(request.url());
    });
    await failNext({ method: 'PUT', path: weekPath, apiKey }, 500);
    await submit.click();

    // * Said so; the button is back, and the week was not reloaded
    await expect(timesheets.snackBar('Error while submitting timesheet')).toBeVisible();
    await expect(submit).toBeEnabled();
    expect(reloads).toEqual([]);

    // # Submit again, the reply held back for a moment
    const sent = page.waitForRequest((request) => request.method() === 'PUT' && request.url().endsWith(`/users/11/timesheets/${dayText(mondayWeeksAgo(0))}`));
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**${weekPath}`, async (route) => {
      if (route.request().method() === 'PUT') await released;
      await route.fallback();
    });
    await submit.click();

    // * While it is on its way the button is a disabled spinner
    const sending = timesheets.week().getByRole('button', { name: 'Sending the week' });
    await expect(sending).toBeDisabled();
    await page.screenshot({ path: 'test-results/timesheets-week-sending.png', clip: { x: 0, y: 120, width: 390, height: 60 } });
    release();

    // * Submitted: every entry goes, and the week now offers "Withdraw"
    expect((await sent).postDataJSON() as { status: string; timeEntryIds: number[] }).toMatchObject({
      status: 'SUBMITTED',
      timeEntryIds: expect.arrayContaining([expect.any(Number)]),
    });
    expect(((await sent).postDataJSON() as { timeEntryIds: number[] }).timeEntryIds).toHaveLength(5);
    await expect(timesheets.snackBar('Timesheet submitted successfully')).toBeVisible();
    await expect(withdraw).toBeVisible();
    await expect(timesheets.row('Time off admin').getByTestId('time-entry-status')).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-week-submitted.png' });

    // # In the submitted week, Friday's entry typed down to 7h 45m (the week would fall under 40 hours)
    await timesheets.row('Time off admin').click();
    const duration = edit.getByRole('textbox', { name: 'Duration' });
    await expect(duration).toHaveValue('08:30');
    await duration.click();
    await duration.press('End');
    for (let i = 0; i < 4; i++) await duration.press('Backspace');
    await duration.pressSequentially('745');
    await expect(duration).toHaveValue('07:45');
    await duration.press('Enter');
    await edit.getByRole('button', { name: 'Update' }).click();

    // * Refused with the rule's relation in the larger title size; the typed time stays for another try
    const notSaved = timesheets.snackBar('Failed to update the timesheet');
    await expect(notSaved).toContainText('Failed to update the timesheet because the total reported time should be greater than 40 hrs');
    await expect
      .poll(() =>
        notSaved.evaluate((toast) =>
          [...(toast.shadowRoot?.querySelectorAll('.toast-message span') ?? [])].map((span) => [span.textContent ?? '', getComputedStyle(span).fontSize]),
        ),
      )
      .toEqual([
        ['Failed to update the timesheet because the total reported time should be ', '14px'],
        ['greater than 40 hrs', '16px'],
      ]);
    await expect(duration).toHaveValue('07:45');
    await edit.getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Exit' }).click();
    await expect(timesheets.week()).toContainText('Week total · 40h 30m');

    // # A withdrawal the service refuses
    await failNext({ method: 'PUT', path: weekPath, apiKey }, 500);
    await withdraw.click();

    // * Said so; the week stays submitted and the button is back
    await expect(timesheets.snackBar('Error while withdrawing timesheet')).toBeVisible();
    await expect(withdraw).toBeEnabled();

    // # Withdraw
    await withdraw.click();

    // * Withdrawn: the week offers "Submit" again
    await expect(timesheets.snackBar('Timesheet withdrawn successfully')).toBeVisible();
    await expect(submit).toBeVisible();
    await expect(timesheets.row('Time off admin').getByTestId('time-entry-status')).toHaveCount(0);
  });
});
