/*
 * Follows a customer from the plan to the shared spaces, through a search, into a document and its
 * approvals. Each step waits for its page or list before checking that something is absent, since
 * an absence check would also pass on a page still loading.
 */
import { SpaceScreen } from '../spaces/support/SpaceScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { DANIEL, openHarnessAs } from './support/harness';

test.describe('Shared spaces', () => {
  test("Daniel opens his project's shared spaces and a document, without what is private", async ({ page }) => {
    // # Open "Spaces" from the bottom bar
    await openHarnessAs(page, DANIEL, '/');
    await expect(page).toHaveURL(/\/projects\/1\/plan$/, { timeout: 15_000 });
    // Ionic can keep earlier pages in the DOM, so the last match is taken as the newest one.
    const shown = page.locator('[data-testid="customer-page"]').last();
    await shown.getByTestId('customer-bottom-nav').getByRole('button', { name: 'Spaces' }).click();
    await expect(page).toHaveURL(/\/projects\/1\/spaces$/);

    // * "Shared Spaces": the shared spaces and tabs only
    const page1 = page.locator('[data-testid="customer-page"]').last();
    await expect(page1.getByTestId('customer-app-bar')).toContainText('Shared Spaces');
    const list = page1.getByTestId('spaces-list');
    // Waiting for the three tiles first gives the two zero counts below their meaning: the list is
    // filled, and the private titles are still not in it.
    await expect(list.getByTestId('space-tile')).toHaveCount(3);
    await expect(list.getByText('Integration scope and interfaces')).toHaveCount(0);
    await expect(list.getByText('Internal notes')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/customer-shared-spaces.png' });

    // # The search toggle, then a search
    await page1.getByRole('button', { name: 'Search' }).click();
    await typeInto(page.getByPlaceholder('Search space documents'), 'report');
    await expect(list.getByTestId('space-tab')).toHaveCount(1);

    // # Open the report
    await list.getByText('Acme discovery report').click();
    const space = new SpaceScreen(page);
    await space.expectLoaded();
    // The document is drawn inside an embedded frame, which page locators do not enter, so the
    // heading is sought through a frame locator.
    await expect(space.root().frameLocator('[data-testid="embedded-web-app"]').getByRole('heading', { name: 'Acme discovery report' })).toBeVisible();
    // * Daniel is no approver: no pending bar, but the approvals are listed
    await expect(space.pendingBar()).toHaveCount(0);
    await space.bottomEntry('Approvals').click();
    await expect(space.layer('Approvals').getByTestId('approval-tile').first()).not.toContainText('Approve');
    await expectNoSeriousA11yViolations(page);
  });
});
