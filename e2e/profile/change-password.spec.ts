import { callAdminApi } from '../support/service';
import { expect, test } from '../support/test';
import { AccountScreen, ChangePasswordScreen, EditProfileScreen } from './support/ProfileScreens';
import { DEMO_PASSWORD, People, startSignedInAs } from './support/people';

const NEW_PASSWORD = 'a-new-secret-2027';

test.describe('Changing the password', () => {
  test('catches a mismatch on the device, reports a wrong old password and confirms a change', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    const change = new ChangePasswordScreen(page);
    await startSignedInAs(page, People.changesPassword);

    // # Go from the account page through "Edit Profile" to "Change Password"
    await account.open();
    await account.editProfile();
    await edit.expectShown();
    await edit.changePassword();
    await change.expectShown();

    // # Give two different new passwords
    await change.fill(DEMO_PASSWORD, NEW_PASSWORD, `${NEW_PASSWORD}!`);
    await change.submit();

    // * The mismatch is reported under the confirmation
    await expect(change.root.getByText('New and confirm passwords do not match')).toBeVisible();

    // # Give a wrong old password
    await change.fill('not-my-password', NEW_PASSWORD, NEW_PASSWORD);
    await change.submit();

    // * The service refuses it and the page says so, keeping what was typed
    await change.expectSnackBar('Error changing password, make sure old password is correct');
    await expect(change.field('new-password-field')).toHaveValue(NEW_PASSWORD);

    // # Give the right old password
    await change.fill(DEMO_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    await change.submit();

    // * The change is confirmed, the account page is back and the new password signs in
    await change.expectSnackBar('Password changed successfully');
    await account.expectShown();
    const signIn = await callAdminApi('/accounts/signin', { method: 'POST', body: { userName: People.changesPassword.email, password: NEW_PASSWORD } });
    expect(signIn.status).toBe(200);

    // # Open the account page afresh
    await account.open();

    // * The session that made the change stays signed in: its stored key still boots the app
    await expect(account.name()).toHaveText(`${People.changesPassword.firstName} ${People.changesPassword.lastName}`);
  });
});
