import { expectNoSeriousA11yViolations } from '../support/a11y';
import { shownDay } from '../support/dates';
import { failNext } from '../support/faults';
import { expect, test } from '../support/test';
import { addNotification, generateGroups, InboxPeople, NotificationsScreen, signInAs } from './support/NotificationScreens';

test.describe('The notification inbox', () => {
  test('Maya reads her inbox: groups by object, one sentence each, the unread dots, and her visit marked', async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.maya);
    const groupsRequest = page.waitForRequest((request) => request.url().includes('/api/v1/notifications/groups'));
    const lastSeenPost = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v1/notifications/last-seen-at'));

    // # Open the Notifications tab
    await inbox.open();

    // * The first page of the new inbox was asked for, then the visit was marked
    const url = new URL((await groupsRequest).url());
    expect(url.search).toMatch(/^\?status=New&count=11&start=\d+&groupSize=4&filter=All&exclusions=$/);
    await lastSeenPost;

    // * The groups show their object, and each notification its sentence and age
    await expect(inbox.root.getByText('Notifications', { exact: true }).first()).toBeVisible();
    const statusCard = inbox.card('Kick-off with Globex HR and payroll');
    await expect(statusCard.getByTestId('notification-group-header')).toContainText('Globex — Payroll migration');
    await expect(statusCard.getByTestId('notification-row').first()).toContainText('Tomás changed the status from');
    await expect(statusCard.getByTestId('notification-row').first()).toContainText('Not Started — ');
    await expect(statusCard.getByTestId('notification-row').nth(1)).toContainText(
      `changed the due date from ${shownDay('2026-03-03', 'yyyy')} to ${shownDay('2026-03-10', 'yyyy')}`,
    );
    await expect(inbox.card('Map current finance processes').or(inbox.card('Kick-off call with Acme stakeholders')).first()).toBeVisible();
    await expect(inbox.root.getByText('Hannah mentioned you')).toBeVisible();

    // * Only what came since her last visit carries the dot
    await expect(inbox.root.getByTestId('notification-unread')).toHaveCount(3);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/notifications-inbox.png' });

    // # Load the rest of the group of six
    const big = inbox.card('Payroll configuration review with Globex');
    await big.scrollIntoViewIfNeeded();
    await expect(big.getByTestId('notification-row')).toHaveCount(3);
    await big.getByTestId('notification-show-more').click();

    // * All six show and the row that loads more is gone
    await expect(big.getByTestId('notification-row')).toHaveCount(6);
    await expect(big.getByTestId('notification-show-more')).toHaveCount(0);
  });

  test("A long group's header stays pinned at the top while its notifications scroll under it", async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.maya);
    await inbox.open();
    const big = inbox.card('Payroll configuration review with Globex');
    await big.scrollIntoViewIfNeeded();
    await big.getByTestId('notification-show-more').click();
    await expect(big.getByTestId('notification-row')).toHaveCount(6);
    const scroller = inbox.root.locator('.tb-notifications-page__scroller');
    const header = big.getByTestId('notification-group-header');
    const top = async (locator: typeof big) => (await locator.boundingBox())?.y ?? Number.NaN;

    // # Scroll with the wheel until the card's top is 200 pixels above the list's top
    const listTop = await top(scroller);
    const box = await scroller.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, listTop + 300);
    await page.mouse.wheel(0, (await top(big)) - listTop + 200);
    await expect.poll(async () => Math.round(listTop - (await top(big)))).toBeGreaterThanOrEqual(190);

    // * The header sits at the list's top, over the rows, and the rows still show below it
    await expect.poll(async () => Math.abs((await top(header)) - listTop)).toBeLessThanOrEqual(1);
    await expect(header).toBeInViewport();
    await expect(big.getByTestId('notification-row').last()).toBeInViewport();
    await page.screenshot({ path: 'test-results/notifications-sticky-header.png' });

    // # Scroll on until the card has passed
    await page.mouse.wheel(0, ((await big.boundingBox())?.height ?? 0) + 200);

    // * Its header leaves with it
    await expect.poll(async () => (await top(header)) < listTop - 1).toBe(true);

    // * A row is no control of its own: it lies in the card's one tappable area, with the header
    const row = inbox.root.getByTestId('notification-row').first();
    await expect(row).not.toHaveAttribute('role', 'button');
    const area = row.locator('xpath=ancestor::*[@role="button"][1]');
    await expect(area).toHaveClass(/ion-activatable/);
    await expect(area.getByTestId('notification-group-header')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
  });

  test('Maya filters her inbox and opens the cleared one', async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.maya);
    await inbox.open();
    await expect(inbox.cards().first()).toBeVisible();

    // # Choose "Mentions"
    await inbox.chooseFilter('Mentions');

    // * The title says so and only mentions are listed
    await expect(inbox.root.getByText('Mentions', { exact: true }).first()).toBeVisible();
    await expect(inbox.root.getByText('Hannah mentioned you').first()).toBeVisible();
    await expect(inbox.card('Kick-off with Globex HR and payroll')).toHaveCount(0);

    // # Choose "Tasks I'm assigned to"
    await inbox.chooseFilter("Tasks I'm assigned to");
    await expect(inbox.root.getByText('Assigned to me', { exact: true }).first()).toBeVisible();
    await expect(inbox.card('Kick-off with Globex HR and payroll')).toBeVisible();

    // # Choose "Cleared"
    await inbox.chooseFilter('Cleared');

    // * The cleared groups show under "Cleared"
    await expect(inbox.root.getByText('Cleared', { exact: true }).first()).toBeVisible();
    await expect(inbox.card('Collect chart of accounts and cost centres')).toBeVisible();
    await expect(inbox.root.getByTestId('notification-unread')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('Maya clears a group by swiping, finds it under "Cleared", restores it, and a refused clear puts it back', async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    const apiKey = await signInAs(page, InboxPeople.maya);
    await inbox.open();
    const card = inbox.card('Kick-off with Globex HR and payroll');
    await expect(card).toBeVisible();

    // # Swipe only 60 % of the way
    await inbox.swipe(card, 0.6);

    // * It springs back and nothing is sent
    await expect(card).toBeVisible();

    // # Swipe it away
    const patch = page.waitForRequest((request) => request.method() === 'PATCH');
    await inbox.swipe(card, 0.85);

    // * It goes, and the service is told to clear it
    await expect(card).toHaveCount(0);
    expect(new URL((await patch).url()).search).toBe('?filter=All&container=tasks%2F201');

    // # Open "Cleared" and swipe it back
    await inbox.chooseFilter('Cleared');
    const cleared = inbox.card('Kick-off with Globex HR and payroll');
    await expect(cleared).toBeVisible();
    await inbox.swipe(cleared, 0.85, 1);
    await expect(cleared).toHaveCount(0);

    // # Back in the new inbox, a clear that the service refuses
    await inbox.chooseFilter('All tasks');
    const again = inbox.card('Kick-off with Globex HR and payroll');
    await expect(again).toBeVisible();
    await failNext({ method: 'PATCH', path: '/api/v1/notifications', apiKey }, 500);
    await inbox.swipe(again, 0.85);

    // * The group comes back with an error
    await expect(page.locator('ion-toast').filter({ hasText: 'Could not clear notifications' })).toBeVisible();
    await expect(inbox.card('Kick-off with Globex HR and payroll')).toBeVisible();
  });

  test("Tapping a card opens what it is about; an approval's card opens nothing", async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.maya);
    await inbox.open();

    // # Tap the header of a task's group
    await inbox.card('Kick-off with Globex HR and payroll').getByTestId('notification-group-header').click();

    // * The task's page opens
    await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/201$/);

    // # Back in the inbox, scroll to the published update: its status shows as a tag
    await inbox.open();
    const update = inbox.card('December update');
    await expect(async () => {
      await inbox.root.locator('.tb-notifications-page__scroller').evaluate((element) => element.scrollBy(0, 600));
      await expect(update).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(update.getByTestId('status-tag')).toHaveText('On Track');

    // # Tap an approval's card, then a channel's
    const approval = inbox.card('Sign off the discovery report');
    await expect(async () => {
      await inbox.root.locator('.tb-notifications-page__scroller').evaluate((element) => element.scrollBy(0, 600));
      await expect(approval).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await approval.getByTestId('notification-group-header').click();
    await expect(page).toHaveURL(/\/notifications$/);
    const channel = inbox.card('acme-general');
    await expect(async () => {
      await inbox.root.locator('.tb-notifications-page__scroller').evaluate((element) => element.scrollBy(0, 400));
      await expect(channel).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await channel.getByTestId('notification-group-header').click();

    // * The channel opens
    await expect(page).toHaveURL(/\/projects\/1\/chat\/1$/);
  });

  test("Tapping a notification's sentence, detail line or age opens its task, and back in the inbox it is no longer unread", async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.maya);
    await inbox.open();
    const card = inbox.card('Kick-off with Globex HR and payroll');
    const row = card.getByTestId('notification-row').first();
    await expect(row.getByTestId('notification-unread')).toBeVisible();

    // # Tap the notification's sentence
    await row.getByText('Tomás changed the status from').click();

    // * The task's page opens
    await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/201$/);

    // # Back in the inbox
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);

    // * The notification no longer carries the unread mark
    await expect(card.getByTestId('notification-row').first()).toBeVisible();
    await expect(card.getByTestId('notification-unread')).toHaveCount(0);
    // * The other cards' new notifications keep theirs
    await expect(inbox.root.getByTestId('notification-unread')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/notifications-opened-card.png' });
    await expectNoSeriousA11yViolations(page);

    // # Tap the age of the second row
    await card.getByTestId('notification-row').nth(1).locator('.tb-notification-row__age').click();

    // * The task opens again
    await expect(page).toHaveURL(/\/projects\/2\/taskDetails\/201$/);
  });

  test('A failed first load ends in "Try again", which loads the inbox', async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    const apiKey = await signInAs(page, InboxPeople.maya);
    await failNext({ method: 'GET', path: '/api/v1/notifications/groups', apiKey }, 500);

    // # Open the tab while the service fails
    await inbox.open();

    // * The error body, then the inbox after "Try again"
    await expect(inbox.root.getByTestId('try-again')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await inbox.root.getByTestId('try-again').click();
    await expect(inbox.card('Kick-off with Globex HR and payroll')).toBeVisible();
  });

  test('Sofia has no notifications; once forty groups arrive, scrolling pages through them', async ({ page }) => {
    const inbox = new NotificationsScreen(page);
    await signInAs(page, InboxPeople.sofia);
    await inbox.open();

    // * The empty inbox
    await expect(inbox.root.getByText('No notifications', { exact: true })).toBeVisible();
    await expect(inbox.root.getByText("You havn't received any notifications yet.")).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // # Forty groups arrive; the tab is opened again
    await generateGroups(10, 40);
    await addNotification(10, { uri: 'projects/1', project: 1, notifications: [{ minutesAgo: 0, by: 1, meta: { eventType: 'ProjectArchived' } }] });
    await inbox.open();
    await expect(inbox.root.getByText('Maya archived the project')).toBeVisible();

    // # Scroll to the end, page by page
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/notifications/groups')) requests.push(new URL(request.url()).search);
    });
    const scroller = inbox.root.locator('.tb-notifications-page__scroller');
    const last = inbox.root.getByText('changed the project name from Rollout 39 to Rollout 40');
    // Each scroll to the end brings the next page, until the oldest group is in.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(last).toBeAttached({ timeout: 500 });
    }).toPass({ timeout: 20_000 });

    // * Every page asked with the groups already shown as exclusions, and none past the end
    expect(requests.length).toBeGreaterThanOrEqual(3);
    expect(requests.every((search) => /exclusions=.+/.test(search))).toBe(true);
    const asked = requests.length;
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(inbox.root.getByTestId('notification-skeleton')).toHaveCount(0);
    expect(requests.length).toBe(asked);
  });
});
