import { expect, test } from '../support/test';
import { AccountScreen, EditProfileScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('A profile save the service refuses', () => {
  test('shows the error snack bar and keeps the page, its names and a working save button', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    let refused = 0;
    // The service answers the save as the hosted one does when the person may not change the record.
    await page.route('**/api/v1/users', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      refused++;
      await route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: 'Forbidden' }) });
    });
    await startSignedInAs(page, People.withCustomValues);

    // # Open the edit-profile page, change the first name and save
    await account.open();
    await account.editProfile();
    await edit.expectShown();
    await edit.setFirstName('Helena');
    await edit.updateProfile();

    // * The error snack bar shows; the page stays with the name typed
    await edit.expectSnackBar('Something went wrong. Please try again later.');
    await expect(edit.field('first-name-field')).toHaveValue('Helena');
    await expect(account.root).toBeHidden();

    // # Save again
    await edit.updateProfile();

    // * The button took the second save too
    await expect.poll(() => refused).toBe(2);
  });
});
