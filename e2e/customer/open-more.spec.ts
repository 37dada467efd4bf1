import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, harnessKeyFor, harnessUrl } from './support/harness';

test('The "More" tab whose project fails to load shows the error body, and "Try again" brings its rows', async ({ page }) => {
  const apiKey = await harnessKeyFor(DANIEL);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), ['capacitor-storage_api-key', apiKey] as const);

  // # Open a tab that does not load the whole project, then make its load fail
  await page.goto(`${harnessUrl()}/notifications`);
  const nav = page.locator('[data-testid="customer-page"]').last().getByTestId('customer-bottom-nav');
  await expect(nav.getByRole('button', { name: 'More' })).toBeVisible({ timeout: 15_000 });
  const armed = await fetch(`${harnessUrl()}/__test__/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/v1/projects/1', status: 500, apiKey }),
  });
  expect(armed.status).toBe(204);

  // # Open "More"
  await nav.getByRole('button', { name: 'More' }).click();

  // * The error body under the "More" bar, not an endless spinner
  const failed = page.getByTestId('more-actions-failed').last();
  await expect(failed.getByTestId('try-again')).toBeVisible();
  await expect(page).toHaveURL(/\/projects\/1\/more-actions$/);
  await expectNoSeriousA11yViolations(page);

  // # "Try again"
  await failed.getByTestId('try-again').click();

  // * The project's rows, Slack and Settings last
  await expect(page.getByTestId('more-actions').last().locator('.tb-settings-card__title')).toHaveText([
    'My home',
    'All files',
    'Project update',
    'Slack',
    'Settings',
  ]);
});
