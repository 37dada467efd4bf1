import { expectNoSeriousA11yViolations } from '../support/a11y';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { dayText, mondayWeeksAgo, NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen, weekRange } from './support/TimesheetScreens';

test.describe('The week pages', () => {
  test('a submitted row asks for its task and project too, as every row with a project does', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const asked = (path: RegExp) => page.waitForRequest((request) => request.method() === 'GET' && path.test(new URL(request.url()).pathname));
    const task = asked(/^\/api\/v1\/projects\/3\/tasks\/302$/);
    const project = asked(/^\/api\/v1\/projects\/3$/);

    // # Aisha opens her week, one of whose rows is submitted (project 3's task 302, on no other row)
    await new TimesheetsScreen(page).open();

    // * The row's task and project are fetched
    await Promise.all([task, project]);
  });

  test("a mouse drag that starts on a row's own box turns to the week before, and opens no entry", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    const tile = timesheets.root().locator('.swiper-slide-active [data-testid="time-entry-tile"]').first();
    const box = await tile.boundingBox();
    if (box === null) throw new Error('the first row has no box');
    // A point of the row's button itself, off its texts.
    const start = { x: box.x + 60, y: box.y + 2 };
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), start)).toBe('time-entry-tile');

    // # Maya drags to the right from there
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // A hand's pace: one move a frame.
    for (let x = start.x; x <= start.x + 280; x += 40) {
      await page.mouse.move(x, start.y);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await page.mouse.up();

    // * The week before shows, and no entry opened
    await expect(timesheets.appBar()).toContainText(weekRange(1));
    await expect(page).toHaveURL(/\/timesheets$/);
  });

  test('the arrows and "Back to the current week" turn the pager with an ease-in curve', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    // Each turn's curve and length, as the pager's track has them while it moves.
    await timesheets
      .root()
      .locator('.swiper-wrapper')
      .evaluate((track) => {
        const turns: string[] = [];
        (window as unknown as { turns: string[] }).turns = turns;
        new MutationObserver(() => {
          const style = getComputedStyle(track);
          if (style.transitionDuration !== '0s') turns.push(`${style.transitionTimingFunction} ${style.transitionDuration}`);
        }).observe(track, { attributes: true, attributeFilter: ['style'] });
      });
    const turns = () => page.evaluate(() => [...new Set((window as unknown as { turns: string[] }).turns)]);

    // # Two weeks back with the arrow, then the today icon
    await timesheets.showWeek(2);
    await timesheets.backToCurrentWeek().click();
    await expect(timesheets.appBar()).toContainText(weekRange(0));

    // * Every turn eased in over 300 ms
    expect(await turns()).toEqual(['ease-in 0.3s']);
  });
  test("entries of one day at different times of day share one header, whose total is the strip's", async ({ page }) => {
    // Two entries on the Monday two weeks ahead, a week of Aisha's that the seed leaves empty: at 09:00 and at 14:30.
    const apiKey = await signInAs(page, PEOPLE.aisha);
    const day = dayText(mondayWeeksAgo(-2));
    const made: number[] = [];
    for (const [time, minutes] of [
      ['09:00', 45],
      ['14:30', 60],
    ] as const) {
      const reply = await callApi('/users/3/time-entries', {
        method: 'POST',
        apiKey,
        body: {
          date: `${day}T${time}:00.000`,
          minutes,
          sourceType: 'ADHOC',
          activityName: 'Internal meeting',
          categoryId: 2,
          type: 'ADHOC_ENTRY',
          entryType: 'ADHOC_ENTRY',
          status: 'NOT_SUBMITTED',
        },
      });
      expect(reply.status).toBe(200);
      made.push((reply.body as { timeEntryId: number }).timeEntryId);
    }
    try {
      const timesheets = new TimesheetsScreen(page);

      // # Aisha opens that week
      await timesheets.open();
      await timesheets.nextWeek();
      await expect(timesheets.appBar()).toContainText(weekRange(-1));
      await timesheets.nextWeek();
      await expect(timesheets.appBar()).toContainText(weekRange(-2));

      // * One "Mon" header over both rows, with the strip's total for Monday
      const strip = timesheets.week().getByRole('tablist', { name: 'Days of the week' });
      await expect(strip.getByRole('tab').first()).toHaveAccessibleName(`Monday ${mondayWeeksAgo(-2).getDate()}, 1h 45m`);
      await expect(timesheets.day('Mon')).toHaveCount(1);
      await expect(timesheets.day('Mon')).toContainText('1h 45m');
      await expect(timesheets.rows()).toHaveCount(2);
      await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
      await page.screenshot({ path: 'test-results/timesheets-one-day-header.png' });
    } finally {
      for (const id of made) await callApi(`/time-entries/${id}`, { method: 'DELETE', apiKey });
    }
  });
});
