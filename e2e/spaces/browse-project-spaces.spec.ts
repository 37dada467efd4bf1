import { expectLiveChannel, watchLiveChannel } from '../comments/support/ThreadScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { typeInto } from '../support/typing';
import { PEOPLE, signInAs } from '../tasks/support/TaskScreens';
import { addTabElsewhere, SpacesListScreen } from './support/SpaceScreens';

test.describe("A project's spaces", () => {
  test.beforeEach(async ({ page }) => {
    // The clipboard and new windows are recorded instead of used.
    await page.addInitScript(() => {
      const w = window as unknown as { __copied: string[]; __opened: string[] };
      w.__copied = [];
      w.__opened = [];
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void w.__copied.push(text) } });
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        return null;
      };
    });
  });

  test('Maya searches, copies links, opens only web links and deletes a tab', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    await page.goto('/projects/1/spaces');
    const list = new SpacesListScreen(page);
    await expect(list.space('Discovery')).toBeVisible({ timeout: 15_000 });

    // * Every space, the empty one closed and saying so when opened
    await list.space('Archive').getByText('Archive').click();
    await expect(list.space('Archive')).toContainText('No Documents Inside');
    await expect(list.tab('Statement of work')).toContainText('Added Oct 20, 2026');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/spaces-list.png' });

    // # Search "SCOPE" from the page's search toggle: one tab, in its space only
    await page.locator('.ion-page:not(.ion-page-hidden) .tb-project-page__search-icon').click();
    await typeInto(page.getByPlaceholder('Search space documents'), 'SCOPE');
    await expect(list.list().getByTestId('space-tab')).toHaveCount(1);
    await expect(list.tab('Integration scope and interfaces')).toBeVisible();
    await expect(list.space('Discovery')).toHaveCount(0);
    await typeInto(page.getByPlaceholder('Search space documents'), '');
    await expect(list.space('Discovery')).toBeVisible();

    // # Copy a Google document's link: its own address
    await (await list.swipe('Statement of work')).locator('[aria-label="Copy link"]').click();
    await expect(list.snackBar('Copied!')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['https://docs.example.com/document/d/acme-sow']);

    // # Copy a document's link: its place on the web app's host
    await expect(list.snackBar('Copied!')).toHaveCount(0, { timeout: 10_000 });
    await (await list.swipe('Acme discovery report')).locator('[aria-label="Copy link"]').click();
    await expect(list.snackBar('Copied!')).toBeVisible();
    expect((await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied))[1]).toBe(
      `${new URL(page.url()).origin}/projects/1/spaces/1/tabs/11`,
    );
    await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.pop());

    // # An open swipe action closes when she taps elsewhere
    const openAmount = (title: string) => list.tab(title).evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount());
    const search = page.getByPlaceholder('Search space documents');
    await list.swipe('Workshop recording');
    await expect.poll(() => openAmount('Workshop recording')).toBeGreaterThan(0);
    await search.click();
    await expect.poll(() => openAmount('Workshop recording')).toBe(0);

    // # ... and when she drags the list, which also puts the keyboard of the search away
    await search.pressSequentially('work');
    await expect(search).toBeFocused();
    await list.swipe('Workshop recording');
    await expect.poll(() => openAmount('Workshop recording')).toBeGreaterThan(0);
    const box = (await list.space('Configuration').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 4 });
    await page.mouse.up();
    await expect(search).not.toBeFocused();
    await expect.poll(() => openAmount('Workshop recording')).toBe(0);
    await search.clear();

    // # A Google document without an address: nothing is copied
    await expect(list.snackBar('Copied!')).toHaveCount(0, { timeout: 10_000 });
    await (await list.swipe('Cutover checklist')).locator('[aria-label="Copy link"]').click();
    await expect(list.snackBar('No link to copy')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toHaveLength(1);

    // # Tap the recording (a web link) and the "javascript:" tab: only the first opens
    await list.tab('Workshop recording').locator('.tb-space-tab__open').click();
    await expect(list.tab('Legacy admin console').locator('.tb-space-tab__open')).toHaveAttribute('aria-disabled', 'true');
    await list.tab('Legacy admin console').locator('.tb-space-tab__open').dispatchEvent('click');
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://video.example.com/watch/acme-workshop-2']);

    // # Delete the recording
    await (await list.swipe('Workshop recording')).locator('ion-item-option[aria-label="Delete"]').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Delete Workshop recording?');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(list.tab('Workshop recording')).toHaveCount(0);
  });

  test('a tab added elsewhere shows live', async ({ page }) => {
    await signInAs(page, PEOPLE.maya);
    watchLiveChannel(page);
    await page.goto('/projects/1/spaces');
    const list = new SpacesListScreen(page);
    await expect(list.space('Archive')).toBeVisible({ timeout: 15_000 });
    await expectLiveChannel(page, { userId: 1 });
    await list.space('Archive').getByText('Archive').click();
    await expect(list.space('Archive')).toContainText('No Documents Inside');
    // # Someone adds a tab to the empty space
    await addTabElsewhere(1, { spaceId: 3, spaceTabTitle: 'Go-live plan', spaceTabType: 'OTHER', url: 'https://docs.example.com/go-live' });
    // * It shows without a reload
    await expect(list.space('Archive').getByTestId('space-tab')).toHaveCount(1, { timeout: 15_000 });
    await expect(list.tab('Go-live plan')).toBeVisible();
  });

  test('a space page whose load fails shows the error body, and "Try again" brings the document', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.aisha);
    await failNext({ method: 'GET', path: '/api/v1/projects/1/spaces', apiKey }, 503);
    // # Open a document from a link, with nothing loaded yet
    await page.goto('/projects/1/spaces/1/tabs/11');
    // * The error body, then the page once "Try again" loads it
    await expect(page.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('try-again').click();
    await expect(page.getByTestId('space-page')).toBeVisible();
  });

  test('a reload that fails while the spaces show keeps them and says so', async ({ page }) => {
    const apiKey = await signInAs(page, PEOPLE.aisha);
    // # Open the project: its page loads the spaces
    const loaded = page.waitForResponse((response) => response.url().endsWith('/api/v1/projects/1/documents') && response.status() === 200);
    await page.goto('/projects/1');
    await loaded;
    // # The Spaces tab asks again, and that fails
    await failNext({ method: 'GET', path: '/api/v1/projects/1/spaces', apiKey }, 503);
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('tab', { name: 'Spaces' }).click();
    // * The spaces stay, with the error snack bar
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not load the spaces' })).toBeVisible();
    await expect(new SpacesListScreen(page).space('Discovery')).toBeVisible();
  });

  test('a tab the project does not have shows the error body, not an endless loader', async ({ page }) => {
    await signInAs(page, PEOPLE.aisha);
    await page.goto('/projects/1/spaces/1/tabs/999');
    await expect(page.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
  });
});
