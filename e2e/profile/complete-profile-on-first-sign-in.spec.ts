import { readFileSync } from 'node:fs';
import { LandingScreen } from '../support/screens/LandingScreen';
import { SignedInAppScreen } from '../support/screens/SignedInAppScreen';
import { SignInScreen } from '../support/screens/SignInScreen';
import { expect, test } from '../support/test';
import { WelcomeScreen } from './support/ProfileScreens';
import { DEMO_PASSWORD, People } from './support/people';

const PHOTO = readFileSync(new URL('../../local-service/seed/photos/hannah-kowalski.png', import.meta.url));

test.describe('A first sign-in', () => {
  test('asks for the names and a photo on "Welcome", saves them and opens the app', async ({ page }) => {
    const welcome = new WelcomeScreen(page);
    const app = new SignedInAppScreen(page);
    const saves: { method: string; path: string; body: unknown }[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'PUT' && path.startsWith('/api/v1/users')) saves.push({ method: 'PUT', path, body: request.postDataJSON() });
    });

    // # Sign in for the first time
    await new LandingScreen(page).open();
    await new LandingScreen(page).getStarted();
    await new SignInScreen(page).signInWithPassword(People.firstSignIn.email, DEMO_PASSWORD);

    // * "Welcome" asks for the profile, with the names already filled in
    await welcome.expectShown();
    await expect(welcome.title()).toBeVisible();
    await expect(welcome.firstName()).toHaveValue('Sofia');
    await expect(welcome.lastName()).toHaveValue('Marchetti');

    // # Pick a photo from the library
    await welcome.root.getByTestId('get-started-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Photo Library', { exact: true }).click();
    await (await chooser).setFiles({ name: 'sofia.png', mimeType: 'image/png', buffer: PHOTO });

    // * The uploaded photo shows in the avatar
    await expect(welcome.root.locator('img.tb-avatar__photo')).toHaveAttribute('src', /\/files\/\d+\/[0-9a-f]+\/\d+-\d+-[\w-]{22}\/sofia\.png$/);

    // # Complete the profile
    await welcome.getStarted();

    // * The names and the photo are saved, the profile is marked as set up, and the app opens
    await app.expectShown();
    expect(saves.map(({ path }) => path)).toEqual(['/api/v1/users', '/api/v1/users/meta']);
    expect(saves[0].body).toEqual({
      firstName: 'Sofia',
      lastName: 'Marchetti',
      photoUrl: expect.stringMatching(/\/files\/\d+\/[0-9a-f]+\/\d+-\d+-[\w-]{22}\/sofia\.png$/),
    });
    expect(saves[1].body).toEqual({ metaData: { profileSetupDone: true } });
  });
});
