import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { Accounts } from './accounts';
import { messageCount, newestMessage } from './outbox';

test.describe('Signing in with an e-mailed link and a one-time code', () => {
  test('asks for the code the link sends, resends it, and signs in with the newest one', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const app = new SignedInAppScreen(page);
    const email = Accounts.oneTimeCode;

    // # Ask for a sign-in link with "Forgot password?"
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(email);
    await signIn.next();
    const linksBefore = await messageCount(email, 'magicLink');
    await signIn.forgotPassword();
    await expect(signIn.step('magic-link-page')).toBeVisible();

    // # Open the e-mailed link
    const codesBefore = await messageCount(email, 'oneTimeCode');
    const link = await newestMessage(email, 'magicLink', linksBefore);
    await page.goto(link);

    // * The code page names the address the code went to
    await expect(signIn.step('two-fa-page')).toContainText(`6 digit verification code sent to ${email}`);
    await expectNoSeriousA11yViolations(page);
    const firstCode = await newestMessage(email, 'oneTimeCode', codesBefore);

    // # Ask for another code
    await signIn.resendCode();
    const secondCode = await newestMessage(email, 'oneTimeCode', codesBefore + 1);
    expect(secondCode).toMatch(/^\d{6}$/);
    expect(firstCode).toMatch(/^\d{6}$/);

    // # Type the newest code and sign in
    await signIn.enterCode(secondCode);
    await signIn.signInWithCode();

    // * The app opens signed in, and the token is gone from the address
    await app.expectShown();
    expect(new URL(page.url()).searchParams.has('token')).toBe(false);
  });

  test('says "Something went wrong" for a wrong code and keeps it for correcting', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const email = Accounts.oneTimeCode;

    // # Reach the code page through a link
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(email);
    await signIn.next();
    const linksBefore = await messageCount(email, 'magicLink');
    await signIn.forgotPassword();
    await expect(signIn.step('magic-link-page')).toBeVisible();
    await page.goto(await newestMessage(email, 'magicLink', linksBefore));

    // # Type a code that was never sent
    const code = await newestMessage(email, 'oneTimeCode');
    const wrong = code === '000000' ? '111111' : '000000';
    await signIn.enterCode(wrong);
    await signIn.signInWithCode();

    // * The page stays with the typed code and says something went wrong
    await signIn.expectSnackBar('Something went wrong');
    await expect(page.getByTestId('otp-field')).toHaveValue(wrong);
  });
});
