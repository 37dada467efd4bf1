import { join } from 'node:path';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';

const samples = join(import.meta.dirname, '../../local-service/seed/files');

// The thread of task 102 of project 1: the files stay pending in the composer, nothing is posted.
const THREAD = '/projects/1/chat/tasks/102';

test.describe("The composer's pending files", () => {
  test("a tap on a file's remove badge while the field has the focus removes it at once, and the field keeps the focus", async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    await page.goto(THREAD);
    const screen = page.locator('[data-testid="conversation-page"]:not(.ion-page-hidden)');
    const composer = screen.getByTestId('comment-composer');
    const field = screen.getByTestId('comment-field');

    // # Attach two files from the device
    await field.click();
    const chooser = page.waitForEvent('filechooser');
    await composer.getByTestId('attach-files').click();
    await page.getByLabel('Add Attachment').getByText('Files', { exact: true }).click();
    await (await chooser).setFiles([join(samples, 'process-map.png'), join(samples, 'workshop-minutes.docx')]);
    const pending = composer.getByTestId('attachment-block');
    await expect(pending).toHaveCount(2);

    // # With the field focused (the toolbar open), tap the first file's badge once, where it is on the screen
    await field.click();
    await expect(field).toBeFocused();
    await expect(composer.getByTestId('attach-files')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('pending-files.png') });
    const removeFirst = async () => {
      const badge = await pending.first().getByRole('button', { name: 'Remove' }).boundingBox();
      if (badge === null) throw new Error('The remove badge is not on the screen');
      await page.mouse.click(badge.x + badge.width / 2, badge.y + badge.height / 2);
    };
    await removeFirst();

    // * That one tap removed the file; the field still has the focus and the toolbar stays
    await expect(pending).toHaveCount(1);
    await expect(field).toBeFocused();
    await expect(composer.getByTestId('attach-files')).toBeVisible();

    // # The second file the same way
    await removeFirst();

    // * No file is pending
    await expect(pending).toHaveCount(0);
  });
});
