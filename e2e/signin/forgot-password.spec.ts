/*
 * Drives the landing, e-mail and password pages to ask for a sign-in link, then checks the outcome
 * twice: on the page and in the service's outbox. The outbox is read before and after the request,
 * so the test depends on the difference and not on an empty outbox.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { Accounts } from './accounts';
import { messageCount } from './outbox';

test.describe('Forgot password', () => {
  test('sends a sign-in link and shows "Check your email" for the address', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);

    // # Reach the password page and ask for a link
    await landing.open();
    await landing.getStarted();
    await signIn.enterEmail(Accounts.password);
    await signIn.next();
    await expect(signIn.step('password-page')).toBeVisible();
    // Earlier runs may have left links for this address, so the count is taken just before asking:
    // 3 before must become exactly 4. Another test requesting a link for the same address in
    // between would break this.
    const linksBefore = await messageCount(Accounts.password, 'magicLink');
    await signIn.forgotPassword();

    // * "Check your email" names the address
    const checkYourEmail = signIn.step('magic-link-page');
    // This retries until the text shows; the later outbox count is read only once, without
    // polling.
    await expect(checkYourEmail).toContainText('Check your email');
    await expect(checkYourEmail).toContainText(`We sent you a new email to ${Accounts.password} with the details`);
    await expect(page.getByRole('button', { name: 'Open email app' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // * The service sent the link
    expect(await messageCount(Accounts.password, 'magicLink')).toBe(linksBefore + 1);

    // # Change the address
    await page.getByRole('button', { name: 'Change email' }).click();

    // * The e-mail page comes back empty
    await expect(page.getByTestId('email-field')).toHaveValue('');
  });
});
