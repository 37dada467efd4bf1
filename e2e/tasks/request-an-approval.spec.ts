/*
 * Walks one approval through two browser contexts: Maya asks on task 204 and her context closes,
 * then Hannah, in a context of her own, finds the banner, approves and sees it go or count one
 * less. A second journey reads the banner and the section headers of task 206 without changing
 * anything. The text expected after approving is worked out from the text shown before it, so the
 * first journey also holds when other approvals already wait for Hannah on the task.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from './support/TaskScreens';

/**
 * The number appears from two up: 1 gives "Approval pending" and 3 gives "Approval pending (3)".
 * The caller treats the last approval apart, since the banner then goes instead of showing a zero.
 */
const approvalPendingText = (count: number) => (count >= 2 ? `Approval pending (${count})` : 'Approval pending');

test.describe('Approvals on a task', () => {
  // Serial mode runs the tests in file order in one worker, and a failure of the first skips the
  // second.
  test.describe.configure({ mode: 'serial' });

  test('Maya asks Hannah to approve a task; Hannah approves it and the banner goes', async ({ browser }) => {
    const mayaContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await mayaContext.newPage();
    await signInAs(page, PEOPLE.maya);
    const task = new TaskScreen(page);
    await task.open(2, 204);
    // Task 204 carries a form, so its page opens on the Form tab.
    await task.tab('Info').click();
    await task.waitForInfo();

    // # "More Actions", "Request for approval"
    const actions = await task.openMoreActions();
    await actions.getByText('Request for approval').click();
    const sheet = page.getByTestId('request-approval');
    await expect(sheet).toBeVisible();
    // * Nothing can be sent without an approver
    await expect(sheet.getByTestId('request-approval-send')).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/tasks-request-approval.png' });

    // # "Approvers": Hannah, "Done"
    await sheet.getByRole('button', { name: 'Approvers' }).click();
    const picker = page.getByTestId('approver-picker');
    await expect(picker).toContainText('USERS IN PROJECT');
    await picker.getByText('Hannah Kowalski').click();
    await expect(picker).toContainText('SELECTED');
    await expectNoSeriousA11yViolations(page);
    // "Done" is looked up across the whole page, so more than one may match; last() takes the one
    // furthest down the document.
    await page.getByText('Done', { exact: true }).last().click();
    await expect(picker).toHaveCount(0);
    await expect(sheet).toContainText('Hannah Kowalski');

    // # "Request for approval"
    const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/projects/2/tasks/204/approvals'));
    // The wait for the POST is set up before this click, because a request that went out before
    // the waiting began would be missed.
    await sheet.getByTestId('request-approval-send').click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body.requestTo).toEqual([{ userId: 5, approvalStatus: 'APPROVAL_REQUESTED' }]);
    // No comment was typed, so the key has to be absent altogether; an empty string under it would
    // fail here too.
    expect(body).not.toHaveProperty('comment');
    // * "Approval Requested", and the task's "Approvals" list holds it
    await expect(task.snackBar('Approval Requested')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const approvals = task.screen().getByTestId('task-approvals');
    // Several tiles may name Maya, and an assertion on one text fails when its locator matches
    // more than one element, hence first().
    await expect(approvals.getByTestId('approval-tile').filter({ hasText: 'Maya Lindqvist' }).first()).toContainText('requested approval');
    await mayaContext.close();

    // # Hannah opens the task: the banner announces it
    const hannahContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const hannahPage = await hannahContext.newPage();
    await signInAs(hannahPage, PEOPLE.hannah);
    const hannahTask = new TaskScreen(hannahPage);
    await hannahTask.open(2, 204);
    await hannahTask.tab('Info').click();
    await hannahTask.waitForInfo();
    const banner = hannahTask.screen().getByTestId('approvals-banner');
    await expect(banner).toContainText('Approval pending');
    // Read before the decision, as approving changes or removes the banner. The assertion above
    // has already waited for the text, which matters because textContent does not wait for a
    // particular content.
    const pendingBefore = await banner.locator('.tb-approvals-banner__text').textContent();
    await expectNoSeriousA11yViolations(hannahPage);
    await hannahPage.screenshot({ path: 'test-results/screens/tasks-approvals-banner.png' });

    // # "View", "Approve"
    await banner.getByRole('button', { name: 'View' }).click();
    const decision = hannahPage.locator('ion-modal.show-modal [data-testid="approval-sheet"]');
    await expect(decision).toContainText('by Maya Lindqvist');
    await decision.getByRole('button', { name: 'Approve' }).click();
    await expect(decision.getByTestId('approval-decision')).toContainText('Approved by Hannah Kowalski');
    // Clicks halfway across the 390 px viewport and 20 px from its top to dismiss the sheet, so
    // the point depends on the viewport given to Hannah's context.
    await hannahPage.mouse.click(195, 20);
    await expect(decision).toHaveCount(0);

    // * One approval fewer waits for her: the banner goes when it was the only one
    const count = pendingBefore === 'Approval pending' ? 1 : Number(/\((\d+)\)/.exec(pendingBefore ?? '')?.[1]);
    // The bare text counts as 1. "Approval pending (3)" gives 3 through the captured digits, so
    // the banner must then read "Approval pending (2)".
    if (count === 1) await expect(banner).toHaveCount(0);
    else await expect(banner.locator('.tb-approvals-banner__text')).toHaveText(approvalPendingText(count - 1));
    await hannahContext.close();
  });

  test('Hannah sees the approval waiting for her on a Globex task', async ({ page }) => {
    await signInAs(page, PEOPLE.hannah);
    const task = new TaskScreen(page);
    await task.open(2, 206);
    await task.waitForInfo();
    await expect(task.screen().getByTestId('approvals-banner')).toContainText('Approval pending');
    // An array makes toHaveText compare the whole list, so a second section header beside
    // "Pending" would fail.
    await expect(task.screen().getByTestId('task-approvals').locator('.tb-approval-section__header')).toHaveText(['Pending']);
  });
});
