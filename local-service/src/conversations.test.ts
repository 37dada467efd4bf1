/*
 * Covers a project's channels and entity threads: who sees them, what counts as unread, and what
 * joining, adding members and creating a channel do. Most requests go out as Aisha, and Maya's key
 * is passed where an outsider to the private channels or a project manager is needed. Changes of
 * membership are checked in the answer, in the stored thread and in the published events, since
 * one request affects all three.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeOf } from './realtime';
import { DEMO_API_KEY } from './routes/auth';
import { ConversationStore } from './routes/conversationStore';
import { serviceForTests } from './test/service';

// Aisha works on the Acme project; the demo key is Maya's, who is in none of its private channels.
const { server, as, keyOf } = serviceForTests({ testHooks: true });
let aisha: string;
beforeEach(() => {
  aisha = keyOf(3);
});

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * The default key is evaluated at each call, so it picks up the value that the hook set for the
 * running test.
 */
const call = (method: Method, url: string, payload?: unknown, apiKey = aisha) => as(apiKey).send(method, `/api/v1${url}`, payload);

type Channel = {
  conversationId: number;
  conversationName: string;
  unreadMessages: number;
  partOfConversation: boolean;
  comments: { commentId: number }[];
  members?: { userId: number }[];
};

describe('the conversations of a project', () => {
  it('lists the caller’s channels with the latest comment, unread counts from their markers and membership; private ones only to members', async () => {
    const reply = await call('GET', '/projects/1/project-conversations/recent-comment');
    expect(reply.statusCode).toBe(200);
    const channels = reply.json<Channel[]>();
    // `comments` holds the latest comment alone, and is empty for a channel where nothing was
    // written. "Data migration" is listed although Aisha is not in it, because it is not private,
    // and it counts nothing as unread for her.
    expect(channels.map((c) => [c.conversationName, c.unreadMessages, c.partOfConversation, c.comments.map((m) => m.commentId)])).toEqual([
      ['General', 3, true, [5005]],
      ['Steering committee', 0, true, [5011]],
      ['Data migration', 0, false, [5021]],
      ['Training plan', 0, true, []],
    ]);
    // Maya is not in "Steering committee", so it is left out of her list, and asking for it by id
    // gives 404.
    const theirs = (await call('GET', '/projects/1/project-conversations/recent-comment', undefined, DEMO_API_KEY)).json<Channel[]>();
    expect(theirs.map((c) => [c.conversationName, c.unreadMessages])).toEqual([
      ['General', 0],
      ['Data migration', 0],
      ['Training plan', 0],
    ]);
    expect((await call('GET', '/projects/1/project-conversations/2', undefined, DEMO_API_KEY)).statusCode).toBe(404);
  });

  it('lists the entity threads with their names, latest comment and unread count', async () => {
    const threads = (await call('GET', '/projects/1/global-conversations')).json<
      { entityType: string; entityId: number; entityName: string; unreadMessages: number }[]
    >();
    expect(threads.map((t) => [t.entityType, t.entityId, t.entityName, t.unreadMessages])).toEqual([
      ['tasks', 101, 'Kick-off call with Acme stakeholders', 1],
      ['tasks', 104, 'Agree on integration scope', 0],
      ['documents', 1, 'Acme discovery report', 0],
      ['documents', 71, 'Status update: week 50', 0],
    ]);
  });

  it('joins a channel: the caller becomes a member and a "joined" system message is added', async () => {
    const reply = await call('PUT', '/projects/1/project-conversations/3', { addAllMemberToChannel: false, members: [{ user: { userId: 3 } }] });
    expect(reply.statusCode).toBe(200);
    const channel = reply.json<Channel>();
    expect(channel.partOfConversation).toBe(true);
    // The request names only user 3, yet 2 and 4 remain: the list adds to the members and does not
    // replace them.
    expect(channel.members?.map((m) => m.userId)).toEqual([2, 4, 3]);
    const thread = ConversationStore.of(server().db, server().seedDir).commentsOf('projectConversation', 3);
    // Someone who joins by themselves is named once in `meta.users`, unlike a member who adds
    // others, as the next test shows.
    expect(thread.at(-1)).toMatchObject({
      messageType: 'CONTROL_MESSAGE',
      messageSubType: 'PROJECT_CONVERSATION_NEW_MEMBER',
      meta: { users: [{ userId: 3 }] },
    });
  });

  it('names the member who adds others first among the joined, so the line counts the others', async () => {
    // Aisha (3) is a member of "Training plan" (4); she adds Maya (1) and Tomás (2).
    const reply = await call('PUT', '/projects/1/project-conversations/4', {
      addAllMemberToChannel: false,
      members: [{ user: { userId: 1 } }, { user: { userId: 2 } }],
    });
    expect(reply.statusCode).toBe(200);
    const thread = ConversationStore.of(server().db, server().seedDir).commentsOf('projectConversation', 4);
    expect(thread.at(-1)).toMatchObject({ messageSubType: 'PROJECT_CONVERSATION_NEW_MEMBER', createdBy: 3 });
    // Aisha was not in the request. Her id is put in front of the two added, in the order they
    // were sent.
    expect((thread.at(-1)!.meta as { users: { userId: number }[] }).users.map((user) => user.userId)).toEqual([3, 1, 2]);
  });

  it('publishes the "joined" message to every member of the channel on their own channel', async () => {
    const publish = vi.spyOn(realtimeOf(server().server)!, 'publish');
    await call('PUT', '/projects/1/project-conversations/3', { addAllMemberToChannel: false, members: [{ user: { userId: 3 } }] });
    // The new member, 3, is among the receivers, so the event goes to the membership as it stands
    // after the change. The order is checked as well.
    expect(publish.mock.calls.map(([channel, event]) => [channel, event])).toEqual(
      [2, 4, 3].map((userId) => [`private-accountId@1-userId@${userId}`, 'CONVERSATION_COMMENT']),
    );
    expect(publish.mock.calls[0][2]).toMatchObject({
      objectType: 'CONVERSATION_COMMENT',
      action: 'CREATE',
      data: { messageSubType: 'PROJECT_CONVERSATION_NEW_MEMBER', commentContext: { type: 'projectConversation', id: 3 } },
    });
    // Clears the recorded calls, so the next assertion sees the repeated request alone. Aisha is a
    // member by then, nobody joins, and no message is published.
    publish.mockClear();
    await call('PUT', '/projects/1/project-conversations/3', { addAllMemberToChannel: false, members: [{ user: { userId: 3 } }] });
    expect(publish).not.toHaveBeenCalled();
  });

  // Aisha is outside channel 3, so she may add herself but not Maya. The unknown user 999 gives
  // 400 and not 403, so unknown ids are refused ahead of that rule. `addAllMemberToChannel` does
  // not stand in for a missing list.
  it.each<[string, unknown, number]>([
    ['adds another person from outside the channel', { members: [{ user: { userId: 1 } }] }, 403],
    ['names no known user', { members: [{ user: { userId: 999 } }] }, 400],
    ['sends no member list', { addAllMemberToChannel: true }, 400],
  ])('refuses a change of members that %s', async (_case, body, status) => {
    expect((await call('PUT', '/projects/1/project-conversations/3', body)).statusCode).toBe(status);
  });

  it('creates a channel with the caller as its member', async () => {
    // Creating a channel takes CONVERSATION:CREATE, which Maya holds in the project as its manager.
    const reply = await call(
      'POST',
      '/projects/1/project-conversations',
      { private: false, conversationName: ' Cutover ', project: { projectId: 1 }, addAllMemberToChannel: false },
      DEMO_API_KEY,
    );
    expect(reply.statusCode).toBe(201);
    // The seeded channels are 1 to 4, so the new one is 5. The spaces around the name are trimmed,
    // and the creator is a member although the request lists no members.
    expect(reply.json<Channel>()).toMatchObject({ conversationId: 5, conversationName: 'Cutover', partOfConversation: true });
  });

  it('answers 404 for a project that does not exist', async () => {
    expect((await call('GET', '/projects/999/global-conversations')).statusCode).toBe(404);
  });
});
