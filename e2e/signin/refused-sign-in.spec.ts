import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { Accounts } from './accounts';

test.describe('A refused sign-in', () => {
  test('says "Invalid Credentials" for a wrong password and keeps the password page', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);

    // # Sign in with a wrong password
    await landing.open();
    await landing.getStarted();
    await signIn.signInWithPassword(Accounts.password, 'not-the-password');

    // * The snack bar tells why, and the typed password stays for correcting
    await signIn.expectSnackBar('Invalid Credentials');
    await expect(signIn.step('password-page')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expect(page.getByTestId('password-field')).toHaveValue('not-the-password');
  });

  test('asks an address no account uses for its password, as any address, and then says "Invalid Credentials"', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);

    // # Give an unknown address, key by key, and a password
    await landing.open();
    await landing.getStarted();
    await expect(signIn.step('email-page')).toBeVisible();
    await page.getByTestId('email-field').pressSequentially(Accounts.unknown);
    await signIn.next();

    // * The e-mail check tells nothing: the password page comes, as for an address that has an account
    await expect(signIn.step('password-page')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('password-field').pressSequentially('a-guess-at-nobody');
    await signIn.login();

    // * The refusal reads as a wrong password's, and the typed password stays for correcting
    await signIn.expectSnackBar('Invalid Credentials');
    await expect(signIn.step('password-page')).toBeVisible();
    await expect(page.getByTestId('password-field')).toHaveValue('a-guess-at-nobody');
  });
});
