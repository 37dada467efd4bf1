import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test('Daniel reads his project’s plan and switches to his other project', async ({ page }) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && /^\/api\/v1\/projects\/6(\/members|\/tasks)?$/.test(path)) loads.push(path);
  });

  // # Open the app as a customer contact
  await openHarnessAs(page, DANIEL, '/');

  // * His first project's plan: "Project plan" with "Board" and "List", and his bar
  await expect(page).toHaveURL(/\/projects\/1\/plan$/, { timeout: 15_000 });
  // The outlet keeps earlier pages mounted under the newest one: read the newest.
  const shown = page.locator('[data-testid="customer-page"]').last();
  const bar = shown.getByTestId('customer-app-bar');
  await expect(bar.getByText('Project plan')).toBeVisible();
  await expect(bar.getByTestId('project-switcher')).toHaveText('Acme Corp — ERP rollout');
  await expect(bar.locator('ion-segment-button')).toHaveText(['Board', 'List']);
  const nav = shown.getByTestId('customer-bottom-nav');
  await expect(nav.getByRole('button')).toHaveText(['Chats', 'Spaces', 'Project', 'Notifications', 'More']);
  await expect(nav.getByRole('button', { name: 'Project' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByTestId('plan_phase_11')).toContainText('Discovery (5)');
  // * The bar without an account theme: black with white text, 104 high with its tabs
  await expect(bar.locator('ion-toolbar')).toHaveCSS('--background', /#000000/);
  await expect(bar).toHaveAttribute('data-height', '104');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/customer-plan.png' });

  // # Open the switcher and pick his other project
  await bar.getByTestId('project-switcher').click();
  const sheet = page.getByTestId('customer-project-sheet');
  await expect(sheet.getByText('Projects')).toBeVisible();
  await expect(sheet.locator('.tb-option__button')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/customer-projects-sheet.png' });
  await sheet.getByRole('button', { name: /Data warehouse migration/ }).click();

  // * That project's plan, its loads, and a first tab of "All files" (it shares files only); its private phase, "Go-live", is the vendor's own
  await expect(page).toHaveURL(/\/projects\/6\/plan$/);
  await expect(bar.getByTestId('project-switcher')).toHaveText('Acme Corp — Data warehouse migration');
  await expect(nav.getByRole('button').first()).toHaveText('All files');
  await expect.poll(() => [...new Set(loads)].sort()).toEqual(['/api/v1/projects/6', '/api/v1/projects/6/members', '/api/v1/projects/6/tasks']);
  await expect(page.getByTestId('plan_phase_1061')).toBeVisible();
  await expect(page.getByTestId('plan_phase_1062')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/customer-plan-switched.png' });
});
