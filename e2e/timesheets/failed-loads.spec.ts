import type { Route } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext, holdNext } from '../support/faults';
import { expect, test } from '../support/test';
import { addDays, ddMmmYy, mondayWeeksAgo, PEOPLE, signInAs } from './support/TimesheetScreens';

test.describe('Time pages whose first load fails', () => {
  test('the project choice of a booking offers "Try again" and then lists the projects', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    // The project store asks for the projects and their summaries at start: every ask fails until the retry.
    let failing = true;
    const fail = (route: Route) => (failing ? route.fulfill({ status: 500, json: { message: 'Unavailable' } }) : route.fallback());
    await page.route('**/api/v1/projects/light', fail);
    await page.route('**/api/v1/projects/meta', fail);

    // # Open the project choice while the projects fail once
    await page.goto('/timesheets/time-entry/new');
    const screen = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]');
    await expect(screen.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });

    // * "Try again" lists them
    failing = false;
    const project = screen.getByRole('button', { name: 'Globex — Payroll migration' });
    // Another screen's own retry may get there first (the button then goes while it is tapped); either way the list comes.
    await expect(async () => {
      const tryAgain = screen.getByTestId('try-again');
      if (await tryAgain.isVisible()) await tryAgain.click({ timeout: 1_000 });
      await expect(project).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  });

  test('an entry opened while the timesheets fail to start offers "Try again" and then shows the entry', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    await failNext({ method: 'GET', path: '/api/v1/timesheets/configuration', apiKey }, 500);

    // # Open Maya's first entry of this week directly
    await page.goto('/timesheets/time-entry/edit/1001');
    const screen = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="edit-time-entry-page"]');
    await expect(screen.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });

    // * "Try again" shows the entry
    await screen.getByTestId('try-again').click();
    await expect(screen.getByRole('textbox', { name: 'Duration' })).toHaveValue('04:00');
    await expect(screen.getByRole('banner').getByText('Map current finance processes')).toBeVisible();
  });

  test('the tab shows only its indicator while the timesheets start, and only the error body when they fail', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.maya);
    const tab = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="timesheets-page"]');
    const week = `${ddMmmYy(mondayWeeksAgo(0))} - ${ddMmmYy(addDays(mondayWeeksAgo(0), 6))}`;

    // # Open the tab while the timesheets' configuration does not answer
    await holdNext({ method: 'GET', path: '/api/v1/timesheets/configuration', apiKey });
    await page.goto('/timesheets');

    // * Only the centred indicator shows: no app bar, no title, no week range
    const indicator = tab.getByTestId('timesheets-loading');
    await expect(indicator).toBeVisible({ timeout: 15_000 });
    await expect(tab.locator('ion-header')).toHaveCount(0);
    await expect(tab.getByText(week)).toHaveCount(0);
    const box = (await indicator.locator('> *').first().boundingBox())!;
    const area = (await tab.locator('ion-content').boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - (area.y + area.height / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs(box.x + box.width / 2 - (area.x + area.width / 2))).toBeLessThanOrEqual(2);
    await expectNoSeriousA11yViolations(page);

    // # Open it again while the configuration fails
    await failNext({ method: 'GET', path: '/api/v1/timesheets/configuration', apiKey }, 500);
    await page.goto('/timesheets');

    // * Only the error body shows
    await expect(tab.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expect(tab.locator('ion-header')).toHaveCount(0);
    await expect(tab.getByText(week)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // * "Try again" brings the week under its bar
    await tab.getByTestId('try-again').click();
    await expect(tab.locator('ion-header').getByText('Timesheets', { exact: true })).toBeVisible();
    await expect(tab.locator('ion-header').getByText(week)).toBeVisible();
  });
});
