import type { Page } from '@playwright/test';
import { AccountScreen, EditProfileScreen } from '../profile/support/ProfileScreens';
import { holdNext, outwaitTimeLimit, type RequestOf } from '../support/faults';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { expect, test } from '../support/test';
import { apiKeyFor, storeSession } from './support/session';

/** Opens the app (its clock under the test's control, as every journey's) with a stored session; gives the session's key. */
async function openSignedIn(page: Page, stall: Omit<RequestOf, 'apiKey'>): Promise<{ apiKey: string; sent: Promise<unknown> }> {
  const apiKey = await apiKeyFor();
  await holdNext({ ...stall, apiKey });
  await storeSession(page, apiKey);
  const sent = page.waitForRequest((request) => request.method() === stall.method && new URL(request.url()).pathname === stall.path);
  await page.goto('/');
  return { apiKey, sent };
}

test.describe('A request the service accepts and never answers', () => {
  for (const [what, path] of [
    ['the boot payload', '/api/v1/home/init'],
    ['a store the app opens with', '/api/v1/members'],
  ] as const) {
    test(`for ${what} ends in the error screen, whose "Try again" opens the app`, async ({ page }) => {
      const app = new SignedInAppScreen(page);

      // # Open the app while the service holds the request
      const { sent } = await openSignedIn(page, { method: 'GET', path });

      // # Let the time limit run out
      await outwaitTimeLimit(page, sent);

      // * The loader gives way to the error screen
      await expect(page.getByTestId('error-state')).toBeVisible();

      // # Try again, now that the service answers
      await page.getByTestId('try-again').click();

      // * The signed-in app shows
      await app.expectShown();
    });
  }

  test('for a profile save shows the error snack bar and lets the user save again', async ({ page }) => {
    const account = new AccountScreen(page);
    const edit = new EditProfileScreen(page);
    const apiKey = await apiKeyFor();
    await storeSession(page, apiKey);

    // # Open the edit-profile page, type a longer last name key by key, and save while the service holds the save
    await account.open();
    await account.editProfile();
    await edit.expectShown();
    const lastName = edit.field('last-name-field');
    await lastName.click();
    await lastName.press('End');
    await lastName.pressSequentially('-Berg');
    await expect(lastName).toHaveValue('Lindqvist-Berg');
    await holdNext({ method: 'PUT', path: '/api/v1/users', apiKey });
    const sent = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/v1/users');
    await edit.updateProfile();
    await expect(edit.root.getByTestId('profile-action-busy')).toBeVisible();

    // # Let the time limit run out
    await outwaitTimeLimit(page, sent);

    // * The answer never came and the name read back is the old one: the save ends like a failed one,
    //   its snack bar, the typed name kept and the button ready again
    await edit.expectSnackBar('Something went wrong. Please try again later.');
    await expect(edit.root.getByTestId('profile-action-busy')).toHaveCount(0);
    await expect(edit.root).toBeVisible();
    await expect(lastName).toHaveValue('Lindqvist-Berg');

    // # Save again, now that the service answers
    await edit.updateProfile();

    // * The account page shows the new name
    await account.expectShown();
    await expect(account.name()).toHaveText('Maya Lindqvist-Berg');
  });
});
