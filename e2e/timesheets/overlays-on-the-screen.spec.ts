import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { settledBox } from '../support/geometry';
import { fakeOnScreenKeyboard, raiseKeyboard } from '../support/keyboard';
import { expect, test } from '../support/test';
import { NAMES_MATCH_TEXT, PEOPLE, signInAs, TimesheetsScreen } from './support/TimesheetScreens';

const SCREEN = { width: 390, height: 844 };
/** A phone keyboard's height, in CSS pixels. */
const KEYBOARD = 336;

async function expectWithinScreen(element: Locator): Promise<void> {
  const box = await settledBox(element);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(SCREEN.width);
  expect(box.y + box.height).toBeLessThanOrEqual(SCREEN.height);
}

/** The keyboard rises: the "Done" bar spans the screen and sits on the keyboard's top edge. */
async function expectDoneBarOnTheKeyboardEdge(page: Page): Promise<void> {
  const bar = page.locator('.tb-input-done');
  await expect(bar.getByRole('button', { name: 'Done' })).toBeVisible();
  await raiseKeyboard(page, KEYBOARD);
  const bottomEdge = (box: { y: number; height: number } | null) => (box === null ? null : Math.round(box.y + box.height));
  await expect.poll(async () => bottomEdge(await bar.boundingBox())).toBe(SCREEN.height - KEYBOARD);
  const box = await settledBox(bar);
  expect(bottomEdge(box)).toBe(SCREEN.height - KEYBOARD);
  expect(box.x).toBe(0);
  expect(box.width).toBe(SCREEN.width);
}

test.describe('Overlays over the moving pages of time tracking', () => {
  test("the week list's Delete question sits on the screen on the first visit and after the week is turned", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    const dialog = page.getByRole('alertdialog');

    const askToDelete = async () => {
      await timesheets.rows().first().click({ delay: 800 });
      await timesheets.sheet('Options').getByRole('button', { name: 'Delete' }).click();
      await expect(dialog).toContainText('Are you sure you want to delete this time entry?');
    };

    // # Open the Timesheets tab for the first time, long press an entry, "Delete"
    await timesheets.open();
    await askToDelete();

    // * The question lies inside the screen, with both its answers
    await expectWithinScreen(dialog);
    await expectWithinScreen(dialog.getByRole('button', { name: 'Cancel' }));
    await expectWithinScreen(dialog.getByRole('button', { name: 'Delete' }));
    await expectNoSeriousA11yViolations(page, NAMES_MATCH_TEXT);
    await page.screenshot({ path: test.info().outputPath('delete-question.png') });

    // # "Cancel", turn to the previous week and back, and ask again
    const count = await timesheets.rows().count();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await timesheets.previousWeek();
    await timesheets.nextWeek();
    await expect(timesheets.rows()).toHaveCount(count);
    await askToDelete();

    // * It lies inside the screen again; "Cancel" keeps the entry
    await expectWithinScreen(dialog);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(timesheets.rows()).toHaveCount(count);
  });

  test('the keyboard\'s "Done" bar sits on the keyboard\'s edge on the new entry and on the edit page', async ({ page }) => {
    await fakeOnScreenKeyboard(page);
    await signInAs(page, PEOPLE.maya);
    const timesheets = new TimesheetsScreen(page);
    await timesheets.open();

    // # A new entry on a task: focus the day's duration
    await timesheets.week().getByRole('button', { name: 'Add time entry' }).click();
    await page
      .locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-project-page"]')
      .getByRole('button', { name: 'Acme Corp — ERP rollout' })
      .click();
    const editor = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="new-time-entry-page"]');
    await editor.getByRole('button', { name: 'Phase/Task/Activity' }).click();
    await timesheets.sheet('Choose activity').getByRole('button', { name: 'Agree on integration scope' }).click();
    await expect(editor.getByText('Agree on integration scope')).toBeVisible();
    await editor.getByRole('textbox', { name: 'Duration' }).click();

    // * The bar spans the screen on the keyboard's edge, and "Done" lets go of the field
    await expectDoneBarOnTheKeyboardEdge(page);
    await page.screenshot({ path: test.info().outputPath('done-bar-new-entry.png') });
    await page.locator('.tb-input-done').getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.tb-input-done')).toHaveCount(0);
    await expect(editor.getByRole('textbox', { name: 'Duration' })).not.toBeFocused();
    await raiseKeyboard(page, 0);

    // # An entry of the week: focus its duration on the edit page
    await page.goto('/timesheets');
    await expect(timesheets.root()).toBeVisible();
    await timesheets.rows().first().click();
    const edit = page.locator('.ion-page:not(.ion-page-hidden)[data-testid="edit-time-entry-page"]');
    await edit.getByRole('textbox', { name: 'Duration' }).click();

    // * The same
    await expectDoneBarOnTheKeyboardEdge(page);
  });
});
