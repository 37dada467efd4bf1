import { expect, test } from '@playwright/test';
import { PEOPLE, TimesheetsScreen, signInAs, weekRange } from './support/TimesheetScreens';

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

  test('the arrows and "Back to the current week" turn the pager with an ease-in curve', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();
    // Each turn's curve and length, as the pager's track has them while it moves.
    await timesheets.root().locator('.swiper-wrapper').evaluate((track) => {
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
});
