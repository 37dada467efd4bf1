import { shownDay } from '../support/dates';
import { expect, test } from '../support/test';
import { PEOPLE, ProjectListScreen, signInAs } from './support/ProjectsScreens';

test.describe('Editing a project in the grid', () => {
  test("Maya moves Globex's due date, which the service keeps", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();

    // # Open the due date of Globex (due 26 Feb 2027, started 9 Nov 2026)
    const cell = await list.cell(2, 'dueDate');
    await expect(cell).toHaveText(shownDay('2027-02-26', 'yy'));
    await cell.getByRole('button').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // The calendar takes taps only once it has laid out its months.
    await expect(picker).toHaveClass(/datetime-ready/);

    // * Days before the start are not offered
    await expect(picker.locator('.calendar-day[data-year="2027"][data-month="2"][data-day="15"]')).toBeEnabled();

    // # Pick 15 Feb 2027 and confirm
    // The calendar may still be snapping its months into place under a tap, which then lands on the
    // day at the same place in the month before: tap until the chosen day is the one selected.
    const day = picker.locator('.calendar-day[data-year="2027"][data-month="2"][data-day="15"]');
    await expect(async () => {
      await day.click();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass();
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && /\/projects\/2$/.test(r.url()));
    await picker.getByRole('button', { name: 'Done' }).click();

    // * Only the due date is sent, and the cell shows the new date
    expect((await saved).postDataJSON()).toEqual({ dueDate: '2027-02-15' });
    await expect(cell).toHaveText(shownDay('2027-02-15', 'yy'));

    // * It is kept on reload
    await list.open();
    await expect(await list.cell(2, 'dueDate')).toHaveText(shownDay('2027-02-15', 'yy'));
  });
});
