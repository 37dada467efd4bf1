/*
 * Takes a signed-in customer through two attempts to switch from project 1 to project 6: the first
 * is answered with a 500, the second goes through. One flag, read by a route handler that stays
 * registered throughout, separates the two attempts.
 */
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test('a project switch that fails leaves Daniel on his last project, the bar and the location both', async ({ page }) => {
  await openHarnessAs(page, DANIEL, '/');
  await expect(page).toHaveURL(/\/projects\/1\/plan$/, { timeout: 15_000 });
  // If several customer pages are in the DOM, last() takes the final one in document order;
  // without it, a click would fail on more than one match.
  const shown = page.locator('[data-testid="customer-page"]').last();
  const bar = shown.getByTestId('customer-app-bar');
  await expect(bar.getByTestId('project-switcher')).toHaveText('Acme Corp — ERP rollout');
  await expect(page.getByTestId('plan_phase_11')).toContainText('Discovery (5)');

  // # Pick his other project while the service refuses it
  let refusing = true;
  // The pattern ends right after the id, so a longer path such as /api/v1/projects/6/members is
  // not refused. The flag is read per request, so clearing it later is enough.
  await page.route(/\/api\/v1\/projects\/6$/, async (route) => {
    if (refusing) await route.fulfill({ status: 500, body: '{}', contentType: 'application/json' });
    else await route.continue();
  });
  await bar.getByTestId('project-switcher').click();
  await page
    .getByTestId('customer-project-sheet')
    .getByRole('button', { name: /Data warehouse migration/ })
    .click();

  // * The location is back on the first project, and the bar names it
  await expect(page).toHaveURL(/\/projects\/1\/plan$/);
  await expect(page.locator('[data-testid="customer-page"]').last().getByTestId('project-switcher')).toHaveText('Acme Corp — ERP rollout');

  // # Pick it again once the service answers
  refusing = false;
  await page.locator('[data-testid="customer-page"]').last().getByTestId('project-switcher').click();
  await page
    .getByTestId('customer-project-sheet')
    .getByRole('button', { name: /Data warehouse migration/ })
    .click();

  // * The switch goes through
  await expect(page).toHaveURL(/\/projects\/6\/plan$/);
  await expect(page.locator('[data-testid="customer-page"]').last().getByTestId('project-switcher')).toHaveText('Acme Corp — Data warehouse migration');
});
