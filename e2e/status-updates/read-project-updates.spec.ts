import { AttachmentsListScreen } from '../files/support/FileScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { JOURNEY_NOW, JOURNEY_TIMEZONE, StatusUpdateListScreen, StatusUpdateScreen, startAsMaya } from './support/StatusUpdateScreens';

test.use({ timezoneId: JOURNEY_TIMEZONE });

test.describe('A project’s updates', () => {
  test('lists the updates by month, and opens one with its recipients, files, web page and chat', async ({ page }) => {
    await page.clock.setFixedTime(JOURNEY_NOW);
    await startAsMaya(page);
    const list = new StatusUpdateListScreen(page);

    // # Open Acme's "Project Update" tab
    await list.open(1);

    // * The months newest first, two of them "October" (2026 and 2025)
    await expect(list.monthHeaders()).toHaveText(['December', 'November', 'October', 'October'], { timeout: 15_000 });
    // * Each card has its day and tag; a status the app does not know shows no tag
    await expect(list.card('Go-live readiness review')).toContainText('Fri, 11 Dec');
    await expect(list.card('Go-live readiness review').getByTestId('status-tag')).toHaveText('On Track');
    await expect(list.card('Cutover rehearsal slipped two days').getByTestId('status-tag')).toHaveText('Running Late');
    await expect(list.card('Waiting on the customer')).toBeVisible();
    await expect(list.card('Waiting on the customer').getByTestId('status-tag')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/status-updates-list.png' });

    // # Open Tomás's update of 11 December
    // The page reads the update's own document, which the service answers
    const documentRead = page.waitForResponse((response) => response.url().endsWith('/api/v1/projects/1/documents/9601'));
    await list.card('Go-live readiness review').click();
    expect((await documentRead).status()).toBe(200);
    const update = new StatusUpdateScreen(page);

    // * "Project Updates" with its two tabs, who sent it and when, and its tag
    await expect(update.root.getByRole('heading', { name: 'Project Updates' })).toBeVisible();
    await expect(update.tab('Details')).toBeVisible();
    await expect(update.header()).toContainText('Sent by Tomás Herrera on Fri, 11 Dec');
    await expect(update.header().getByTestId('status-tag')).toHaveText('On Track');
    // * The web app's page of the update, framed without a referrer
    await expect(update.frame()).toHaveAttribute('title', 'Go-live readiness review');
    await expect(update.frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(update.frame()).toHaveAttribute('src', /\/add-api-key\/[^/]+\/\?domain=northwind\.example&target=\/project-updates-responsive\/1\/601$/);
    await expect(page.frameLocator('[data-testid="embedded-web-app"]').getByRole('heading', { name: 'Go-live readiness review' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, { alsoRules: ['label-content-name-mismatch'] });
    await page.screenshot({ path: 'test-results/screens/status-update-details.png' });

    // # Open "Sent to"
    const sheet = await update.openSentTo();
    // * Every project member, then the CC address
    await expect(sheet.locator('.tb-option__button')).toHaveText([/All project members \(9\)$/, /finance\.lead@acme\.example$/]);
    await expectNoSeriousA11yViolations(page, { include: '.tb-option-sheet' });
    await page.screenshot({ path: 'test-results/screens/status-update-sent-to.png' });
    await sheet.locator('.tb-option__button', { hasText: 'finance.lead@acme.example' }).click();
    await expect(sheet).toHaveCount(0);

    // # Open "Attachments"
    const gallery = await update.openAttachments();
    // * Four tiles of five, the fourth counting the two beyond three
    await expect(gallery.locator(':scope > *')).toHaveCount(4);
    await expect(gallery.getByTestId('gallery-more')).toHaveText('+2');
    await page.screenshot({ path: 'test-results/screens/status-update-attachments.png' });
    // # Open the whole list from the fourth tile
    await gallery.getByTestId('gallery-more').click();
    // * "Attachments" lists all five files of the update
    const files = new AttachmentsListScreen(page);
    await expect(files.root.getByText('Attachments', { exact: true }).first()).toBeVisible();
    await expect(files.rows()).toHaveCount(5);
    await page.goBack();
    await expect(update.header()).toBeVisible();

    // # Switch to "Chat" and back
    await update.frame().evaluate((frame) => frame.setAttribute('data-kept', 'yes'));
    await update.tab('Chat').click();
    // * The update's thread with its composer
    await expect(update.root.getByTestId('comment-thread')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/status-update-chat.png' });
    await update.tab('Details').click();
    // * The same frame as before: it stayed loaded
    await expect(update.frame()).toHaveAttribute('data-kept', 'yes');
  });

  test('offers "Try again" when the update or the list fails to load, and boots the chat once the update arrives', async ({ page }) => {
    const apiKey = await startAsMaya(page);
    const update = new StatusUpdateScreen(page);

    // # Open an update whose load fails once
    await failNext({ method: 'GET', path: '/api/v1/status-updates/602', apiKey }, 500);
    await update.open(1, 602);

    // * The details end in the error body, and so does the chat while the update is unknown
    await expect(update.root.getByTestId('try-again')).toBeVisible({ timeout: 15_000 });
    await expectNoSeriousA11yViolations(page);
    await update.tab('Chat').click();
    const chat = update.root.getByRole('tabpanel', { name: 'Chat' });
    await expect(chat.getByTestId('try-again')).toBeVisible();
    // # Try again from the chat
    await chat.getByTestId('try-again').click();
    // * The thread of the update's document opens as soon as the update is known, and the details show
    await expect(chat.getByTestId('comment-thread')).toBeVisible();
    await update.tab('Details').click();
    await expect(update.header()).toContainText('Cutover rehearsal slipped two days');

    // # Open the list while its loads fail (the project page's and the tab's own, whichever come)
    const loads: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/v1/projects/1/status-updates') loads.push(response.status());
    });
    for (let i = 0; i < 3; i += 1) await failNext({ method: 'GET', path: '/api/v1/projects/1/status-updates', apiKey }, 500);
    const list = new StatusUpdateListScreen(page);
    await list.open(1);
    const body = page.locator('.tb-project-page__body').last();
    // * The error body, not an empty list
    await expect(body.getByText('Try again')).toBeVisible({ timeout: 15_000 });
    await expect(body.getByTestId('status-updates-empty')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // # Try again until the faults armed for it are spent
    for (let attempt = 0; attempt < 3 && !(await list.root.isVisible()); attempt += 1) {
      await body.getByTestId('try-again').click();
      await expect(list.root.or(body.getByTestId('try-again'))).toBeVisible();
    }
    // * The months show, after failed loads only
    await expect(list.monthHeaders()).toHaveText(['December', 'November', 'October', 'October']);
    expect(loads.slice(0, -1).every((status) => status === 500)).toBe(true);
    expect(loads.at(-1)).toBe(200);
  });
});
