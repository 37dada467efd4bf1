import { expectAccessible, HomeScreen, JOURNEY_NOW, JOURNEY_TIMEZONE } from '../home/support/HomeScreens';
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test('Daniel rates a completed milestone from his Home', async ({ page }) => {
  const home = new HomeScreen(page);
  await page.clock.setFixedTime(JOURNEY_NOW);
  const ratings: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/tasks\/\d+\/add-rating$/.test(request.url())) ratings.push(request.postDataJSON());
  });

  // # Open Home as a customer contact
  await openHarnessAs(page, DANIEL);

  // * "My Home" with his tab and his company's, and the milestones to rate first
  await expect(home.root.getByText('My Home')).toBeVisible({ timeout: 15_000 });
  await expect(home.root.getByTestId('home-tab-mine')).toHaveText('Home');
  await expect(home.root.getByTestId('home-tab-company')).toHaveText("Acme Corp's task");
  const mine = home.root.locator('[data-testid="home-groups"]').first();
  await expect(mine.getByTestId('home-card-title').first()).toHaveText('Rate your experience • 2');
  const row = mine.getByTestId('home-task-row').filter({ hasText: '"Sign off the discovery report"' });
  await expect(row).toBeVisible();
  await expectAccessible(page);

  // # Rate it four stars and press "Done"
  await row.getByTestId('rate-link').click();
  await page.getByRole('radio', { name: '4 stars' }).click();

  // * Four stars read "Satisfied"
  await expect(page.getByTestId('rating-label')).toHaveText('Satisfied');
  await page.screenshot({ path: 'test-results/customer-rating.png' });
  await page.getByTestId('rating-done').click();

  // * The rating leaves as {"rating":4}, and the milestone leaves the group
  await expect.poll(() => ratings).toEqual([{ rating: 4 }]);
  await expect(mine.getByTestId('home-card-title').first()).toHaveText('Rate your experience • 1');
  await expect(row).toHaveCount(0);

  // # Open his company's tab
  await home.root.getByTestId('home-tab-company').click();

  // * The tasks Acme Corp is responsible for, by due date
  await expect(home.root.getByText('Reconcile trial balances with Acme finance')).toBeVisible();
});
