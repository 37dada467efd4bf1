/*
 * Takes one people cell of a project's task grid from empty to saved: it opens the cell's sheet,
 * checks who is offered, picks one person and compares both the request body and the cell's text.
 * The two ids at the top tie the steps together, as they locate the cell, end the awaited URL and
 * name the field in the expected body. The test stores a value, so it needs the cell to be empty
 * when it starts.
 */
import { DANIEL, openHarnessAs } from '../customer/support/harness';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';

const TASK = 101;
const STAKEHOLDERS = 107;

test.describe("The plan spreadsheet's people cells", () => {
  test("Daniel picks a stakeholder of the kick-off call among the project's members only", async ({ page }) => {
    await openHarnessAs(page, DANIEL, '/projects/1/tasks/list');
    const list = page.locator('[data-testid="customer-page"]').last();
    await expect(list.getByTestId('tb-data-grid')).toBeVisible({ timeout: 15_000 });

    // # Open the "Stakeholders" cell of the kick-off call
    const cell = list.locator(`[data-task-id="${TASK}"] [data-column="${STAKEHOLDERS}"]`);
    await cell.scrollIntoViewIfNeeded();
    await expect(cell).toHaveText('-');
    await cell.getByRole('button', { name: 'Stakeholders' }).click();

    // * The sheet lists the project's people, not the whole account
    const users = page.getByRole('region', { name: 'USERS', exact: true });
    await expect(users.getByRole('button', { name: /Aisha Bello/ })).toBeVisible();
    await expect(users.getByRole('button', { name: /Maya Lindqvist/ })).toBeVisible();
    // A count of zero also passes while the sheet is still undrawn, so the two visible names are
    // awaited first.
    await expect(users.getByRole('button', { name: /Hannah Kowalski/ })).toHaveCount(0);
    await expect(users.getByRole('button', { name: /Lena Vogel/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('stakeholders-sheet.png') });
    await expectNoSeriousA11yViolations(page, { include: 'ion-modal' });

    // # Pick Aisha, then "Done"
    await users.getByRole('button', { name: /Aisha Bello/ }).click();
    await expect(page.getByRole('region', { name: 'SELECTED USERS' }).getByRole('button', { name: /Aisha Bello/ })).toBeVisible();
    // Listening starts before the tap on "Done", because a request sent earlier than the wait
    // would be missed.
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/projects/1/tasks/${TASK}`));
    await page.locator('ion-modal .tb-sheet-action', { hasText: 'Done' }).click();

    // * Only the field is sent, and the cell shows her once the service has answered
    expect((await saved).postDataJSON()).toEqual({ fields: [{ fieldId: STAKEHOLDERS, fieldValue: [3] }] });
    await expect(cell).toContainText('Aisha Bello');
  });
});
