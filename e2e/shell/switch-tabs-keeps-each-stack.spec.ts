import { expect, test } from '../support/test';
import { ShellScreen } from './support/ShellScreen';
import { startSignedIn } from './support/session';

test.describe('Switching tabs in the signed-in app', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
  });

  test('a stored session opens the five-tab shell on Home', async ({ page }) => {
    const shell = new ShellScreen(page);

    // # Open the app with a stored session
    await shell.open('/');

    // * Home shows with the five tabs, Home selected
    await shell.expectPage('Home');
    for (const name of ['Home', 'Projects', 'All Tasks', 'Notifications', 'Timesheets'] as const) await expect(shell.tab(name)).toBeVisible();
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('each tab keeps its stack, and tapping the current tab returns to its root', async ({ page }) => {
    const shell = new ShellScreen(page);

    // # Open a project's spaces
    await shell.open('/projects/2');
    await expect(page.getByTestId('plan-board')).toBeVisible();
    await shell.openProjectTab('Spaces');
    const spaces = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="spaces-list"]');
    await expect(spaces).toBeVisible();

    // # Go to Home and come back to Projects
    await shell.tapTab('Home');
    await shell.expectPage('Home');
    await shell.tapTab('Projects');

    // * The project's spaces are still there
    await expect(spaces).toBeVisible();
    await expect(shell.projectTab('Spaces')).toHaveAttribute('aria-selected', 'true');

    // # Tap Projects again
    await shell.tapTab('Projects');

    // * The tab is back at its root, the project list
    await shell.expectPage('Projects');
    await expect(page).toHaveURL(/\/projects$/);
  });
});
