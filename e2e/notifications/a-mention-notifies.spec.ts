/*
 * Plays one journey through two signed-in people: Maya posts a channel message that mentions
 * Aisha, then Aisha finds it in her inbox. Aisha's page is opened only once the message shows in
 * Maya's thread, so her inbox loads after the send.
 */
import { signInPage, ThreadPeople, ThreadScreen } from '../comments/support/ThreadScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { NotificationsScreen } from './support/NotificationScreens';

test.describe('A mention in a message', () => {
  test('puts "mentioned you" with the message into the inbox of the person mentioned', async ({ page, browser }) => {
    await signInPage(page, ThreadPeople.maya);
    const maya = new ThreadScreen(page);
    await maya.openChannel(1, 1);

    // # Maya types "@ai", chooses Aisha, writes on and sends
    await maya.type('@');
    await maya.field().pressSequentially('ai');
    const panel = maya.mentionPanel();
    // Given an array, toHaveText waits for exactly one row with this text, so a second suggestion
    // for "ai" would fail here, before anyone is chosen.
    await expect(panel.locator('.tb-mention-row__label')).toHaveText(['Aisha Bello']);
    await panel.getByText('Aisha Bello').click();
    await maya.field().pressSequentially('can you review the cut-over?');
    await maya.send();
    await expect(maya.message('can you review the cut-over?')).toBeVisible();

    // # Aisha opens her Notifications on her own phone
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A separate context has its own storage, so Aisha's session cannot replace Maya's in the
    // fixture's page.
    const aishaPage = await context.newPage();
    await signInPage(aishaPage, ThreadPeople.aisha);
    const inbox = new NotificationsScreen(aishaPage);
    await inbox.open();

    // * The first card says Maya mentioned her, with the message below
    const first = inbox.root.getByTestId('notification-card').first();
    await expect(first.getByText('Maya mentioned you')).toBeVisible();
    await expect(first).toContainText('can you review the cut-over?');
    await aishaPage.screenshot({ path: 'test-results/notifications-mention.png' });
    await expectNoSeriousA11yViolations(aishaPage);
    await context.close();
  });
});
