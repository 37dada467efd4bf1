/*
 * Covers booking time from calendar events: ticking an event opens a chain of sheets, and the
 * answers queue a proposal that the add button sends. The first group follows that path to the
 * stored entries, then takes the cases around it: no calendar connected, a connection without
 * calendars, failed loads and a refused creation. The faults are armed with the API key that
 * signing in returns, and before the step that should meet them. The second group runs in another
 * time zone, where an event can fall on a different day and the current week can differ from the
 * seeded one.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { CALENDAR_PEOPLE, CalendarActivityScreen } from './support/CalendarScreens';
import { NAMES_MATCH_TEXT, signInAs, TimesheetsScreen, weeksAheadIn } from './support/TimesheetScreens';

test.describe('Booking time from calendar events', () => {
  test('Jonas imports meetings: two events of Monday become entries of his week', async ({ page }) => {
    // Eight sheets one after another: more than a short journey's time on a busy machine.
    test.setTimeout(60_000);
    await signInAs(page, CALENDAR_PEOPLE.jonas);
    const timesheets = new TimesheetsScreen(page);
    const calendar = new CalendarActivityScreen(page);
    await timesheets.open();

    // # Add from Calendar
    await timesheets.week().getByRole('button', { name: 'Add from Calendar' }).click();
    await expect(calendar.root().locator('ion-header')).toContainText('Calendar activity');
    await expect(calendar.day('Monday')).toBeVisible();
    await expect(calendar.tile('Time tracking pilot kick-off')).toContainText('1h 30m');
    await expect(calendar.tile('Knowledge base review')).toContainText('45m');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-activity.png' });

    // # The first event's check box: project, activity skipped, category, billable
    await calendar.checkbox('Time tracking pilot kick-off').click();
    const projects = timesheets.sheet('Select Project');
    await expect(projects.getByText('Suggested Project', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-select-project.png' });
    await projects.getByRole('button', { name: 'Globex — Time tracking pilot' }).click();
    // Skipping the activity still leads on to the category, so the entry is booked against the
    // project alone.
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Skip' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Implementation' }).click();
    const billable = timesheets.sheet('Billable');
    await expect(billable).toBeVisible();
    await billable.getByRole('button', { name: 'Done' }).click();

    // * Queued and ticked
    await expect(calendar.addButton()).toHaveText('Add 1 activity');
    // The box counts as ticked once the last sheet is answered, before anything has been sent to
    // the server.
    await expect(calendar.checkbox('Time tracking pilot kick-off')).toBeChecked();

    // # The second one the same way
    await calendar.checkbox('Knowledge base review').click();
    await timesheets.sheet('Select Project').getByRole('button', { name: 'Initech — Knowledge base setup' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Skip' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Implementation' }).click();
    await timesheets.sheet('Billable').getByRole('button', { name: 'Done' }).click();
    await expect(calendar.addButton()).toHaveText('Add 2 activities');
    // Wait until the sheet has left the DOM, so that it does not cover the page in the screenshot.
    await expect(timesheets.sheet('Billable')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/calendar-two-ticked.png' });

    // # Add 2 activities
    await calendar.addButton().click();

    // * Created, and both are in the week
    await expect(timesheets.snackBar('Time Entry created successfully')).toBeVisible();
    await expect(timesheets.row('Globex — Time tracking pilot')).toContainText('1h 30m');
    await expect(timesheets.row('Initech — Knowledge base setup')).toContainText('0h 45m');
    // 1h 30m + 0h 45m = 2h 15m, which holds only if the week had no other time before.
    await expect(timesheets.week()).toContainText('Week total · 2h 15m');

    // * Opened again, both events are ticked and fixed
    await timesheets.week().getByRole('button', { name: 'Add from Calendar' }).click();
    for (const name of ['Time tracking pilot kick-off', 'Knowledge base review']) {
      await expect(calendar.checkbox(name)).toBeChecked();
      await expect(calendar.checkbox(name)).toBeDisabled();
    }
    // The button stands for proposals waiting to be sent, not for ticked boxes: two boxes are
    // ticked here, yet nothing is queued.
    await expect(calendar.addButton()).toHaveCount(0);

    // * A booked event shows its entry, and nothing on it can be changed
    const booked = calendar.tile('Time tracking pilot kick-off');
    // The tile has to be opened first, as the project, category and switch checked below belong to
    // its details.
    await booked.getByRole('button', { name: /Time tracking pilot kick-off/ }).click();
    await expect(booked).toContainText('Globex — Time tracking pilot');
    await expect(booked).toContainText('Implementation');
    await expect(booked.getByRole('switch', { name: 'Billable' })).toBeChecked();
    await expect(booked.getByRole('switch', { name: 'Billable' })).toBeDisabled();
    // The project row is checked through its aria-disabled attribute, while the switch above is
    // checked with toBeDisabled.
    await expect(booked.getByRole('button', { name: /^Project/ })).toHaveAttribute('aria-disabled', 'true');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-booked-tile.png' });
  });

  test('Hannah has no calendar connected: she is asked to connect one', async ({ page }) => {
    await signInAs(page, CALENDAR_PEOPLE.hannah);
    const timesheets = new TimesheetsScreen(page);
    const calendar = new CalendarActivityScreen(page);
    await timesheets.open();
    // The empty week offers it, or the week's bar once she has booked time.
    await timesheets.root().getByRole('button', { name: 'Add from Calendar' }).first().click();
    await expect(calendar.root().getByText('Connect your Calendar', { exact: true })).toBeVisible();
    // An absent element passes this check at once, even on a page still loading. It means
    // something here because the connect text was seen first.
    await expect(calendar.root().getByRole('button', { name: 'Switch calendar' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-connect.png' });
  });

  test('Aisha\'s connection has no calendars: the error body, and "Try again" asks again', async ({ page }) => {
    await signInAs(page, CALENDAR_PEOPLE.aisha);
    const calendar = new CalendarActivityScreen(page);
    // The wait is set up before the page opens and awaited afterwards. Set up later, it could miss
    // the request and run into its timeout.
    const asked = page.waitForRequest((request) => request.url().endsWith('/api/v1/integrations/3/calendars'));
    await calendar.open();
    await asked;
    await expect(calendar.tryAgain()).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);

    // # Try again
    const again = page.waitForRequest((request) => request.url().endsWith('/api/v1/integrations/3/calendars'));
    await calendar.tryAgain().click();

    // * The calendars are asked for again, and there are still none
    await again;
    await expect(calendar.tryAgain()).toBeVisible();
  });

  test('a failed load of the events shows "Try again", which brings them', async ({ page }) => {
    const apiKey = await signInAs(page, CALENDAR_PEOPLE.maya);
    // Armed before the page opens, so that the first load of the events meets the 500 and the
    // retry gets a real answer. The path has to match the request as sent, with the @ of the
    // calendar's id encoded as %40.
    await failNext({ method: 'GET', path: '/api/v1/integrations/1/calendars/maya.lindqvist%40northwind.example/events', apiKey }, 500);
    const calendar = new CalendarActivityScreen(page);
    await calendar.open();
    await expect(calendar.tryAgain()).toBeVisible();
    await calendar.tryAgain().click();
    await expect(calendar.tile('Globex payroll review')).toContainText('45m');
  });

  test('the timesheets failing to start show "Try again", which brings the events', async ({ page }) => {
    const apiKey = await signInAs(page, CALENDAR_PEOPLE.maya);
    // Here the events are not what fails: the calendar page also needs the timesheets'
    // configuration. Its one retry button has to recover from this load as well as from the failed
    // events above.
    await failNext({ method: 'GET', path: '/api/v1/timesheets/configuration', apiKey }, 500);
    const calendar = new CalendarActivityScreen(page);
    await calendar.open();
    await expect(calendar.tryAgain()).toBeVisible({ timeout: 15_000 });
    await calendar.tryAgain().click();
    await expect(calendar.tile('Acme steering committee')).toContainText('1h 30m');
  });

  test('a refused creation keeps the ticked proposal and says so', async ({ page }) => {
    const apiKey = await signInAs(page, CALENDAR_PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    const calendar = new CalendarActivityScreen(page);
    await calendar.open();

    // # Book the all-hands outside projects
    await calendar.checkbox('Northwind all-hands').click();
    await timesheets.sheet('Select Project').getByRole('button', { name: 'Non Project Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Internal meeting' }).click();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Training' }).click();
    // The button is ready straight after the category: time outside projects brings no billable
    // sheet to answer, unlike the project bookings above.
    await expect(calendar.addButton()).toHaveText('Add 1 activity');

    // * The tile shows what it is booked against
    await calendar
      .tile('Northwind all-hands')
      .getByRole('button', { name: /Northwind all-hands/ })
      .click();
    await expect(calendar.tile('Northwind all-hands')).toContainText('Non Project Activity');
    await expect(calendar.tile('Northwind all-hands')).toContainText('Internal meeting');
    // The tile is open at this point, as the two checks before have shown, so the missing switch
    // is not just a folded tile.
    await expect(calendar.tile('Northwind all-hands').getByRole('switch', { name: 'Billable' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-tile-open.png' });

    // # Add, while the service refuses
    await failNext({ method: 'POST', path: '/api/v1/users/1/time-entries/bulk-action', apiKey }, 500);
    await calendar.addButton().click();

    // * The page stays with the proposal ticked
    await expect(timesheets.snackBar('There was issue while adding time entries')).toBeVisible();
    await expect(calendar.checkbox('Northwind all-hands')).toBeChecked();
    // The count must stay at 1: the proposal is still queued after the refusal, not merely ticked.
    await expect(calendar.addButton()).toHaveText('Add 1 activity');
  });
});

test.describe('Calendar events an hour east of UTC', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('Maya switches to a calendar without events this week, and the choice stays', async ({ page }) => {
    await signInAs(page, CALENDAR_PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    const calendar = new CalendarActivityScreen(page);
    // Late on a Sunday (UTC) it is already next week here: the seeded week is the one before.
    const weeksAhead = weeksAheadIn('Europe/Berlin');
    if (weeksAhead === 0) {
      await calendar.open();
    } else {
      await timesheets.open();
      // With weeksAhead at 1 this pages back once, so the calendar is entered from the seeded
      // week. With 0 the branch above opens it directly.
      for (let i = 0; i < weeksAhead; i++) await timesheets.previousWeek();
      await timesheets.week().getByRole('button', { name: 'Add from Calendar' }).click();
      await expect(calendar.root()).toBeVisible();
    }
    // Seeing an event here first shows that this calendar has some this week, so the empty list
    // further down comes from the switch.
    await expect(calendar.tile('Acme steering committee')).toBeVisible();
    // Thursday's check at 23:30 UTC is half past midnight on Friday here.
    await expect(calendar.day('Friday').getByText('Late release check')).toBeVisible();
    // Checked after Friday has shown the event, so the events are loaded and it has moved days
    // rather than being listed on both.
    await expect(calendar.day('Thursday').getByText('Late release check')).toHaveCount(0);

    // # The calendar icon → Northwind delivery
    await calendar.switchCalendar();
    const chooser = timesheets.sheet('Select Events from');
    await expect(chooser.getByRole('button', { name: 'Maya Lindqvist' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-switcher.png' });
    await chooser.getByRole('button', { name: 'Northwind delivery' }).click();

    // * Its week is empty
    await expect(calendar.root().getByText('No events found')).toBeVisible();
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: 'test-results/calendar-no-events.png' });

    // * Coming back shows it again
    await timesheets.open();
    await timesheets.root().getByRole('button', { name: 'Add from Calendar' }).first().click();
    await expect(calendar.root().getByText('No events found')).toBeVisible();
  });
});
