import { test } from '../../support/test';
import { reseedComments } from '../../comments/support/ThreadScreen';
import { reseedConversations } from './ConversationScreens';

/**
 * For a describe whose journeys post to or create in project 1's channels: each starts from the
 * seeded threads and channels.
 */
export function fromTheSeededChat(): void {
  test.beforeEach(async () => {
    await reseedComments();
    await reseedConversations();
  });
  test.afterEach(async () => {
    await reseedConversations();
  });
}
