import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, journeyNow, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

// The request's due date as the rows write it: the day and month, with the year when it is another.
const DUE = journeyNow().getFullYear() === 2026 ? '18 Dec' : '18 Dec, 2026';

test.describe('An approval the signed-in person has already decided', () => {
  test('Maya, who approved task 112 while Daniel has not, is offered no "Approve"; the sheet shows her decision and no buttons', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);

    // # Open the walkthrough milestone
    await task.open(1, 112);
    await task.waitForInfo();
    const approvals = task.screen().getByTestId('task-approvals');
    const tile = approvals.getByTestId('approval-tile');
    await tile.scrollIntoViewIfNeeded();

    // * Its request still waits, under "Pending", with its due date instead of "Approve"
    await expect(approvals.getByRole('region', { name: 'Pending' })).toContainText('Tomás Herrera');
    await expect(tile).toContainText('requested approval');
    await expect(tile.locator('.tb-approval-tile__date')).toHaveText(DUE);
    await expect(tile.getByText('Approve', { exact: true })).toHaveCount(0);
    await expect(task.screen().getByTestId('approvals-banner')).toHaveCount(0);

    // * The "Approvals" title reads dark on the light grey bar
    const header = approvals.locator('.tb-expansion__header');
    await expect(header).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    await expect(header.getByText('Approvals', { exact: true })).toHaveCSS('color', 'rgb(82, 82, 82)');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/task-approvals-decided.png' });

    // # Open the request
    await tile.click();
    const sheet = page.locator('ion-modal.show-modal [data-testid="approval-sheet"]');

    // * It waits on the others, names Maya's approval, and offers no decision
    await expect(sheet.getByTestId('approval-status-flag')).toContainText('Approval Requested');
    await expect(sheet.getByTestId('approval-decision')).toContainText('Approved by Maya Lindqvist');
    await expect(sheet.getByRole('button', { name: 'Approve' })).toHaveCount(0);
    await expect(sheet.getByRole('textbox', { name: 'Add a note' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });
});
