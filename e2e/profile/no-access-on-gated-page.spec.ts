import { expect, test } from '../support/test';
import { NoAccessScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('A page the user may not see', () => {
  test('shows the no-access page in its place, whose back control leads on to the project list', async ({ page }) => {
    const noAccess = new NoAccessScreen(page);
    await startSignedInAs(page, People.contributor);

    // # Open a project update of a project whose permission set has no project updates
    await page.goto('/projects/3/status-updates/31');

    // * The no-access page stands in for it
    await noAccess.expectShown();
    await expect(noAccess.root.getByText('You do not have access to this page')).toBeVisible();

    // # Leave it
    await noAccess.goBack();

    // * The project list shows
    await expect(page).toHaveURL(/\/projects$/);
    await expect(noAccess.root).toBeHidden();
  });

  test('shows the no-access page for a project the user is no member of', async ({ page }) => {
    const noAccess = new NoAccessScreen(page);
    await startSignedInAs(page, People.contributor);

    // # Open, by link, a project update of a project the user does not work on
    await page.goto('/projects/2/status-updates/21');

    // * The no-access page stands in for it, with its way back
    await noAccess.expectShown();
    await expect(noAccess.root.getByText('You do not have access to this page')).toBeVisible();
    await noAccess.goBack();
    await expect(page).toHaveURL(/\/projects$/);
  });

  test('shows the page where the user holds the permission', async ({ page }) => {
    await startSignedInAs(page, People.contributor);

    // # Open a project update of a project whose permission set allows reading them
    await page.goto('/projects/1/status-updates/601');

    // * The page itself shows
    await expect(page.getByTestId('update-section')).toContainText('Go-live readiness review', { timeout: 15_000 });
    await expect(page.getByTestId('no-access-page')).toHaveCount(0);
  });
});
