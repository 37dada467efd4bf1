import { People, startSignedInAs } from '../profile/support/people';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { AllFilesScreen } from './support/FileScreens';

test.describe('The folder-name dialog', () => {
  test('takes the typing in its field as soon as it is open, without a tap on the field', async ({ page }) => {
    await startSignedInAs(page, People.manager);
    const files = new AllFilesScreen(page);
    await files.open(1);

    // # "Edit folder" on "Workshop notes"
    await files.collapse('Workshop notes');
    await files.swipeOpen('Workshop notes');
    await files.folder('Workshop notes').getByLabel('Edit folder').click();
    const dialog = files.folderDialog();
    await expect(page.getByRole('alertdialog', { name: 'Edit folder' })).toBeVisible();

    // * The field holds the focus once the dialog is there
    const field = dialog.getByRole('textbox');
    await expect(field).toBeFocused();
    await expectNoSeriousA11yViolations(page);

    // # Type on the keyboard alone: select all, then a new name key by key
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Workshop minutes');

    // * The field took every key, and the name can be saved
    await expect(field).toHaveValue('Workshop minutes');
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeEnabled();

    // # "Cancel": the folder keeps its name
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(files.folder('Workshop notes')).toBeVisible();
  });
});
