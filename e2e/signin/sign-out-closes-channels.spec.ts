import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { publishOnChannel } from '../support/service';
import { expect, test } from '../support/test';
import { DEMO_PASSWORD } from './accounts';

// Two people no other journey signs in as, so that nobody else holds their channels.
const FIRST = { userId: 31, email: 'elin.sandberg@northwind.example', name: 'Elin Sandberg' } as const;
const SECOND = { userId: 32, email: 'mateo.ruiz@northwind.example', name: 'Mateo Ruiz' } as const;

const userChannel = (person: { userId: number }) => `private-accountId@1-userId@${person.userId}`;
// A change of the person's own record: the app reloads it, which shows nothing new.
const userChanged = (person: { userId: number }) => ({ objectType: 'USER', action: 'UPDATE', data: JSON.stringify({ userId: person.userId }) });

/** Waits until the page has subscribed the person's own channel (the channels client comes after the first screen). */
async function expectChannelOpen(person: { userId: number }): Promise<void> {
  await expect.poll(() => publishOnChannel(userChannel(person), 'USER', userChanged(person)), { timeout: 15_000 }).toBe(1);
}

async function signOutFromAccountPage(page: Page): Promise<void> {
  await page.getByTestId('profile-options').click();
  await page.getByTestId('settings-logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
}

test.describe('Signing out and in as someone else in the same page', () => {
  test("starts the second person at their own Home, closes the first person's channels and shows nothing of them", async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const account = page.getByTestId('profile-page');

    // # Open the account page's link signed out, and sign in as the first person
    await page.goto('/settings/profile');
    await landing.getStarted();
    await signIn.signInWithPassword(FIRST.email, DEMO_PASSWORD);
    await expect(account.getByTestId('profile-name')).toHaveText(FIRST.name, { timeout: 15_000 });
    await expectChannelOpen(FIRST);

    // # Log out, then sign in as the second person without reloading
    await signOutFromAccountPage(page);
    await landing.expectShown({ timeout: 15_000 });
    await landing.getStarted();
    await signIn.signInWithPassword(SECOND.email, DEMO_PASSWORD);

    // * The second person starts at their own Home, not at the page the first one opened by link
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(account).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/second-person-home.png' });

    // * Their channel opens on the same connection
    await expectChannelOpen(SECOND);

    // * A change published on the first person's channel reaches no connection
    expect(await publishOnChannel(userChannel(FIRST), 'USER', userChanged(FIRST))).toBe(0);

    // * Nothing of the first person shows
    await expect(page.getByText(FIRST.name)).toHaveCount(0);
    await expect(page.getByText(FIRST.email)).toHaveCount(0);

    // * Their account page shows them
    await page.goto('/settings/profile');
    await expect(account.getByTestId('profile-name')).toHaveText(SECOND.name, { timeout: 15_000 });
  });
});
