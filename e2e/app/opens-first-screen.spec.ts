import { serviceUrl } from '../support/service';
import { expect, test } from '../support/test';

// An error message of the screens' chunk (src/app/mountApp.tsx), found in no other chunk.
const SCREENS_CHUNK_TEXT = 'The page has no #root element';

test.describe('Opening the app', () => {
  test('shows the landing screen of the built app served by the local service', async ({ page }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));

    // # Open the app
    const response = await page.goto('/');

    // * The local service answers with the built app
    expect(response?.status()).toBe(200);
    expect(new URL(page.url()).origin).toBe(serviceUrl());

    // * A signed-out person lands on the onboarding screen
    await expect(page).toHaveTitle('Tembrio');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

    // * The page's icon answers
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const iconReply = await page.request.get(icon ?? '/favicon.ico');
    expect(iconReply.status()).toBe(200);
    expect(iconReply.headers()['content-type']).toMatch(/^image\//);

    // * Starting the app raised no errors
    expect(pageErrors).toEqual([]);
  });

  test('offers a reload when the screens cannot be fetched, and the reload opens the app', async ({ page }) => {
    // Chunks are named by their hash: the screens' one is known by a text only it holds.
    let screensFail = true;
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      if (!screensFail) return route.continue();
      const response = await route.fetch();
      if ((await response.text()).includes(SCREENS_CHUNK_TEXT)) return route.abort('connectionreset');
      return route.fulfill({ response });
    });

    // # Open the app while its screens' code cannot be fetched
    await page.goto('/');

    // * A plain page says so and offers a reload, instead of staying blank
    const fallback = page.getByRole('alert');
    await expect(fallback).toContainText('Something went wrong');

    // # Reload once the code can be fetched again
    screensFail = false;
    await fallback.getByRole('button', { name: 'Reload' }).click();

    // * The landing screen shows
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });
});
