import { expect, test } from '../support/test';
import { HomePeople, HomeScreen, JOURNEY_TIMEZONE, startHomeAs } from './support/HomeScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test('a failed load of Home says so, and "Try again" brings the cards', async ({ page }) => {
  const home = new HomeScreen(page);
  await startHomeAs(page, HomePeople.maya);
  let refused = 0;
  await page.route('**/api/v1/home', async (route) => {
    if (refused++ === 0) await route.abort('connectionrefused');
    else await route.continue();
  });

  // # Open Home while the service cannot be reached
  await home.open();

  // * The error body shows instead of an endless spinner
  await expect(home.root.getByText('There was a issue while processing your request. Please make sure you have Internet Connection')).toBeVisible();

  // # Try again
  await home.root.getByTestId('try-again').click();

  // * The cards show
  await expect(home.cardTitles().first()).toHaveText('Recently assigned • 2');
});
