import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { UnsupportedUserScreen } from '../support/screens/UnsupportedUserScreen';
import { expect, test } from '../support/test';
import { Accounts, DEMO_PASSWORD } from './accounts';

/**
 * Signs in as a customer user, whom the app turns away with a "Sign out" button. The seeded demo
 * people are all vendor users, so the boot payload names this one a customer.
 */
async function signInAsCustomer(page: Page): Promise<void> {
  await page.route('**/api/v1/home/init', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { userProfile: { user: Record<string, unknown> } };
    body.userProfile.user.userType = 'EXTERNAL';
    await route.fulfill({ response, json: body });
  });
  await new SignInScreen(page).signInWithPassword(Accounts.password, DEMO_PASSWORD);
  await new UnsupportedUserScreen(page).expectShown();
}

/** Every request to the service fails, as when it is down or the device is offline. */
async function takeServiceDown(page: Page): Promise<string[]> {
  const refused: string[] = [];
  await page.route(/\/(admin\/)?api\/v1\//, async (route) => {
    refused.push(`${route.request().method()} ${new URL(route.request().url()).pathname}`);
    await route.abort('connectionrefused');
  });
  return refused;
}

test.describe('Signing out', () => {
  test('brings back the landing page at its first illustration', async ({ page }) => {
    const landing = new LandingScreen(page);
    const unsupported = new UnsupportedUserScreen(page);
    const revocations: number[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/users/delete-api-key')) revocations.push(response.status());
    });

    // # Leave the landing page at its last illustration and sign in
    await landing.open();
    await landing.showIllustration(3);
    await landing.getStarted();
    await signInAsCustomer(page);
    await expectNoSeriousA11yViolations(page);

    // # Sign out
    await unsupported.signOut();

    // * The landing page is back at the first illustration, and the service revoked the key
    await landing.expectShown();
    await landing.expectIllustration(1);
    await expectNoSeriousA11yViolations(page);
    await expect.poll(() => revocations).toEqual([200]);

    // * Opening the page again stays signed out
    await page.reload();
    await landing.expectShown();
  });

  test('still signs out on the device when the service cannot be reached', async ({ page }) => {
    const landing = new LandingScreen(page);
    const unsupported = new UnsupportedUserScreen(page);

    // # Sign in, then lose the service
    await landing.open();
    await landing.getStarted();
    await signInAsCustomer(page);
    const refused = await takeServiceDown(page);

    // # Sign out
    await unsupported.signOut();

    // * The landing page comes back although the key could not be revoked on the server
    await landing.expectShown({ timeout: 15_000 });
    await landing.expectIllustration(1);
    expect(refused).toContain('DELETE /api/v1/users/delete-api-key');

    // * Opening the page again, still offline, stays signed out: the key is gone from the device
    await page.reload();
    await landing.expectShown();
  });
});
