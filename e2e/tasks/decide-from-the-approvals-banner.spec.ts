import { apiKeyFor } from '../shell/support/session';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

const APPROVAL_NOTE = 'Sign off the import of the employee master records.';

// Task 207 of project 2 holds no approval of Hannah's: Maya asks her for one, afresh each run.
test.describe('Deciding from the approvals banner', () => {
  test('keeps the sheet up with the decision once the banner goes, and a tap beside it closes it', async ({ page }) => {
    const requested = await callApi('/projects/2/tasks/207/approvals', {
      method: 'POST',
      apiKey: await apiKeyFor(PEOPLE.maya),
      body: { requestTo: [{ userId: 5, approvalStatus: 'APPROVAL_REQUESTED' }], comment: { content: APPROVAL_NOTE } },
    });
    expect(requested.status).toBe(201);
    await signInAs(page, PEOPLE.hannah);
    const task = new TaskScreen(page);
    await task.open(2, 207);
    await task.waitForInfo();
    const banner = task.screen().getByTestId('approvals-banner');
    await expect(banner).toHaveText(/Approval pending(?! \()/);

    // How each sheet closed, in order: the one sheet must close once, by the tap beside it.
    await page.evaluate(() => {
      const closings: string[] = [];
      (window as unknown as { sheetClosings: string[] }).sheetClosings = closings;
      document.addEventListener('ionModalDidDismiss', (event) => closings.push(String((event as CustomEvent<{ role?: string }>).detail.role)));
    });
    const sheetClosings = () => page.evaluate(() => (window as unknown as { sheetClosings: string[] }).sheetClosings);

    // # "View", "Approve"
    await banner.getByRole('button', { name: 'View' }).click();
    const sheet = page.locator('ion-modal.show-modal [data-testid="approval-sheet"]');
    await expect(sheet).toContainText(APPROVAL_NOTE);
    await sheet.getByRole('button', { name: 'Approve' }).click();

    // * No approval waits for her any more: the banner goes, and the sheet stays with her decision
    await expect(banner).toHaveCount(0);
    await expect(sheet.getByTestId('approval-decision')).toContainText('Approved by Hannah Kowalski');
    await expect(sheet).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('decided-from-the-banner.png') });

    // # Tap beside the sheet
    await page.mouse.click(195, 20);

    // * The sheet closes then, and only then, on the task's Info tab, whose list shows the approval decided
    await expect(sheet).toHaveCount(0);
    await expect.poll(sheetClosings).toEqual(['backdrop']);
    await expect(task.screen().getByTestId('task-approvals')).toContainText('Approved');
  });
});
