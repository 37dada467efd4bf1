import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { addDays, ddMmm, mondayWeeksAgo, NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen, weekRange } from './support/TimesheetScreens';

test.describe('Browsing the weeks of time', () => {
  test('Maya pages back through her weeks: totals, the approved stamp, the frozen weeks, and back to this week', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);

    // # Open the Timesheets tab
    await timesheets.open();

    // * This week's range, day totals, the week's total and its days
    await expect(timesheets.appBar()).toContainText('Timesheets');
    await expect(timesheets.appBar()).toContainText(weekRange(0));
    const strip = timesheets.week().getByRole('tablist', { name: 'Days of the week' });
    await expect(strip.getByRole('tab').first()).toHaveAccessibleName(`Monday ${mondayWeeksAgo(0).getDate()}, 5h 30m`);
    await expect(timesheets.week()).toContainText('Week total · 12h 0m');
    await expect(timesheets.day('Mon')).toContainText('5h 30m');
    await expect(timesheets.row('Internal meeting')).toContainText('1h 0m');
    // * A row not submitted shows its task's status
    await expect(timesheets.row('Map current finance processes').getByRole('img', { name: 'Completed' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-this-week.png' });

    // # Last week
    await timesheets.showWeek(1);

    // * The approved stamp and badges, no add buttons
    await expect(timesheets.week().locator('.tb-week-approved')).toBeVisible();
    await expect(timesheets.rows().first().getByTestId('time-entry-status')).toHaveAttribute('data-status', 'approved');
    await expect(timesheets.week().getByRole('button', { name: 'Add time entry' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-approved-week.png' });

    // # The today icon brings this week back
    await timesheets.backToCurrentWeek().click();
    await expect(timesheets.appBar()).toContainText(weekRange(0));
    await expect(timesheets.backToCurrentWeek()).toHaveCount(0);

    // # Five weeks back
    await timesheets.showWeek(5);

    // * The freeze banner names the freeze date; a frozen row opens read-only
    const freezeDay = addDays(mondayWeeksAgo(5), 6);
    await expect(timesheets.week().getByRole('status')).toHaveText(
      `All timesheets on and before ${ddMmm(freezeDay)} have been frozen. Contact admins for any help.`,
    );
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/timesheets-frozen-week.png' });
    await timesheets.rows().first().click();
    await expect(page.getByText('Frozen and approved time entries cannot be edited')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
  });

  test('a failed start shows the error body, and "Try again" loads the week', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    await failNext({ method: 'GET', path: '/api/v1/timesheets/configuration', apiKey }, 500);

    // # Open the tab while the configuration fails once
    await page.goto('/timesheets');

    // * The error body, then the week after "Try again"
    await expect(timesheets.root().getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await timesheets.root().getByTestId('try-again').click();
    await expect(timesheets.week()).toContainText('Week total');
  });

  for (const { taps, weeksAgo } of [
    { taps: ['Previous week', 'Previous week', 'Previous week'], weeksAgo: 3 },
    { taps: ['Previous week', 'Previous week', 'Next week', 'Previous week'], weeksAgo: 2 },
  ]) {
    test(`quick taps on ${taps.join(', ')} each count: the pager lands ${weeksAgo} weeks back`, async ({ page }) => {
      await signInAs(page, PEOPLE.maya);
      const timesheets = new TimesheetsScreen(page);
      await timesheets.open();
      await expect(timesheets.appBar()).toContainText(weekRange(0));
      await expect(timesheets.week()).toContainText('Week total · 12h 0m');

      // # The taps, one right after the other, well within one turn of the pager
      const buttons = await Promise.all(taps.map((name) => timesheets.root().getByRole('button', { name, exact: true }).elementHandle()));
      await page.evaluate((elements) => elements.forEach((element) => (element as HTMLElement).click()), buttons);

      // * The week asked for is the page on screen, and the bar names it
      await expect(timesheets.week()).toHaveAccessibleName(weekRange(weeksAgo));
      await expect(timesheets.appBar()).toContainText(weekRange(weeksAgo));
    });
  }
});
