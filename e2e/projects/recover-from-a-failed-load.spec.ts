import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { signInAs } from '../tasks/support/TaskScreens';
import { PEOPLE, ProjectListScreen } from './support/ProjectsScreens';

test.describe('The Projects tab after a failed load', () => {
  test('a failed first page says so instead of spinning, and "Try again" brings the projects', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    await failNext({ method: 'GET', path: '/api/v1/projects/lightV1', apiKey }, 500);
    const list = new ProjectListScreen(page);

    // # Open the Projects tab while the service fails the project search once
    await page.goto('/projects');

    // * The error body shows under the tab's title
    const retry = list.screen().getByTestId('try-again');
    await expect(retry).toBeVisible();
    await expect(list.screen().getByText('Projects', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/projects-failed-load.png' });
    await expectNoSeriousA11yViolations(page);

    // # Try again
    await retry.click();

    // * The projects show
    await expect(list.rowNames().first()).toBeVisible();
  });

  test('a failed load of the saved views leaves the grid usable', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    await failNext({ method: 'GET', path: '/api/v1/view-filters', apiKey }, 500);
    const list = new ProjectListScreen(page);

    // # Open the Projects tab while the service fails the views once
    await page.goto('/projects');

    // * The projects show
    await expect(list.rowNames().first()).toBeVisible();
  });
  test('a search that fails keeps the projects shown and says so', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();
    const before = (await list.rowNames().allTextContents()).slice(0, 5);

    // # Search while the service fails the search once
    await failNext({ method: 'GET', path: '/api/v1/projects/lightV1', apiKey }, 500);
    await list.search('globex');

    // * The error snack bar shows, and the grid keeps the projects it had
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong' })).toBeVisible();
    // (The search box takes some height, so fewer rows are drawn: the first ones are compared.)
    await expect.poll(async () => (await list.rowNames().allTextContents()).slice(0, 5)).toEqual(before);
  });
});
