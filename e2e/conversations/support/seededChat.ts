import { test } from '../../support/test';
import { exclusively } from '../../support/exclusive';
import { reseedComments } from '../../comments/support/ThreadScreen';
import { reseedConversations } from './ConversationScreens';

/**
 * For a describe whose journeys post to or create in project 1's channels: they run one at a time,
 * apart from the other chat journeys, each from the seeded threads and channels.
 */
export function fromTheSeededChat(): void {
  test.describe.configure({ mode: 'serial' });
  exclusively('project-1-chat');
  test.beforeEach(async () => {
    await reseedComments();
    await reseedConversations();
  });
  test.afterEach(async () => {
    await reseedConversations();
  });
}
