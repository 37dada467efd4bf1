import { readFileSync } from 'node:fs';
import { People, startSignedInAs } from '../profile/support/people';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { AllFilesScreen } from './support/FileScreens';
import { fileInFolder, sendAsOnAPhone } from './support/nativeHttp';

// 6 MiB that no two ranges share: a range written twice or out of place shows in the saved bytes.
const SIZE = 6 * 1024 * 1024;
const bytes = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i++) bytes[i] = (i * 31 + (i >> 16)) % 251;

// The filled length of the download bar's ring, out of its circumference.
const ringShare = (icon: string | null): number => {
  const match = /stroke-dasharray="([\d.]+) ([\d.]+)"/.exec(decodeURIComponent(icon ?? ''));
  return match === null ? Number.NaN : Number(match[1]) / Number(match[2]);
};

test.describe('A download on a phone', () => {
  test('comes from the service in ranges, the bar filling as each arrives, and is saved whole', async ({ page }) => {
    await fileInFolder(People.manager, 3, 'site-survey.zip', bytes);
    await sendAsOnAPhone(page);
    await startSignedInAs(page, People.manager);
    const statuses: Array<[number, string | undefined]> = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/site-survey.zip')) statuses.push([response.status(), response.headers()['content-range']]);
    });
    // The second range waits until the bar has shown the first one's share.
    let releaseSecond: () => void = () => undefined;
    const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
    await page.route('**/site-survey.zip', async (route) => {
      if (!/^bytes=0-/.test(route.request().headers().range ?? '')) await secondHeld;
      await route.continue();
    });

    // # Open the project's files and download the large file of "Contracts"
    const files = new AllFilesScreen(page);
    await files.open(1);
    await expect(files.fileRows('Contracts').filter({ hasText: 'site-survey.zip' })).toBeVisible();
    await files.longPressFile('Contracts', 'site-survey.zip');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();

    // * The bar shows the share of the first range, a sliver of the file
    const bar = page.locator('ion-toast#tb-download-progress');
    await expect(bar).toContainText('File downloading');
    await expect
      .poll(async () => ringShare(await bar.evaluate((toast) => (toast as HTMLElement & { icon?: string }).icon ?? null)))
      .toBeCloseTo(65_536 / SIZE, 3);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/download-in-ranges.png' });
    releaseSecond();

    // * The file is saved with all its bytes, and the snack bar says so
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('site-survey.zip');
    expect(Buffer.compare(readFileSync((await saved.path())!), Buffer.from(bytes))).toBe(0);
    await expect(page.locator('ion-toast').filter({ hasText: 'File downloaded' })).toBeVisible();

    // * Every part came as a range of the file, in order, none asked twice
    expect(statuses.every(([status]) => status === 206)).toBe(true);
    expect(statuses.length).toBeGreaterThanOrEqual(3);
    const ranges = statuses.map(([, range]) =>
      /^bytes (\d+)-(\d+)\/(\d+)$/
        .exec(range ?? '')!
        .slice(1)
        .map(Number),
    );
    expect(ranges[0]).toEqual([0, 65_535, SIZE]);
    ranges.slice(1).forEach(([start], n) => expect(start).toBe(ranges[n][1] + 1));
    expect(ranges.at(-1)![1]).toBe(SIZE - 1);
  });
});
