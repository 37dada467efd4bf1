import { expect, test } from '@playwright/test';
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
