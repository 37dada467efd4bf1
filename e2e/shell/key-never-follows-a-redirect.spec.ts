import { redirectNext } from '../support/faults';
import { expect, test } from '../support/test';
import { OtherOrigin } from './support/OtherOrigin';
import { apiKeyFor, storeSession } from './support/session';

test.describe('A request with the key that the API host redirects to another origin', () => {
  const other = new OtherOrigin();
  test.beforeAll(() => other.start());
  test.afterAll(() => other.stop());

  test('fails, and the other origin never sees the key', async ({ page }) => {
    const apiKey = await apiKeyFor();
    await redirectNext({ method: 'GET', path: '/api/v1/home/init', apiKey }, `${other.url}/collect`);
    await storeSession(page, apiKey);

    // # Open the app, whose boot request the API host sends elsewhere
    await page.goto('/');

    // * The boot ends in the error screen, and nothing with the key reached the other origin
    await expect(page.getByTestId('error-state')).toBeVisible({ timeout: 15_000 });
    expect(other.received.filter((request) => request.headers['api-key'] !== undefined)).toEqual([]);
    expect(JSON.stringify(other.received)).not.toContain(apiKey);
  });
});
