import { apiKeyFor } from '../shell/support/session';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { AllTasksScreen, PEOPLE, signInAs } from './support/GridScreens';

test('a failed first search of All Tasks says so instead of spinning, and "Try again" brings the rows', async ({ page }) => {
  await signInAs(page, PEOPLE.maya);
  let refused = 0;
  await page.route('**/api/v1/tasks/searchlightV1**', async (route) => {
    if (refused++ === 0) await route.abort('connectionrefused');
    else await route.continue();
  });
  const grid = new AllTasksScreen(page);

  // # Open All Tasks while the service cannot be reached
  await page.goto('/tasks');

  // * The error body shows, and no filter button
  await expect(grid.screen().getByTestId('try-again')).toBeVisible();
  await expect(grid.filterButton()).toHaveCount(0);

  // # Try again
  await grid.screen().getByTestId('try-again').click();

  // * The rows show
  await expect(grid.rowNames().first()).toBeVisible();
  await expect(grid.filterButton()).toBeVisible();
});

test.describe('A search of All Tasks that the service refuses', () => {
  // The fault is armed for this session's key only.
  let apiKey = '';
  test.beforeEach(async ({ page }) => {
    apiKey = await apiKeyFor(PEOPLE.maya);
    await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);
  });

  test('a typed search that fails says so and keeps the rows shown', async ({ page }) => {
    const grid = new AllTasksScreen(page);
    await grid.open();
    const shown = await grid.rowNames().allTextContents();

    // # Search "payroll" while the service refuses the search
    await failNext({ method: 'GET', path: '/api/v1/tasks/searchlightV1', apiKey }, 500);
    const refused = page.waitForResponse((response) => response.url().includes('/tasks/searchlightV1') && response.status() === 500);
    await grid.search('payroll');
    await refused;

    // * The error snack bar shows, and the grid keeps the rows it had
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong' })).toBeVisible();
    await expect(grid.rowNames().first()).toHaveText(shown[0] ?? '');
    expect((await grid.rowNames().allTextContents()).slice(0, 5)).toEqual(shown.slice(0, 5));
    await page.screenshot({ path: test.info().outputPath('failed-search.png') });
  });

  test('going back to the "All Tasks" view while the service refuses says so and keeps the view\'s rows', async ({ page }) => {
    const grid = new AllTasksScreen(page);
    await grid.open();

    // # Choose "Assigned to me"
    const mine = page.waitForResponse(
      (response) => response.url().includes('/tasks/searchlightV1') && decodeURIComponent(response.url()).includes('task*assignee.oneOf=user-'),
    );
    await grid.chooseView('Assigned to me');
    await mine;
    await expect(grid.viewSwitcher()).toHaveText(/View:\s*Assigned to me/);
    await expect(grid.rowNames().first()).toBeVisible();
    const shown = await grid.rowNames().allTextContents();

    // # Choose "All Tasks", a view without conditions, while the service refuses the search
    await failNext({ method: 'GET', path: '/api/v1/tasks/searchlightV1', apiKey }, 500);
    const refused = page.waitForResponse((response) => response.url().includes('/tasks/searchlightV1') && response.status() === 500);
    await grid.chooseView('All Tasks');
    await refused;

    // * The error snack bar shows, and the rows of "Assigned to me" stay
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong' })).toBeVisible();
    await expect(grid.rowNames()).toHaveText(shown);
  });
});
