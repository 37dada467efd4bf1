import { expect, test } from '../support/test';
import { expectAccessible, HomePeople, HomeScreen, JOURNEY_TIMEZONE, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test('Sofia, with no open task, is all caught up', async ({ page }) => {
  // Sofia's first sign-in journey keeps her profile unfinished in the seed; here she has set it up.
  await page.route('**/api/v1/home/init', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { userProfile: { userMeta: { metaData: Record<string, unknown> } } };
    body.userProfile.userMeta.metaData.profileSetupDone = true;
    await route.fulfill({ response, json: body });
  });
  const home = new HomeScreen(page);
  await startHomeAs(page, HomePeople.sofia);

  // # Open Home
  await home.open();

  // * The empty state says there is nothing to do
  await expect(home.greeting()).toHaveText(/^Welcome\s*Sofia!$/);
  await expect(home.root.getByRole('heading', { name: 'All caught up.' })).toBeVisible();
  await expect(home.root.getByText('Kudos. Strech yourself a bit!')).toBeVisible();
  await expect(home.cardTitles()).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/home-caught-up.png' });

  // # Tap the avatar
  await home.root.getByTestId('home-avatar').click();

  // * The account page opens
  await expect(page).toHaveURL(/\/settings\/profile$/);
});
