/*
 * Checks that a chat card's preview and unread count follow what its thread holds. One test
 * creates a conversation in the sheet, adds two members by a direct service call, then reads the
 * joined line on the card and in the thread. The other keeps two signed-in pages open side by
 * side: Maya's sends and deletes a reply, and Aisha's list has to follow without a reload.
 */
import { expectLiveChannel, signInPage, ThreadPeople, ThreadScreen, watchLiveChannel } from '../comments/support/ThreadScreen';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { callApi } from '../support/service';
import { expect, test } from '../support/test';
import { ChatListScreen } from './support/ConversationScreens';

test.describe('Chat cards say what their threads hold', () => {
  test('a new conversation of three previews its joined line, counting the two others', async ({ page }) => {
    const apiKey = await signInPage(page, ThreadPeople.maya);
    const chat = new ChatListScreen(page);
    await chat.open(1);

    // # Maya creates "Cut-over weekend", its name typed key by key, and adds Tomás and Aisha
    await page.getByTestId('project-fab').click();
    const modal = page.getByTestId('new-conversation-modal');
    const name = modal.getByTestId('conversation-name');
    await name.click();
    await name.pressSequentially('Cut-over weekend');
    await expect(name).toHaveValue('Cut-over weekend');
    // The wait starts before the click, or a quick response could be missed. The pattern ends at
    // "project-conversations", so only the POST that creates the conversation matches, and its
    // body gives the id for the PUT below.
    const created = page.waitForResponse((response) => response.request().method() === 'POST' && /\/projects\/1\/project-conversations$/.test(response.url()));
    await modal.getByRole('button', { name: 'Create conversation' }).click();
    const { conversationId } = (await (await created).json()) as { conversationId: number };
    const added = await callApi(`/projects/1/project-conversations/${conversationId}`, {
      method: 'PUT',
      apiKey,
      body: { addAllMemberToChannel: false, members: [{ user: { userId: ThreadPeople.tomas.userId } }, { user: { userId: ThreadPeople.aisha.userId } }] },
    });
    expect(added.status).toBe(200);
    await modal.getByRole('button', { name: 'Cancel' }).click();
    await expect(modal).toHaveCount(0);
    // The members were added by the test's own call rather than by the page, so the list is loaded
    // afresh before its card is read.
    await page.reload();
    await expect(chat.root).toBeVisible();

    // * Its card previews the system line, with no files claimed, and the line counts the two others
    const card = chat.card('Cut-over weekend');
    // Three people are in: Maya, who created it, plus Tomás and Aisha from the PUT, so the line
    // names one and counts 2.
    await expect(card.locator('.tb-chat-card__subtitle')).toHaveText('Maya Lindqvist joined along with 2 others');
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: 'test-results/screens/chat-card-joined-line.png' });
    const thread = await chat.openConversation('Cut-over weekend');
    await expect(thread.root.getByTestId('control-message').filter({ hasText: 'Maya Lindqvist joined along with 2 others' })).toHaveCount(1);
  });

  test('a reply deleted while Aisha has the list open leaves her count and the card’s preview at once', async ({ page, browser }) => {
    await signInPage(page, ThreadPeople.maya);
    const maya = new ThreadScreen(page);
    await maya.openChannel(1, 1);

    // # Maya replies to Tomás's agenda in "General"
    const sheet = await maya.openActions('Agenda for Tuesday is up, please review.');
    await sheet.getByText('Reply to this message').click();
    await maya.type('Priya signs it off');
    await maya.send();
    await expect(maya.message('Priya signs it off')).toBeVisible();

    // # Aisha opens the project's chat list on her own phone
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const aishaPage = await context.newPage();
    // The watch is set before sign-in, so it covers Aisha's page from its first load.
    watchLiveChannel(aishaPage);
    await signInPage(aishaPage, ThreadPeople.aisha);
    const chat = new ChatListScreen(aishaPage);
    await chat.open(1);
    const general = chat.card('General');
    // Three unread messages are seeded in "General", and Maya's reply makes 4; deleting it must
    // bring back 3.
    await expect(general.getByTestId('unread-messages')).toHaveText('4');
    await expect(general.locator('.tb-chat-card__subtitle')).toHaveText('Maya Lindqvist: Priya signs it off');
    // The live channel is confirmed before the deletion, because the last checks reload nothing
    // and depend on the update reaching the open list.
    await expectLiveChannel(aishaPage, ThreadPeople.aisha);

    // # Maya deletes her reply
    const actions = await maya.openActions('Priya signs it off');
    await actions.getByText('Delete message').click();
    // Names match by substring unless exact, so "Delete" alone could also find "Delete message".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(maya.message('Priya signs it off')).toHaveCount(0);

    // * Aisha's card counts the three messages left and previews the latest of them, with no reload
    await expect(general.getByTestId('unread-messages')).toHaveText('3');
    await expect(general.locator('.tb-chat-card__subtitle')).toHaveText('Tomás Herrera: Agenda for Tuesday is up, please review.');
    await expectNoSeriousA11yViolations(aishaPage);
    await aishaPage.screenshot({ path: 'test-results/screens/chat-list-after-deleted-reply.png' });
    // This context was opened by hand, so the test closes it itself; the page fixture covers only
    // Maya's.
    await context.close();
  });
});
