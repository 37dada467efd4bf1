/*
 * Checks the two places where a customer contact meets chat and files: the "Chats" tab of project
 * 1, reached through the bottom bar, and the files page of project 6, opened by its address. Both
 * tests sign in through openHarnessAs, wait for the page, check its bar and content, then run the
 * accessibility check and take a screenshot.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { DANIEL, openHarnessAs } from './support/harness';

test.describe('A customer’s chat and files tabs', () => {
  test('Daniel opens "Chats" from his bar: the project’s chat list under his bar with its switcher', async ({ page }) => {
    await openHarnessAs(page, DANIEL, '/');
    // Wait for the redirect from "/" to finish, so that the tap below lands on the bar of the
    // project's plan.
    await expect(page).toHaveURL(/\/projects\/1\/plan$/, { timeout: 15_000 });

    // # Tap "Chats"
    await page.locator('[data-testid="customer-page"]').last().getByTestId('customer-bottom-nav').getByRole('button', { name: 'Chats' }).click();

    // * The chat page of the project, not a placeholder: the customer bar titled "Chat" and the list
    await expect(page).toHaveURL(/\/projects\/1\/chat$/);
    // Locators resolve at each use, so this follows whichever customer page is last in the
    // document at that moment.
    const shown = page.locator('[data-testid="customer-page"]').last();
    await expect(shown.getByTestId('customer-app-bar').getByText('Chat', { exact: true })).toBeVisible();
    await expect(shown.getByTestId('project-switcher')).toHaveText('Acme Corp — ERP rollout');
    await expect(shown.getByTestId('chat-list')).toBeVisible();
    // A count of zero also holds on a page that is still blank; it means something here because
    // the chat list was found first.
    await expect(shown.getByText('coming soon', { exact: false })).toHaveCount(0);
    await expect(shown.getByTestId('customer-bottom-nav').getByRole('button', { name: 'Chats' })).toHaveAttribute('aria-current', 'page');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-chat.png' });
  });

  test('Daniel’s files-only project opens on "All files": its folders under his bar, with create and upload', async ({ page }) => {
    await openHarnessAs(page, DANIEL, '/projects/6/files');

    // * The files page with the customer bar and its two actions
    const files = page.getByTestId('all-files-page');
    // The longer timeout covers the first load of the app; the checks after it can use the
    // default.
    await expect(files.getByTestId('customer-app-bar')).toBeVisible({ timeout: 15_000 });
    await expect(files.getByTestId('customer-app-bar').getByText('All files', { exact: true })).toBeVisible();
    await expect(files.getByRole('button', { name: 'Create folder' })).toBeVisible();
    await expect(files.getByRole('button', { name: 'Upload' })).toBeVisible();
    // * The actions are drawn in the bar's foreground, not black on its black
    await expect(files.getByTestId('customer-app-bar').locator('ion-buttons[slot="end"] .tb-icon').last()).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(files.getByText('Attachments from tasks')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/customer-files.png' });
  });
});
