import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { differenceInCalendarDays, format } from 'date-fns';
import { ChatListScreen } from '../conversations/support/ConversationScreens';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { failNext } from '../support/faults';
import { expect, journeyNow, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { expectLiveChannel, signInPage, ThreadPeople, ThreadScreen, watchLiveChannel } from './support/ThreadScreen';

const samples = join(import.meta.dirname, '../../local-service/seed/files');

/** The chip a seeded message of "minutes ago" stands under, as the page reckons it (local calendar dates). */
function chipOf(minutesAgo: number, now = journeyNow()): string {
  const at = new Date(now.getTime() - minutesAgo * 60_000);
  const days = differenceInCalendarDays(now, at);
  return days === 0 ? 'Today' : days === 1 ? 'Yesterday' : format(at, 'dd MMM yy');
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/comments-${name}.png` });
}

test.describe('A comment thread', () => {
  test('Maya replies to Aisha with a mention and a short code', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // # Long-press Aisha's question, "More actions", "Reply to this message"
    const sheet = await thread.openActions('Who owns the data migration sign-off?');
    await expect(sheet.getByText('More actions')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'actions-sheet');
    await sheet.getByText('Reply to this message').click();

    // * The reply bar names her
    await expect(thread.root.getByTestId('reply-indicator')).toContainText('Aisha Bello');

    // # Type "@": people of the team and of the customer (Acme), not of another customer
    await thread.type('Thanks @');
    const panel = thread.mentionPanel();
    await expect(panel.getByRole('tab', { name: 'People' })).toHaveAttribute('aria-selected', 'true');
    await expect(panel.getByText('Daniel Okafor')).toBeVisible();
    await expect(panel.getByText('Priya Raman')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'mention-panel');

    // # Narrow to "@ai" and choose Aisha, then ":+1:" and send
    await thread.field().pressSequentially('ai');
    await expect(panel.locator('.tb-mention-row__label')).toHaveText(['Aisha Bello']);
    await panel.getByText('Aisha Bello').click();
    await expect(panel).toHaveCount(0);
    await thread.field().pressSequentially(':+1:');
    await thread.send();

    // * The reply shows the chip, the emoji and the quote
    const reply = thread.message('Thanks Aisha Bello');
    await expect(reply.getByTestId('mention-chip')).toHaveText('Aisha Bello');
    await expect(reply.getByTestId('html-text')).toHaveText('Thanks Aisha Bello 👍');
    await expect(reply.getByText('Replied to:')).toBeVisible();
    await expect(reply.getByTestId('reply-quote')).toContainText('Who owns the data migration sign-off?');
    await expect(thread.field()).toHaveValue('');
    await shot(page, 'reply-sent');
  });

  test('a teammate’s message arrives live and goes when deleted, without a reload', async ({ page, browser }) => {
    await signInPage(page, ThreadPeople.maya);
    watchLiveChannel(page);
    const maya = new ThreadScreen(page);
    await maya.openChannel(1, 1);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const aishaPage = await context.newPage();
    await signInPage(aishaPage, ThreadPeople.aisha);
    watchLiveChannel(aishaPage);
    const aisha = new ThreadScreen(aishaPage);
    await aisha.openChannel(1, 1);
    await expectLiveChannel(page, ThreadPeople.maya);
    await expectLiveChannel(aishaPage, ThreadPeople.aisha);

    // # Aisha posts from her own phone
    await aisha.type('Sign-off moved to Thursday');
    await aisha.send();
    await expect(aisha.message('Sign-off moved to Thursday')).toBeVisible();

    // * It arrives on Maya's page
    await expect(maya.message('Sign-off moved to Thursday')).toBeVisible();

    // # She deletes it
    const sheet = await aisha.openActions('Sign-off moved to Thursday');
    await sheet.getByText('Delete message').click();
    await aishaPage.getByRole('button', { name: 'Delete', exact: true }).click();

    // * It goes from both pages
    await expect(aisha.message('Sign-off moved to Thursday')).toHaveCount(0);
    await expect(maya.message('Sign-off moved to Thursday')).toHaveCount(0);
    await context.close();
  });

  test('a reaction from the sheet, and who reacted', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // # "👍" in the sheet of Tomás's welcome
    const sheet = await thread.openActions('Welcome to the Acme rollout channel.');
    await sheet.getByRole('button', { name: 'React with 👍' }).click();
    await expect(sheet).toHaveCount(0);

    // * The chip counts her, highlighted as hers
    const chip = thread.message('Welcome to the Acme rollout channel.').getByTestId('reaction-chip');
    await expect(chip).toHaveText('👍  1');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');

    // # Long-press the chip
    await thread.longPress(chip);
    const who = page.getByTestId('who-reacted-sheet');
    await expect(who).toBeVisible();

    // * "All" lists Maya; "❤️" has none
    await expect(who.getByRole('tabpanel')).toContainText('Maya Lindqvist');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'who-reacted');
    await who.getByRole('tab', { name: '❤️' }).click();
    await expect(who.getByText('Reactions not added')).toBeVisible();
  });

  test('Maya deletes her own message; others’ offer no delete', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // * Aisha's message offers a reply but no delete
    let sheet = await thread.openActions('Who owns the data migration sign-off?');
    await expect(sheet.getByText('Reply to this message')).toBeVisible();
    await expect(sheet.getByText('Delete message')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // # "Delete message" on her own, "Delete message?", "Delete"
    sheet = await thread.openActions('I booked the workshop rooms for Tuesday.');
    await sheet.getByText('Delete message').click();
    await expect(page.getByText('Delete message?')).toBeVisible();
    await expect(page.getByText('Are you sure you want to delete this message?')).toBeVisible();
    await shot(page, 'delete-confirm');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();

    // * It is gone
    await expect(thread.message('I booked the workshop rooms for Tuesday.')).toHaveCount(0);
  });

  test('a private note with a picture is pale yellow; a refused post gives the text back', async ({ page }) => {
    const apiKey = await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // # Private on, a PNG attached, a note sent
    await thread.field().click();
    await thread.root.getByTestId('private-toggle').click();
    await expect(thread.root.getByTestId('comment-composer')).toHaveCSS('background-color', 'rgb(255, 249, 213)');
    const chooser = page.waitForEvent('filechooser');
    await thread.root.getByTestId('attach-files').click();
    await page.getByLabel('Add Attachment').getByText('Files', { exact: true }).click();
    await (await chooser).setFiles([join(samples, 'process-map.png')]);
    await expect(thread.root.getByTestId('comment-composer').getByTestId('attachment-block')).toHaveCount(1);
    await thread.type('Internal: board for the sponsor');
    await shot(page, 'private-composer');
    await thread.send();

    // * The note is pale yellow and shows the picture
    const note = thread.message('Internal: board for the sponsor');
    await expect(note).toHaveCSS('background-color', 'rgb(255, 249, 213)');
    await expect(note.getByTestId('message-attachment').locator('img')).toBeVisible();
    await expect(thread.root.getByTestId('comment-composer').getByTestId('attachment-block')).toHaveCount(0);
    await shot(page, 'private-note');

    // # Private off; the next post is refused by the service
    await thread.field().click();
    await thread.root.getByTestId('private-toggle').click();
    await failNext({ method: 'POST', path: '/api/v1/projects/1/project-conversations/1/comments', apiKey }, 500);
    await thread.type('Minutes follow tomorrow');
    await thread.send();

    // * "Message could not be sent", and the text is back in the field
    await expect(page.getByText('Message could not be sent')).toBeVisible();
    await expect(thread.field()).toHaveValue('Minutes follow tomorrow');
    await expect(thread.message('Minutes follow tomorrow')).toHaveCount(0);
  });

  test('the seeded thread by day, a system line and an inert hostile message; an empty channel', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const thread = new ThreadScreen(page);
    await thread.openChannel(1, 1);

    // * Day chips as the calendar has them, oldest first
    const expected = [...new Set([2900, 2500, 2450, 2000, 1900, 1500, 300, 120, 45].map((m) => chipOf(m)))];
    await thread.scrollToTop();
    await expect(thread.dayChips()).toHaveText(expected);
    // The latest, 45 minutes back, is of today once the day is that old, and of yesterday before.
    const now = journeyNow();
    expect(expected.at(-1)).toBe(now.getHours() * 60 + now.getMinutes() >= 45 ? 'Today' : 'Yesterday');
    await expect(thread.controlLines().filter({ hasText: 'Tomás Herrera updated Effort from 1h 30m to 2h 15m' })).toHaveCount(1);

    // * The hostile message shows its text, and nothing in it ran or stayed
    const hostile = thread.message('Migration notes');
    await expect(hostile).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
    await expect(hostile.locator('script, svg, [onerror], [onload], a[href^="javascript"]')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'seeded-thread');

    // # An empty channel
    await thread.openChannel(1, 4);

    // * "Initiate a conversation"
    await expect(thread.root.getByText('Initiate a conversation')).toBeVisible();
    await expect(thread.root.getByText('Have relevant conversations with your project team')).toBeVisible();
    await shot(page, 'empty-thread');
  });

  test('after Maya posts in "General" its card reads "You: " and her text', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const chat = new ChatListScreen(page);
    await chat.open(1);

    // # Open "General" and post
    await chat.openConversation('General');
    const thread = new ThreadScreen(page);
    await thread.type('Room 4 is booked for the demo');
    await thread.send();
    await expect(thread.message('Room 4 is booked for the demo')).toBeVisible();

    // * Back on the list, the card shows her message as hers
    await thread.root.getByTestId('app-bar-back').click();
    await expect(chat.card('General').locator('.tb-chat-card__subtitle')).toHaveText('You: Room 4 is booked for the demo');
  });

  test('joining "Data migration" brings the composer and the joined line', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const chat = new ChatListScreen(page);
    await chat.open(1);

    // # Open "Data migration", which she is not part of, and join
    await chat.openConversation('Data migration');
    const thread = new ThreadScreen(page);
    await expect(thread.root.getByText('First load of open items finished with 12 rejects.')).toBeVisible();
    await expect(thread.field()).toHaveCount(0);
    await thread.root.getByRole('button', { name: 'Join conversation' }).click();

    // * The composer, and the system line of her joining (live, or from the thread when the page opens again)
    await expect(thread.root.getByPlaceholder('Type a message')).toBeVisible();
    const joined = thread.controlLines().filter({ hasText: 'Maya Lindqvist joined' });
    await expect(joined)
      .toHaveCount(1, { timeout: 3_000 })
      .catch(async () => {
        await page.reload();
        await expect(thread.root.getByPlaceholder('Type a message')).toBeVisible();
      });
    await expect(joined).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/comments-joined.png' });
  });

  test('a task’s Chat tab shows its thread with the system lines and a private note', async ({ page }) => {
    await signInPage(page, ThreadPeople.maya);
    const task = new TaskScreen(page);
    await task.open(1, 102);

    // # Open the Chat tab
    await task.tab('Chat').click();

    // * The effort change, the mention chips of each kind and Maya's private note
    const chat = task.screen();
    await expect(chat.getByTestId('control-message').filter({ hasText: 'Tomás Herrera updated Effort from 1h 30m to 2h 15m' })).toHaveCount(1);
    await expect(chat.getByTestId('mention-chip')).toHaveText(['Aisha Bello', 'Agree on integration scope', 'Acme discovery report']);
    const note = chat.getByTestId('user-message').filter({ hasText: 'Internal: their sponsor may join late.' });
    await expect(note).toHaveCSS('background-color', 'rgb(255, 249, 213)');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/comments-task-chat.png' });
  });
});
