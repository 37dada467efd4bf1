import { JOURNEY_NOW, JOURNEY_TIMEZONE } from '../status-updates/support/StatusUpdateScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test('Daniel reads his project’s updates and opens one', async ({ page }) => {
  await page.clock.setFixedTime(JOURNEY_NOW);

  // # Open "Project Updates" of his first project
  await openHarnessAs(page, DANIEL, '/projects/1/status-updates');

  // * His bar titled "Project Updates" with the project, and the months newest first
  const shown = page.locator('[data-testid="status-updates-list-page"]').last();
  await expect(shown.getByTestId('customer-app-bar').getByText('Project Updates')).toBeVisible({ timeout: 15_000 });
  await expect(shown.getByTestId('project-switcher')).toHaveText('Acme Corp — ERP rollout');
  const months = shown.getByTestId('month-block').getByRole('heading');
  await expect(months).toHaveText(['December', 'November', 'October', 'October']);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/customer-project-updates.png' });

  // # Open the update of 2 December
  await shown.getByTestId('status-update-card').filter({ hasText: 'Cutover rehearsal slipped two days' }).click();

  // * The update in his bar, with its two tabs and its two recipients
  const update = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="status-update-page"]').last();
  await expect(update.getByTestId('customer-app-bar').getByText('Project Updates')).toBeVisible();
  await expect(update.getByTestId('customer-app-bar').locator('ion-segment-button')).toHaveText(['Details', 'Chat']);
  await expect(update.getByTestId('update-section')).toContainText('Sent by Aisha Bello on Wed, 2 Dec');
  await expect(update.getByTestId('update-section').getByTestId('stacked-avatars').getByRole('img')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/customer-project-update.png' });

  // * A way back in his bar
  await expect(update.getByTestId('customer-back')).toBeVisible();
});
