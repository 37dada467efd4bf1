import { randomUUID } from 'node:crypto';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, test } from '../support/test';
import { TaskScreen } from '../tasks/support/TaskScreens';
import { DANIEL, harnessKeyFor, openHarnessAs } from './support/harness';
import { harnessCall, MAYA, untilHeard } from './support/listening';

/** What only the vendor's people may read, seeded and posted. */
const SEEDED_NOTE = 'their sponsor may join late';
const NEW_NOTE = 'Internal: Acme is close to its budget.';

/** Maya's post on task 102; @returns the stored comment. */
async function mayaPosts(apiKey: string, comment: Record<string, unknown>): Promise<{ commentId: number; content: string }> {
  const reply = await harnessCall('/api/v1/projects/1/tasks/102/comments', {
    method: 'POST',
    apiKey,
    body: { comment: { messageType: 'USER_MESSAGE', commentMeta: {}, ...comment } },
  });
  expect(reply.status).toBe(201);
  return (reply.body as { comment: { commentId: number; content: string } }).comment;
}

test('A private note on task 102 never reaches Daniel, live or loaded', async ({ page }) => {
  const maya = await harnessKeyFor(MAYA);
  const frames: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  const task = new TaskScreen(page);
  const chat = task.screen();
  const message = (text: string) => chat.getByTestId('user-message').filter({ hasText: text });
  const openChat = async () => {
    await task.tab('Chat').click();
    await expect(chat.getByTestId('user-message').first()).toBeVisible({ timeout: 15_000 });
  };

  // # Daniel opens task 102 in his portal, then its Chat tab
  await openHarnessAs(page, DANIEL, '/projects/1/taskDetails/102');
  await expect(task.tab('Chat')).toBeVisible({ timeout: 15_000 });
  await openChat();

  // * The thread shows its public messages, and not the seeded private note
  await expect(chat).not.toContainText(SEEDED_NOTE);
  await expectNoSeriousA11yViolations(page);

  // # While his page listens, Maya posts a private note, then a public reply to it (her app sends the note as the quote)
  // (Only a ping that reaches this page's connection proves it listens.)
  const mark = `ping-${randomUUID()}`;
  await untilHeard(frames, mark);
  const note = await mayaPosts(maya, { content: `<p>${NEW_NOTE}</p>`, private: true });
  await mayaPosts(maya, { content: '<p>The workshop moves to Thursday.</p>', commentMeta: { repliedTo: { ...note, private: true } } });

  // * The reply arrives live; the note's text reaches neither the page (not even as its quote) nor his connection
  await expect(message('The workshop moves to Thursday.')).toBeVisible({ timeout: 15_000 });
  await expect(message('The workshop moves to Thursday.')).not.toContainText('Replied to');
  await expect(chat).not.toContainText(NEW_NOTE);
  expect(frames.some((frame) => frame.includes('The workshop moves to Thursday.'))).toBe(true);
  expect(frames.filter((frame) => frame.includes('Acme is close to its budget') || frame.includes(SEEDED_NOTE))).toEqual([]);
  await page.screenshot({ path: 'test-results/customer-private-notes.png' });

  // # He opens the task again
  await page.reload();
  await openChat();

  // * Loaded afresh, the thread still holds neither note
  await expect(message('The workshop moves to Thursday.')).toBeVisible({ timeout: 15_000 });
  await expect(chat).not.toContainText(NEW_NOTE);
  await expect(chat).not.toContainText(SEEDED_NOTE);
});
