import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { AccountScreen, EditProfileScreen } from './support/ProfileScreens';
import { People, startSignedInAs } from './support/people';

/** Android's back key, as the device hands it to the page. */
test.describe('Leaving Edit Profile without saving', () => {
  test('the back key asks first; after "Exit" the page opens again from the stored name, not the abandoned text', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/users') saves.push(request.url());
    });
    await startSignedInAs(page, People.manager);
    await account.open();
    await expect(account.name()).toHaveText('Maya Lindqvist');
    await account.editProfile();
    await edit.expectShown();

    // # Type "-Berg" after the last name, key by key, then press the back key
    const lastName = edit.field('last-name-field');
    await expect(lastName).toHaveValue('Lindqvist');
    await lastName.click();
    await lastName.press('End');
    await lastName.pressSequentially('-Berg');
    await pressBackKey(page);

    // * "Exit" asks first; "Cancel" keeps the page and the typed text
    const question = page.locator('ion-alert');
    await expect(question).toContainText('Are you sure you want to exit? Any progress made will be lost');
    await page.screenshot({ path: 'test-results/profile-exit-question.png' });
    await expectNoSeriousA11yViolations(page, { include: 'ion-alert' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(lastName).toHaveValue('Lindqvist-Berg');

    // # The back key again, then "Exit"
    await pressBackKey(page);
    await question.getByRole('button', { name: 'Exit' }).click();

    // * The account page shows the stored name, and Edit Profile opens again with it
    await account.expectShown();
    await expect(account.name()).toHaveText('Maya Lindqvist');
    await account.editProfile();
    await edit.expectShown();
    await expect(edit.field('last-name-field')).toHaveValue('Lindqvist');
    await expect(edit.field('first-name-field')).toHaveValue('Maya');
    expect(saves).toEqual([]);
  });
});
