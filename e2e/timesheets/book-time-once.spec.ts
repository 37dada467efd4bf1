import { expectNoSeriousA11yViolations } from '../support/a11y';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { dayText, mondayWeeksAgo, NAMES_MATCH_TEXT, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

// Elin, whose week the seed leaves without a booking of the journey's note.
const ELIN = { userId: 31, email: 'elin.sandberg@northwind.example', password: 'demo-password' };
const NOTE = 'Onboarding call with the payroll team';

type Week = { entries?: { timeEntryId: number; notes?: string }[] }[];

/** The person's entries of this week that carry the journey's note. */
async function bookedWithNote(userId: number, apiKey: string): Promise<number[]> {
  const reply = await callApi(`/users/${userId}/timesheets/${dayText(mondayWeeksAgo(0))}`, { apiKey });
  expect(reply.status).toBe(200);
  return (reply.body as Week)
    .flatMap((sheet) => sheet.entries ?? [])
    .filter((entry) => entry.notes === NOTE)
    .map((entry) => entry.timeEntryId);
}

test.describe('A booking whose answer was lost', () => {
  test('A person books 30 minutes of an internal meeting; the reply is lost after the service made it, and the editor finds it made instead of booking it twice', async ({
    page,
  }) => {
    const apiKey = await signInAs(page, ELIN);
    expect(await bookedWithNote(ELIN.userId, apiKey)).toEqual([]);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await expect(timesheets.week()).toBeVisible();

    // # Add time entry → an activity outside projects, 30 minutes, a category and a note typed key by key
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    const projects = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]');
    await projects.getByRole('button', { name: 'Non Project Activity' }).click();
    const editor = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Internal meeting' }).click();
    await expect(editor.getByText('Internal meeting')).toBeVisible();
    await editor.getByRole('button', { name: '+30m' }).click();
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    const note = editor.getByRole('textbox', { name: 'Note' });
    await note.click();
    await note.pressSequentially(NOTE);
    await expect(note).toHaveValue(NOTE);

    // # The request reaches the service, and its reply is lost on the way back
    let sent = 0;
    await page.route(`**/api/v1/users/${ELIN.userId}/time-entries/bulk-action`, async (route) => {
      sent++;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await editor.getByRole('button', { name: 'Add time entry' }).click();

    // * The editor reads the week again and finds the booking made: it says so and shows the week
    await expect(timesheets.snackBar('Timesheet created successfully')).toBeVisible();
    await expect(timesheets.root()).toBeVisible();
    await expect(timesheets.row('Internal meeting')).toHaveCount(1);
    await expect(timesheets.row('Internal meeting')).toContainText('0h 30m');
    await page.screenshot({ path: 'test-results/timesheets-booked-once.png' });
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);

    // * It was sent once, and the service holds it once
    expect(sent).toBe(1);
    expect(await bookedWithNote(ELIN.userId, apiKey)).toHaveLength(1);
  });

  test('A person books time with a note past the service’s limit: the failure says why, and the form keeps what was typed', async ({ page }) => {
    await signInAs(page, ELIN);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await page
      .locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]')
      .getByRole('button', { name: 'Non Project Activity' })
      .click();
    const editor = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Training' }).click();
    await editor.getByRole('button', { name: '+30m' }).click();
    await editor.getByRole('button', { name: 'Category' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();

    // # A note of 2,001 characters, its last words typed key by key
    const note = editor.getByRole('textbox', { name: 'Note' });
    const long = `${'Agenda and minutes of the payroll workshop. '.repeat(50).slice(0, 1990)}end of day.`;
    expect(long).toHaveLength(2001);
    await note.click();
    // Typing 1,990 characters one by one only makes the journey slow: the box takes them in one go
    // and the last ones are typed key by key, which is what the limit is about.
    await note.fill(long.slice(0, 1990));
    await note.pressSequentially(long.slice(1990));
    await editor.getByRole('button', { name: 'Add time entry' }).click();

    // * The failure names the service's limit, and the editor keeps the note
    await expect(timesheets.snackBar('Failed to create timesheet: notes keep at most 2000 characters')).toBeVisible();
    await expect(note).toHaveValue(long);
    await expect(editor).toBeVisible();
    await page.screenshot({ path: 'test-results/timesheets-note-too-long.png' });
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
  });
});
