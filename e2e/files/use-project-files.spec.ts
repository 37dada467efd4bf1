import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { People, startSignedInAs } from '../profile/support/people';
import { ProjectPageScreen } from '../projects/support/ProjectsScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { AllFilesScreen, PreviewScreen } from './support/FileScreens';

const samples = join(import.meta.dirname, '../../local-service/seed/files');

test.describe('A project’s files', () => {
  test('browses the folders, the whole list of one as list and grid, the preview, and downloads a file', async ({ page }) => {
    await startSignedInAs(page, People.contributor);
    const files = new AllFilesScreen(page);

    // # Open Acme's files
    await files.open(1);

    // * The task files come first, then "General Shared Files", then the others newest first
    await expect(files.folderTitles()).toHaveText([
      'Attachments from tasks (4)',
      'General Shared Files (2)',
      'Workshop notes (7)',
      'Contracts (2)',
      'General Private Files (0)',
    ]);
    // * "Workshop notes" shows five files and "View all files" with the two more
    await expect(files.fileRows('Workshop notes')).toHaveCount(5);
    await expect(files.folder('Workshop notes').getByTestId('view-all-files')).toContainText('+2');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/all-files.png' });

    // # Open all of "Workshop notes", then the grid
    const list = await files.openViewAll('Workshop notes');
    await expect(list.rows()).toHaveCount(7);
    await list.showAsGrid();
    await expect(list.gridTiles()).toHaveCount(7);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/attachments-grid.png' });

    // # Open the preview on the first file and swipe twice
    await list.gridTiles().first().click();
    const preview = new PreviewScreen(page);
    await expect(preview.title()).toHaveText('site-visit.JPG');
    // * A picture whose extension is in capitals is drawn in the tiles but not in the preview
    await expect(preview.root.getByTestId('preview-page').first().getByText('Preview not available')).toBeVisible();
    await preview.swipeLeft();
    await expect(preview.title()).toHaveText('process-map.png');
    await preview.swipeLeft();
    // * The third file shows; a PDF offers no preview but "Download"
    await expect(preview.title()).toHaveText('open-questions.docx');
    await expect(preview.root.getByText('Preview not available').nth(2)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/preview.png' });
    await page.goBack();
    await expect(list.root).toHaveCSS('pointer-events', 'auto');
    await page.goBack();

    // # Long-press a file of "Contracts" and download it
    await expect(files.root).toBeVisible();
    await files.longPressFile('Contracts', 'statement-of-work.pdf');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();

    // * The file is saved under its name with its bytes, and the snack bar says so
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('statement-of-work.pdf');
    expect(readFileSync((await saved.path())!)).toEqual(readFileSync(join(samples, 'statement-of-work.pdf')));
    await expect(page.locator('ion-toast').filter({ hasText: 'File downloaded' })).toBeVisible();
  });

  test('uploads two files into "Contracts", renames and deletes a folder, and deletes a file', async ({ page }) => {
    // Deleting folders takes FOLDER:DELETE, which the project's manager holds.
    await startSignedInAs(page, People.manager);
    const files = new AllFilesScreen(page);
    await files.open(1);

    // # Add two files to "Contracts" from the device
    await files.folder('Contracts').getByRole('button', { name: 'Add files to Contracts' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Add Attachment').getByText('Files', { exact: true }).click();
    await (await chooser).setFiles([join(samples, 'kickoff-board.png'), join(samples, 'workshop-minutes.docx')]);

    // * Both appear in the folder
    await expect(files.folder('Contracts').locator('.tb-folder-tile__title')).toHaveText('Contracts (4)');
    await expect(files.fileRows('Contracts').filter({ hasText: 'kickoff-board.png' })).toBeVisible();

    // # Rename "Contracts": an existing name is refused, a new one is taken
    await files.collapse('Contracts');
    await files.swipeOpen('Contracts');
    await files.folder('Contracts').getByLabel('Edit folder').click();
    const dialog = files.folderDialog();
    // * The name is asked in an alert dialog in the middle of the screen, not a sheet from its bottom
    await expect(page.getByRole('alertdialog', { name: 'Edit folder' })).toBeVisible();
    const box = await dialog.boundingBox();
    const screen = page.viewportSize();
    if (box === null || screen === null) throw new Error('The folder dialog is not on screen');
    expect(Math.abs(box.y + box.height / 2 - screen.height / 2)).toBeLessThan(40);
    expect(box.width).toBeLessThan(screen.width - 40);
    await page.screenshot({ path: 'test-results/files-folder-dialog.png' });
    await typeInto(dialog.getByRole('textbox'), 'workshop NOTES');
    await expect(dialog.getByText('This folder name already exists')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Update' })).toBeDisabled();
    await typeInto(dialog.getByRole('textbox'), 'Signed contracts');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(files.folder('Signed contracts')).toBeVisible();

    // # Delete the renamed folder; a default folder cannot be swiped
    await files.collapse('Signed contracts');
    await files.swipeOpen('Signed contracts');
    await files.folder('Signed contracts').getByLabel('Delete folder').click();
    await expect(page.getByText('Delete folder?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(files.folder('Signed contracts')).toHaveCount(0);
    expect(await files.folder('General Private Files').evaluate((sliding) => (sliding as HTMLElement & { disabled: boolean }).disabled)).toBe(true);

    // # Delete a file of "Workshop notes"
    await files.longPressFile('Workshop notes', 'site-visit.JPG');
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Delete file?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();

    // * It is gone from the folder
    await expect(files.folder('Workshop notes').locator('.tb-folder-tile__title')).toHaveText('Workshop notes (6)');
  });
  test('Maya adds "Kick-off" with the project page\'s floating button on "All Files"', async ({ page }) => {
    await startSignedInAs(page, People.manager);
    const project = new ProjectPageScreen(page);

    // # Open Acme's files
    await page.goto('/projects/1/all-files');
    await expect(project.tabs().filter({ hasText: 'All Files' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('General Shared Files')).toBeVisible();

    // # Tap the floating button, type the name with blanks around it, and create
    await project.fab().click();
    const dialog = page.getByRole('alertdialog', { name: 'New Folder' });
    await expect(dialog).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await typeInto(dialog.getByRole('textbox'), '  Kick-off  ');
    const request = page.waitForRequest((r) => r.method() === 'POST' && /\/projects\/1\/folders$/.test(new URL(r.url()).pathname));
    await dialog.getByRole('button', { name: 'Create' }).click();

    // * The folder is sent trimmed and public, and the snack bar says it was made
    expect((await request).postDataJSON()).toEqual({ folderName: 'Kick-off', isPrivate: false });
    await expect(page.locator('ion-toast').filter({ hasText: 'Folder created' })).toBeVisible();
    await expect(page.locator('[data-testid="folder-tile"][data-folder="Kick-off"]')).toBeVisible();
  });
});
