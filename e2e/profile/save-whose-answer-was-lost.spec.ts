import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { AccountScreen, EditProfileScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

test.describe('A profile save whose answer was lost', () => {
  test('the service saved the new name but its reply is lost: the page reads it back, says nothing went wrong and closes', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    await startSignedInAs(page, People.renames);
    await account.open();
    await expect(account.name()).toHaveText('Jonas Berg');
    await account.editProfile();
    await edit.expectShown();

    // # "Jonas" becomes "Jonathan", typed key by key
    const first = edit.field('first-name-field');
    await first.click();
    await first.press('End');
    await first.press('Backspace');
    await first.pressSequentially('than');
    await expect(first).toHaveValue('Jonathan');

    // # The save reaches the service, and its reply is lost on the way back
    let sent = 0;
    await page.route('**/api/v1/users', async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      sent++;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await edit.updateProfile();

    // * The page finds the name saved: no "Something went wrong", and the account page shows it
    await account.expectShown();
    await expect(account.name()).toHaveText('Jonathan Berg');
    await expect(page.locator('ion-toast').filter({ hasText: 'Something went wrong' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    expect(sent).toBe(1);
  });
});
