import { People, startSignedInAs } from '../profile/support/people';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { AllFilesScreen } from './support/FileScreens';

test('the project page’s search button shows "Search Files and Folder" over the files, and typing narrows them', async ({ page }) => {
  await startSignedInAs(page, People.contributor);
  const files = new AllFilesScreen(page);
  await files.open(1);
  const box = files.root.getByPlaceholder('Search Files and Folder');
  await expect(box).toHaveCount(0);

  // # Tap the app bar's search button
  await page.getByTestId('project-search-toggle').click();

  // * The search box shows above the folders
  await expect(box).toBeVisible();

  // # Search for a contract
  await typeInto(box, 'statement');

  // * Only the matching file is left among the files shown
  await expect(files.root.getByTestId('file-tile').filter({ hasText: 'statement-of-work.pdf' })).toHaveCount(1);
  await expect(files.root.getByTestId('file-tile').filter({ hasText: 'site-visit.JPG' })).toHaveCount(0);

  // # Tap it again
  await page.getByTestId('project-search-toggle').click();

  // * The box goes
  await expect(box).toHaveCount(0);
});
