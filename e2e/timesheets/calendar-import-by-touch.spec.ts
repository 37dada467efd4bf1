/*
 * Checks that a finger tap on the add button counts even while the last sheet is still sliding
 * away over it. The event is ticked and its sheets answered by touch, then the browser's
 * animations are slowed so that the overlap lasts long enough to hit. The proof is the POST that
 * the single tap sets off, followed by the new row in the week.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { CALENDAR_PEOPLE, CalendarActivityScreen } from './support/CalendarScreens';
import { NAMES_MATCH_TEXT, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

// Playwright's tap() throws in a context without touch support.
test.use({ hasTouch: true });

test.describe('Booking a calendar event by touch', () => {
  test('the first finger tap on "Add 1 activity", while the billable sheet is still sliding away, books the event', async ({ page }) => {
    await signInAs(page, CALENDAR_PEOPLE.jonas);
    const timesheets = new TimesheetsScreen(page);
    const calendar = new CalendarActivityScreen(page);
    await timesheets.open();

    // # Add from Calendar; tick an event and answer its sheets by touch
    await timesheets.week().getByRole('button', { name: 'Add from Calendar' }).tap();
    await calendar.checkbox('Time tracking pilot kick-off').tap();
    await timesheets.sheet('Select Project').getByRole('button', { name: 'Globex — Time tracking pilot' }).tap();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Skip' }).tap();
    await timesheets.sheet('Choose category').getByRole('button', { name: 'Implementation' }).tap();
    const billable = timesheets.sheet('Billable');
    await expect(billable).toBeVisible();

    // # "Done", the sheet's slide slowed down so that it is still over the button, then one finger tap on the button
    const animations = await page.context().newCDPSession(page);
    await animations.send('Animation.enable');
    // At 0.05 an animation takes twenty times as long: a slide of 300 ms would last 6 seconds.
    await animations.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
    await billable.getByRole('button', { name: 'Done' }).tap();
    await expect(calendar.addButton()).toHaveText('Add 1 activity');
    // If the sheet were already gone, the tap below would prove nothing.
    await expect(billable).toBeAttached();
    const box = await calendar.addButton().boundingBox();
    if (box === null) throw new Error('"Add 1 activity" has no box');
    // Start listening before the tap, or a quick response could be missed.
    const created = page.waitForResponse((response) => response.url().includes('/time-entries') && response.request().method() === 'POST');
    // A raw tap at the button's centre skips the checks of a locator's tap(), which would wait
    // until nothing covers the button.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    // * That tap books it
    expect((await created).ok()).toBe(true);
    await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await expect(timesheets.snackBar('Time Entry created successfully')).toBeVisible();
    await expect(timesheets.row('Globex — Time tracking pilot')).toContainText('1h 30m');
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
  });
});
