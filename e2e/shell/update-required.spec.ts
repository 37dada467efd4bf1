import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { ShellScreen } from './support/ShellScreen';
import { startSignedIn } from './support/session';

// A browser build is build 0. Each test answers the version check and the store's update query for
// its own page only, so that journeys running alongside keep the service's default answers.
// `storeAnswered` settles once the store's answer has been given.
async function answerUpdateCheck(
  page: Page,
  store: { availableVersionCode: string },
  minimumSupportedBuildNumber: number,
): Promise<{ storeAnswered: Promise<void> }> {
  await page.route('**/web/app-version', (route) =>
    route.fulfill({
      json: { currentLatestVersion: '1.3.0', currentLatestBuildNumber: 130, minimumSupportedVersion: '1.2.0', minimumSupportedBuildNumber },
    }),
  );
  let answered!: () => void;
  const storeAnswered = new Promise<void>((resolve) => (answered = resolve));
  await page.route('**/web/store-update', async (route) => {
    await route.fulfill({ json: { availability: 'updateAvailable', ...store } });
    answered();
  });
  return { storeAnswered };
}

test.describe('An update the service requires', () => {
  test('a minimum build above the installed one, with the store offering it, shows only the forced-update screen', async ({ page }) => {
    await startSignedIn(page);
    await answerUpdateCheck(page, { availableVersionCode: '130' }, 120);

    // # Open the app with a stored session
    await page.goto('/');

    // * The forced-update screen takes the whole app, with its one action
    const takeOver = page.getByTestId('mandatory-update');
    await expect(takeOver).toBeVisible();
    await expect(takeOver.getByRole('heading', { name: 'Update your mobile app to the latest version' })).toBeVisible();
    await expect(takeOver.getByRole('button', { name: 'Update Now' })).toBeVisible();
    await expect(page.getByTestId('vendor-tab-bar')).toHaveCount(0);
  });

  test('a store build still below the minimum does not force anything: the app opens as usual', async ({ page }) => {
    await startSignedIn(page);
    const { storeAnswered } = await answerUpdateCheck(page, { availableVersionCode: '110' }, 120);

    // # Open the app with a stored session, and let the check end
    await page.goto('/');
    await storeAnswered;

    // * The signed-in shell opens on Home, without the forced-update screen
    await new ShellScreen(page).expectPage('Home');
    await expect(page.getByTestId('mandatory-update')).toHaveCount(0);
  });
});
