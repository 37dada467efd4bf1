import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test('Daniel narrows his plan to completed tasks, then reads it as a list', async ({ page }) => {
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tasks/searchlightV1')) searches.push(decodeURIComponent(request.url()));
  });
  await openHarnessAs(page, DANIEL, '/projects/1/plan');
  const shown = page.locator('[data-testid="customer-page"]').last();
  await expect(shown.getByTestId('plan_phase_12')).toContainText('Configuration (5)', { timeout: 15_000 });
  const action = shown.getByTestId('plan-filter-action');
  await expect(action).toHaveAttribute('data-applied', 'false');

  // # "Filters" → "Completed" → "Apply"
  await action.click();
  const sheet = page.getByTestId('board-filter-sheet');
  await expect(sheet.getByText('Filters')).toBeVisible();
  await sheet.getByRole('radio', { name: 'Completed' }).click();
  await expect(sheet.getByRole('radio', { name: 'Completed' })).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="board-filter-sheet"]' });
  await page.screenshot({ path: 'test-results/customer-board-filters.png' });
  await sheet.getByRole('button', { name: 'Apply' }).click();

  // * Only completed cards, and the glyph of applied filters
  await expect(shown.getByTestId('plan_phase_12')).toContainText('Configuration (1)');
  await expect(shown.getByTestId('task_card_106')).toBeVisible();
  await expect(action).toHaveAttribute('data-applied', 'true');
  expect(searches.some((url) => url.includes('task*status.oneOf=3'))).toBe(true);
  await page.screenshot({ path: 'test-results/customer-board-filtered.png' });

  // # Open "List"
  await shown.locator('ion-segment-button').filter({ hasText: 'List' }).click();

  // * The list location, its "View:" line on "All Tasks", and the grid of the project's tasks
  await expect(page).toHaveURL(/\/projects\/1\/tasks\/list$/);
  const list = page.locator('[data-testid="customer-page"]').last();
  await expect(list.getByTestId('plan-list-view')).toHaveText('All Tasks');
  await expect(list.getByText('Kick-off call with Acme stakeholders')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: 'test-results/customer-plan-list.png' });

  // # "View:" → "Milestones"
  await list.getByRole('button', { name: 'View: All Tasks' }).click();
  // * The views sheet opens at 0.6 of half the screen, over the list
  await expectNoSeriousA11yViolations(page, { include: 'ion-modal.show-modal' });
  const sheetBox = await page.getByTestId('plan-views-sheet').boundingBox();
  // 0.6 of half the screen: its top near 70 % down, well below the middle.
  expect(sheetBox?.y ?? 0).toBeGreaterThan(844 * 0.6);
  expect(sheetBox?.y ?? 0).toBeLessThan(844 * 0.8);
  await page.screenshot({ path: 'test-results/customer-plan-views-sheet.png' });
  await page.getByTestId('plan-views-sheet').getByRole('button', { name: 'Milestones' }).click();

  // * The search asks for milestones only, and the list shows them
  await expect(list.getByTestId('plan-list-view')).toHaveText('Milestones');
  await expect.poll(() => searches.some((url) => url.includes('task*type.contains=MILESTONE'))).toBe(true);
  await expect(list.getByText('Sign off the discovery report')).toBeVisible();
  await expect(list.getByText('Map current finance processes')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/customer-plan-milestones.png' });

  // # On the list, "Filters" opens the full sheet; pick his company as responsible and press "Done"
  await list.getByTestId('plan-filter-action').click();
  const full = page.getByTestId('list-filter-sheet');
  await expect(full.getByText('Filter', { exact: true })).toBeVisible();
  await expect(full.getByText('Assignee')).toBeVisible();
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="list-filter-sheet"]' });
  await page.screenshot({ path: 'test-results/customer-list-filters.png' });
  await full.getByRole('button', { name: 'Responsible' }).click();
  await page.getByRole('button', { name: 'Acme Corp' }).last().click();
  await full.getByRole('button', { name: 'Done' }).click();

  // * Only the tasks Acme Corp is responsible for
  await expect.poll(() => searches.some((url) => url.includes('task*responsible.oneOf=2'))).toBe(true);
  await expect(list.getByText('Reconcile trial balances with Acme finance')).toBeVisible();
  await expect(list.getByText('Sign off the discovery report')).toHaveCount(0);
});
