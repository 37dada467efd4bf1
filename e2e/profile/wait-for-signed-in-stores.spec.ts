import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { DEMO_PASSWORD, People, startSignedInAs } from './support/people';

/** The requests of the stores the signed-in app opens with, as paths under "/api/v1". */
const BOOT_PATHS = ['/members', '/members/projects', '/fields', '/field-sections', '/permission-set/get-definition', '/templates/projects'];

test.describe('Opening the signed-in app', () => {
  test('keeps the loader until the directory, fields, permissions, templates and profile have loaded', async ({ page }) => {
    const landing = new LandingScreen(page);
    const signIn = new SignInScreen(page);
    const app = new SignedInAppScreen(page);
    const person = People.withCustomValues;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname.replace('/api/v1', '')));
    let releaseTemplates: () => void = () => {};
    const templatesHeld = new Promise<void>((resolve) => (releaseTemplates = resolve));
    await page.route('**/api/v1/templates/projects', async (route) => {
      await templatesHeld;
      await route.continue();
    });

    // # Sign in while the templates are held back
    await landing.open();
    await landing.getStarted();
    await signIn.signInWithPassword(person.email, DEMO_PASSWORD);

    // * Every store was asked for, and the loader stays while one of them has not answered
    await expect.poll(() => BOOT_PATHS.concat(`/users/${person.userId}`).filter((path) => !requested.includes(path))).toEqual([]);
    await expect(page.getByTestId('loader-page')).toBeVisible();
    await expect(app.tabBar).toHaveCount(0);

    // # Let the templates through
    releaseTemplates();

    // * The signed-in app shows
    await app.expectShown();
  });

  test('offers "Try again" when a store cannot load, and opens the app once it can', async ({ page }) => {
    const app = new SignedInAppScreen(page);
    await startSignedInAs(page, People.withCustomValues);
    let refusals = 1;
    await page.route('**/api/v1/permission-set/get-definition', async (route) => {
      if (refusals-- > 0) await route.fulfill({ status: 503, json: { message: 'Service Unavailable' } });
      else await route.continue();
    });

    // # Open the app while the permissions cannot be loaded
    await page.goto('/');

    // * The error screen offers to try again instead of an endless loader
    await expect(page.getByTestId('error-state')).toBeVisible({ timeout: 15_000 });

    // # Try again
    await page.getByTestId('try-again').click();

    // * The signed-in app shows
    await app.expectShown();
  });
});
