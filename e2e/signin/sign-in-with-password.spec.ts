import { expectNoSeriousA11yViolations } from '../support/a11y';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { Accounts, DEMO_PASSWORD } from './accounts';

test.describe('Signing in with e-mail and password', () => {
  test('goes from the landing page through the e-mail and password pages into the app', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const app = new SignedInAppScreen(page);

    // # Open the app and start
    await landing.open();
    await landing.expectIllustration(1);
    await expectNoSeriousA11yViolations(page);
    await landing.getStarted();

    // # Give the address and the password
    await signIn.expectStep('email-page');
    await expectNoSeriousA11yViolations(page);
    await signIn.enterEmail(Accounts.password);
    await signIn.next();
    await signIn.expectStep('password-page');
    await expectNoSeriousA11yViolations(page);
    await signIn.enterPassword(DEMO_PASSWORD);
    await signIn.login();

    // * The signed-in app opens
    await app.expectShown();
    await expect(landing.root).toHaveCount(0);
  });

  test('turns the landing illustrations with the keyboard', async ({ page }) => {
    const landing = new LandingScreen(page);

    // # Tab to the illustrations and press the right arrow key
    await landing.open();
    await landing.focusIllustrations();
    await page.keyboard.press('ArrowRight');

    // * The next illustration shows, and its dot is filled
    await landing.expectIllustration(2);
  });

  test('boots straight into the app when the page is opened again with the stored key', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const app = new SignedInAppScreen(page);

    // # Sign in
    await landing.open();
    await landing.getStarted();
    await signIn.signInWithPassword(Accounts.password, DEMO_PASSWORD);
    await app.expectShown();

    // # Open the page again, noting whether a signed-out page ever shows on the way
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { signedOutPagesSeen: seen });
      new MutationObserver(() => {
        for (const id of ['landing-page', 'email-page']) {
          if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`) !== null) seen.push(id);
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();

    // * The app opens signed in, without the landing or sign-in pages
    await app.expectShown();
    expect(await page.evaluate(() => (window as unknown as { signedOutPagesSeen: string[] }).signedOutPagesSeen)).toEqual([]);
  });
});
