import { expect, test } from '../support/test';
import { AccountScreen, EditProfileScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('Editing the profile', () => {
  test('refuses an empty first name, then saves the new name and shows it on the account page', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    const saves: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/users') saves.push(request.postDataJSON());
    });
    await startSignedInAs(page, People.renames);

    // # Open the account page, then the edit-profile page
    await account.open();
    await expect(account.name()).toHaveText('Jonas Berg');
    await account.editProfile();
    await edit.expectShown();

    // # Clear the first name and save
    await edit.setFirstName('');
    await edit.updateProfile();

    // * The page says what is wrong and sends nothing
    await expect(edit.root.getByText('First name cannot be empty')).toBeVisible();
    expect(saves).toEqual([]);

    // # Give a new first name and save
    await edit.setFirstName('Jonathan');
    await edit.updateProfile();

    // * The names go to the service, the page closes and the account page shows the new name
    await account.expectShown();
    await expect(account.name()).toHaveText('Jonathan Berg');
    await expect(edit.root).toBeHidden();
    expect(saves).toEqual([{ firstName: 'Jonathan', lastName: 'Berg' }]);
  });
});
