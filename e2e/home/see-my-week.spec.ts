import { expect, test } from '../support/test';
import { expectAccessible, HomePeople, HomeScreen, JOURNEY_TIMEZONE, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test.describe("Maya's home", () => {
  test.beforeEach(async ({ page }) => {
    await startHomeAs(page, HomePeople.maya);
  });

  test('greets her and shows her week in due-date cards, recently assigned first', async ({ page }) => {
    const home = new HomeScreen(page);

    // # Open Home on Monday 16 November 2026
    await home.open();

    // * The header greets her by her first name
    await expect(home.greeting()).toHaveText(/^Welcome\s*Maya!$/);

    // * Two tasks assigned to her since Saturday lead; the groups follow in due-date order
    await expect(home.cardTitles().first()).toHaveText('Recently assigned • 2');
    await expect(home.card('Overdue')).toContainText('Confirm the payroll cut-off calendar');
    await expect(home.cardTitles().nth(1)).toHaveText('Overdue • 1');
    const titles = (await home.cardTitles().allTextContents()).map((title) => title.replace(/ • \d+$/, ''));
    expect(titles).toEqual(['Recently assigned', 'Overdue', 'Due today', 'Due tomorrow', 'Due this week', 'Due next week', 'Due later', 'No due date']);
    await expect(home.card('Recently assigned')).toContainText('Review the parallel-run test plan');
    await expect(home.card('Recently assigned')).toContainText('Send the weekly status update to Globex');
    // The team's task is hers too, but an assignment to a team is never "recently assigned".
    await expect(home.card('Due this week')).toContainText('Check tax-table versions with Globex HR');
    await expect(home.card('Overdue').getByTestId('home-task-due')).toHaveText('12 Nov');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/home-week.png' });

    // # Scroll down the page
    expect(await home.headerHeight()).toBe(96);
    await home.scrollBy(600);

    // * The header collapses to its bar, greeting and filter still there
    await expect.poll(() => home.headerHeight()).toBe(56);
    await expect(home.greeting()).toBeVisible();
    await home.scrollBy(0);

    // # Open the overdue task
    await home.openTask('Overdue', 'Confirm the payroll cut-off calendar');

    // * Its task page opens
    await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/214$/);
  });

  test('regroups her tasks by project, and the sheet keeps her choices', async ({ page }) => {
    const home = new HomeScreen(page);
    await home.open();
    await expect(home.filterButton().locator('[data-glyph="e818"]')).toBeVisible();

    // # Show all tasks by project
    await home.applyFilters('All tasks', 'Project');

    // * One card per project, titled by its name, completed tasks included; the button shows the filter applied
    await expect(home.cardTitles()).toHaveText([/^Globex — Payroll migration • 17$/]);
    await expect(home.card('Globex — Payroll migration')).toContainText('Kick-off with Globex HR and payroll');
    await expect(home.filterButton().locator('[data-glyph="e82b"]')).toBeVisible();

    // # Open the sheet again
    const sheet = await home.openFilters();

    // * It shows the choices applied
    await expect(sheet.getByTestId('segment-All tasks')).toHaveClass(/segment-button-checked/);
    await expect(sheet.getByTestId('segment-Project')).toHaveClass(/segment-button-checked/);
    await page.screenshot({ path: 'test-results/home-filters.png' });
    await expectAccessible(page);
  });
});
