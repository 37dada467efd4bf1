import { expect, test } from '../support/test';
import { ShellScreen } from './support/ShellScreen';
import { startSignedIn } from './support/session';

test.describe('Following a link into the signed-in app', () => {
  test.beforeEach(async ({ page }) => {
    await startSignedIn(page);
  });

  test('a bare project link lands on its board, whose close button leads to the project list', async ({ page }) => {
    const shell = new ShellScreen(page);

    // # Open a project by its bare path
    await shell.open('/projects/2');

    // * The board shows, in the Projects tab
    await expect(page.getByTestId('plan-board')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/2\/board$/);
    await expect(shell.tab('Projects')).toHaveAttribute('aria-selected', 'true');

    // # Close the project, the first page of its tab
    await page.getByTestId('app-bar-close').locator('visible=true').click();

    // * The project list shows
    await shell.expectPage('Projects');
    await expect(page).toHaveURL(/\/projects$/);
  });

  test('a link to no place of the app goes to Home', async ({ page }) => {
    const shell = new ShellScreen(page);

    // # Open an unknown path
    await shell.open('/no/such/place');

    // * Home shows
    await shell.expectPage('Home');
    await expect(page).toHaveURL(/\/home$/);
  });

  for (const { name, link } of [
    { name: 'typed', link: '/projects/2/taskDetails/219?%24tab=chat' },
    { name: 'from a notification e-mail', link: `/link-action?primary_link=${encodeURIComponent('/projects/2/taskDetails/219?$tab=chat')}` },
  ]) {
    test(`a link ${name} keeps its query: the task opens on its Chat tab`, async ({ page }) => {
      const shell = new ShellScreen(page);

      // # Open the link to the task's Chat tab
      await shell.open(link);

      // * The task page shows on "Chat", and the address keeps the tab
      const task = page.locator('[data-testid="task-details-page"]:not(.ion-page-hidden)');
      await expect(task.getByRole('tab', { name: 'Chat', exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(task.getByRole('tab', { name: 'Info', exact: true })).toHaveAttribute('aria-selected', 'false');
      await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/219\?%24tab=chat$/);
    });
  }

  test('a task fragment opens the task over the tab bar', async ({ page }) => {
    const shell = new ShellScreen(page);

    // # Open a link whose fragment names project 2's task 345
    await shell.open('/#task_drawer=2.345');

    // * The task page shows, covering the bottom bar
    await expect(page.locator('[data-testid="task-details-page"]:not(.ion-page-hidden)')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/345$/);
    await expect(shell.tabBar()).toBeHidden();

    // # Go back
    await shell.goBack();

    // * Home shows with its bar
    await shell.expectPage('Home');
    await expect(shell.tabBar()).toBeVisible();
  });
});
