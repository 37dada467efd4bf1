import { expect, test } from '../support/test';
import { expectAccessible, PEOPLE, ProjectListScreen, ProjectPageScreen, signInAs } from './support/ProjectsScreens';

test.describe('Opening a project', () => {
  test('Maya opens Globex from the grid: its name, every tab, the create button and the search toggle', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const list = new ProjectListScreen(page);
    await list.open();

    // # Tap the project's name
    await list.row('Globex — Payroll migration').click();

    // * The project page shows its tabs, "Project Plan" first
    const project = new ProjectPageScreen(page);
    await expect(page).toHaveURL(/\/projects\/2\/board$/);
    await expect(project.screen().getByRole('heading', { name: 'Globex — Payroll migration' })).toBeVisible();
    await expect(project.tabs()).toHaveText(['Project Plan', 'Chat', 'Spaces', 'Project Update', 'List', 'All Files']);
    await expect(project.fab()).toBeVisible();
    await expect(project.searchToggle()).toHaveCount(0);
    await expectAccessible(page);

    // # Open "List"
    await project.tabs().filter({ hasText: 'List' }).click();

    // * The search toggle is there, and flips
    await expect(page).toHaveURL(/\/projects\/2\/tasks\/list$/);
    await expect(project.searchToggle().locator('[data-shown]')).toHaveAttribute('data-shown', 'false');
    await project.searchToggle().click();
    await expect(project.searchToggle().locator('[data-shown]')).toHaveAttribute('data-shown', 'true');
  });

  test('a link to the last tab shows that tab selected and scrolled into view', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const project = new ProjectPageScreen(page);

    // # Open Globex's "All Files" by its link
    await page.goto('/projects/2/all-files');

    // * "All Files" is the selected tab, and the tab row shows it whole
    const selected = project.tabs().filter({ hasText: 'All Files' });
    await expect(selected).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () =>
        selected.evaluate((tab) => {
          const row = tab.parentElement as HTMLElement;
          const shown = row.getBoundingClientRect();
          const box = tab.getBoundingClientRect();
          return box.left >= shown.left && box.right <= shown.right;
        }),
      )
      .toBe(true);
  });

  test('Aisha opens Initech: only the tabs she may read, and on the board no create button and no search', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    const project = new ProjectPageScreen(page);

    // # Open the Initech project
    await page.goto('/projects/3');

    // * "Project Plan", "Chat" and "List" only; nothing to create, nothing to search on the board
    await expect(project.screen().getByRole('heading', { name: 'Initech — Support desk onboarding' })).toBeVisible();
    await expect(project.tabs()).toHaveText(['Project Plan', 'Chat', 'List']);
    await expect(project.fab()).toHaveCount(0);
    await expect(project.searchToggle()).toHaveCount(0);
  });

  test('a project that cannot be had shows "Try again" and a way back, not an endless loader', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);

    // # Open a link to a project the service will not give (missing here; one not hers answers alike)
    await page.goto('/projects/987654/board');

    // * The error body with "Try again" shows
    const error = page.getByTestId('project-page-error').locator('visible=true');
    await expect(error).toBeVisible();
    await expect(error.getByTestId('try-again')).toBeVisible();
    await expectAccessible(page);

    // # Try again: still nothing, still the way out
    await error.getByTestId('try-again').click();
    await expect(page.getByTestId('project-page-error').locator('visible=true')).toBeVisible();

    // # Close it
    await page.getByTestId('app-bar-close').locator('visible=true').click();

    // * The project list shows
    await expect(page).toHaveURL(/\/projects$/);
    await expect(new ProjectListScreen(page).grid()).toBeVisible();
  });
});
