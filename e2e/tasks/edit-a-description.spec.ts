import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, projectChannelSubscribed, signInAs } from './support/TaskScreens';
import { TaskWorkScreen } from './support/TaskWorkScreens';

/** Maya on task 202, its project's live channel subscribed, with the description editor open. */
async function openEditor(page: Page) {
  await signInAs(page, PEOPLE.maya);
  const subscribed = projectChannelSubscribed(page, 2);
  const task = new TaskWorkScreen(page);
  await task.open(2, 202);
  await task.waitForInfo();
  await subscribed;

  // # The description's edit button opens the editor over the page
  await task.info().locator('.tb-description__edit').click();
  const frame = page.frameLocator('iframe[data-testid="embedded-web-app"]');
  const field = frame.getByLabel('Description');
  await expect(field).toBeVisible({ timeout: 15_000 });
  return { task, frame, field };
}

test.describe('Editing a description in the web app', () => {
  test('Maya writes the description of task 202 in the embedded editor, and the Info tab shows it', async ({ page }) => {
    const { task, frame, field } = await openEditor(page);
    const src = await page.locator('iframe[data-testid="embedded-web-app"]').getAttribute('src');
    expect(src).toMatch(/\/web\/add-api-key\/[^/]+\/\?domain=northwind\.example&target=\/responsive-task-desc\/2\/202$/);
    await expect(page.locator('iframe[data-testid="embedded-web-app"]')).toHaveAttribute('referrerpolicy', 'no-referrer');
    await page.screenshot({ path: 'test-results/tasks-description-editor.png' });
    await expectNoSeriousA11yViolations(page);

    // # The web page saves
    await typeInto(field, 'Earnings, deductions and employer contributions per country');
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByRole('status')).toHaveText('Saved');

    // * Closed, the Info tab shows the saved description, brought by the task's real-time update
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Close' }).first().click();
    await expect(task.info().getByText('Earnings, deductions and employer contributions per country')).toBeVisible();
  });

  test('after its own Save the editor closes without the "Exit" question; typing on asks again', async ({ page }) => {
    const { task, frame, field } = await openEditor(page);
    const sheet = page.locator('ion-modal.show-modal').filter({ has: page.locator('iframe[data-testid="embedded-web-app"]') });
    const question = page.locator('ion-alert');
    const backKey = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    // # Type key by key and save in the editor; the task's update comes back
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.pressSequentially('Pay elements per country');
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(frame.getByRole('status')).toHaveText('Saved');
    await expect(task.info().getByText('Pay elements per country')).toBeAttached();

    // # Type on after the save, then the back key: that work is not saved, so it asks
    await field.click();
    await field.pressSequentially(' and region');
    await backKey();
    await expect(question).toContainText('Any progress made will be lost');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);

    // # Save that too, then the back key
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(task.info().getByText('Pay elements per country and region')).toBeAttached();
    await backKey();

    // * The sheet closes without asking
    await expect(sheet).toHaveCount(0);
    await expect(question).toHaveCount(0);
    await expect(task.info().getByText('Pay elements per country and region')).toBeVisible();
  });
});
