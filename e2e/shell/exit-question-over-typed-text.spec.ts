/*
 * Types into sheets that hold unsaved text and checks that both ways out, the back key and the
 * header's close, ask before dropping it. Each case opens one sheet and returns its root, its
 * field and its close control, so the same journey runs over all of them. The last test reuses the
 * first case with nothing typed, where no question may appear.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { pressBackKey } from '../support/keyboard';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs, TaskScreen } from '../tasks/support/TaskScreens';

/** Android's back key, as the device hands it to the page. */
interface Sheet {
  /** The sheet, open. */
  root: Locator;
  /** Where the journey types. */
  field: Locator;
  /** The header's own control that closes the sheet. */
  close: Locator;
}

/**
 * The openers do not sign in; the test must do that before calling them, as the stored session is
 * read by pages opened afterwards.
 */
const CASES: { name: string; open: (page: Page) => Promise<Sheet> }[] = [
  {
    name: 'the New Task sheet',
    open: async (page) => {
      await page.goto('/projects/1/board');
      await page.getByTestId('project-fab').click({ timeout: 15_000 });
      const root = page.getByTestId('new-task-modal');
      return { root, field: root.getByTestId('new-task-name'), close: root.getByRole('button', { name: 'Close' }) };
    },
  },
  {
    name: 'the request-approval sheet',
    open: async (page) => {
      const task = new TaskScreen(page);
      await task.open(2, 205);
      await task.waitForInfo();
      const actions = await task.openMoreActions();
      await actions.getByText('Request for approval').click();
      const root = page.getByTestId('request-approval');
      return {
        root,
        field: root.getByRole('textbox', { name: 'Add a note' }),
        close: page.locator('ion-modal.show-modal .tb-sheet-action').filter({ hasText: 'Cancel' }),
      };
    },
  },
  {
    name: 'the description editor',
    open: async (page) => {
      const task = new TaskScreen(page);
      await task.open(2, 205);
      await task.waitForInfo();
      await task.info().locator('.tb-description__edit').click();
      // The editor's field lives in an embedded frame while its close button belongs to the modal
      // outside. The modal is therefore found by the frame it contains, and the field through a
      // frame locator.
      const root = page.locator('ion-modal.show-modal').filter({ has: page.locator('iframe[data-testid="embedded-web-app"]') });
      const field = page.frameLocator('iframe[data-testid="embedded-web-app"]').getByLabel('Description');
      return { root, field, close: root.getByRole('button', { name: 'Close' }).first() };
    },
  },
];

test.describe('Typed text is not dropped without asking', () => {
  for (const { name, open } of CASES) {
    test(`${name}: the back key and the header's close ask "Exit" over typed text; "Cancel" keeps it`, async ({ page }) => {
      await signInAs(page, PEOPLE.maya);
      const sheet = await open(page);
      await expect(sheet.field).toBeVisible({ timeout: 15_000 });

      // # Type key by key, then press the back key
      await sheet.field.click();
      // Sends real key events for each character, as a person's typing would, instead of setting
      // the value in one go.
      await sheet.field.pressSequentially('Check with payroll');
      await pressBackKey(page);

      // * "Exit" asks first; "Cancel" keeps the sheet and the text
      const question = page.locator('ion-alert');
      await expect(question).toContainText('Are you sure you want to exit? Any progress made will be lost');
      await expectNoSeriousA11yViolations(page, { include: 'ion-alert' });
      await page.screenshot({ path: test.info().outputPath('exit-question.png') });
      await question.getByRole('button', { name: 'Cancel' }).click();
      // The question must be gone before the next close; otherwise the check after it could be met
      // by this same alert still on screen.
      await expect(question).toHaveCount(0);
      await expect(sheet.root).toBeVisible();
      // Anchored at the end only, so a field that already held text before the typing passes too.
      await expect(sheet.field).toHaveValue(/Check with payroll$/);

      // # The header's close, then "Exit"
      await sheet.close.click();
      // Asking a second time shows that "Cancel" left the text counted as unsaved.
      await expect(question).toContainText('Any progress made will be lost');
      await question.getByRole('button', { name: 'Exit' }).click();

      // * The sheet is gone and the page beneath stays
      await expect(sheet.root).toHaveCount(0);
      await expect(question).toHaveCount(0);
    });
  }

  test('a sheet with nothing typed closes on the back key without asking', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    const sheet = await CASES[0].open(page);
    await expect(sheet.field).toBeVisible({ timeout: 15_000 });
    await pressBackKey(page);
    // Waiting for the sheet to go comes first: a count of zero alerts straight after the key press
    // could pass before a question had time to appear.
    await expect(sheet.root).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
