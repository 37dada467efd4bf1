import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pingAfterTimers } from '../support/ping';
import { IdentityProviderScreen } from '../support/screens/IdentityProviderScreen';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { Accounts, DEMO_PASSWORD } from './accounts';

test.describe('Single sign-on', () => {
  test('signs in through the identity provider and opens the app without the code in the address', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const provider = new IdentityProviderScreen(page);
    const app = new SignedInAppScreen(page);

    // # Reach the page that offers single sign-on and start it
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.passwordOrSso);
    await signIn.next();
    await expect(signIn.step('password-or-sso-page')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await signIn.startSingleSignOn('Login with Google');

    // # Sign in at the identity provider
    await provider.signIn(Accounts.passwordOrSso, DEMO_PASSWORD);

    // * The app opens signed in, back at its own root
    await app.expectShown();
    expect(new URL(page.url()).searchParams.has('code')).toBe(false);
    expect(new URL(page.url()).pathname).not.toBe('/auth/sso/callback');
  });

  test('offers only single sign-on where the account mandates it', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const provider = new IdentityProviderScreen(page);

    // # Give the address of an account that signs in through its identity provider only
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.ssoOnly);
    await signIn.next();

    // * The single-sign-on page shows without a password field
    await signIn.expectStep('sso-page');
    await expect(page.getByTestId('password-field')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // # Start it
    await signIn.startSingleSignOn('Sign in with SSO');

    // * The identity provider's page opens
    await provider.expectShown();
  });

  test('refuses a forged redirect whose state is not the attempt’s, and redeems nothing', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const provider = new IdentityProviderScreen(page);
    const tokenRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/token') || request.url().includes('/users/create-api-key')) tokenRequests.push(request.url());
    });

    // # Start single sign-on, then arrive at the app with a redirect someone else made
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.passwordOrSso);
    await signIn.next();
    await signIn.startSingleSignOn('Login with Google');
    await provider.expectShown();
    await page.goto('/auth/sso/callback?code=forged-code&state=not-the-attempts-state');

    // * "Authentication Failed" shows, and no code or token was sent anywhere
    await signIn.expectAuthenticationFailed();
    await expectNoSeriousA11yViolations(page);
    expect(tokenRequests).toEqual([]);

    // * Closing it leaves single sign-on offered again
    await signIn.closeDialog();
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeEnabled();
  });

  test("comes back from the provider's Cancel with single sign-on offered again and no failure", async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const provider = new IdentityProviderScreen(page);

    // # Start single sign-on and choose Cancel at the identity provider
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.passwordOrSso);
    await signIn.next();
    await signIn.startSingleSignOn('Login with Google');
    await provider.cancel();

    // * Back on the sign-in step with the button offered again, and no "Authentication Failed"
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeEnabled();
    await pingAfterTimers(page, 1_000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('correct account credentials')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
