/*
 * Downloads a file from the full-screen preview, then checks that the progress toast gives way to
 * the outcome toast, that this one leaves too, and that going back reaches the list beneath. The
 * preview is opened through the folder's full list, which is why that list is the screen expected
 * at the end.
 */
import { People, startSignedInAs } from '../profile/support/people';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { AllFilesScreen, PreviewScreen } from './support/FileScreens';

test.describe('The download bar', () => {
  test('goes when a download from the preview ends, and the screen takes taps again', async ({ page }) => {
    await startSignedInAs(page, People.contributor);
    const files = new AllFilesScreen(page);
    await files.open(1);
    const list = await files.openViewAll('Workshop notes');
    await list.rows().first().click();
    const preview = new PreviewScreen(page);
    await expect(preview.title()).toHaveText('site-visit.JPG');
    await expect(preview.root).toHaveCSS('pointer-events', 'auto');

    // # Download the file from the app bar
    const download = page.waitForEvent('download');
    // The wait for the download is already running before this click; started afterwards, it could
    // miss the event.
    await preview.root.locator('ion-header').getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('site-visit.JPG');

    // * The outcome replaces the bar: no "File downloading" is left, then or after the outcome's own time
    const bars = page.locator('ion-toast:not(.overlay-hidden)');
    // Waiting for the outcome comes first: a count of zero "File downloading" toasts would also
    // hold before that toast had appeared.
    await expect(bars.filter({ hasText: 'File downloaded' })).toBeVisible();
    await expect(bars.filter({ hasText: 'File downloading' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/download-ended.png' });
    await expect(bars).toHaveCount(0, { timeout: 10_000 });

    // # Tap back: the screen under the preview answers
    await preview.root.locator('ion-back-button').click();
    await expect(list.root).toBeVisible();
    await expect(page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: 'File downloading' })).toHaveCount(0);
  });
});
