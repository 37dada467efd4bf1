import { expect, test } from '../support/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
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

  test('says "Incorrect email" for an address no account uses and keeps it in the field', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);

    // # Give an unknown address
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.unknown);
    await signIn.next();

    // * The snack bar tells why, and the e-mail page comes back with the address
    await signIn.expectSnackBar('Incorrect email');
    await expect(signIn.step('email-page')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await expect(page.getByTestId('email-field')).toHaveValue(Accounts.unknown);
  });
});
