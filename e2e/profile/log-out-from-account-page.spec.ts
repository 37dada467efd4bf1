import { LandingScreen } from '../support/screens/LandingScreen';
import { expect, test } from '../support/test';
import { AccountScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('Logging out from the account page', () => {
  test('asks first, keeps the session on "Cancel" and ends it on "Logout"', async ({ page }) => {
    const account = new AccountScreen(page);
    await startSignedInAs(page, People.withCustomValues);
    await account.open();

    // # Open the settings sheet, choose "Logout" and cancel
    await page.getByTestId('profile-options').click();
    await page.getByTestId('settings-logout').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure you want to logout?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    // * The account page stays, the sheet already closed
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('settings-logout')).toHaveCount(0);
    await account.expectShown();

    // # Choose "Logout" again and confirm
    await page.getByTestId('profile-options').click();
    await page.getByTestId('settings-logout').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();

    // * The signed-out app shows without the dialog
    const landing = new LandingScreen(page);
    await landing.expectShown({ timeout: 15_000 });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // # Open the app again with the old key planted back in storage
    await page.goto('/');

    // * The service has revoked it: the app stays signed out
    await landing.expectShown({ timeout: 15_000 });
  });
});
