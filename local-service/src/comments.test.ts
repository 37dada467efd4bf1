/*
 * Sends requests to a test server to cover comment threads, posts, reactions, uploads, read
 * markers and mentions. The API key decides who is calling, Maya unless another is given, and the
 * same request is often repeated with a second key to show what that person may see or do.
 * Expected ids and counts are those of the seed. Where live events matter, a spy is put on the
 * realtime `publish` before the request, and its calls are read afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { now as clockNow } from './clock';
import { realtimeOf } from './realtime';
import { DEMO_API_KEY } from './routes/auth';
import { serviceForTests } from './test/service';

// Maya holds the demo key; Aisha (3) is on the Acme team; Daniel (8) is a customer.
const { server, as, keyOf, call } = serviceForTests({ testHooks: true });
/**
 * Both keys are set by the hook below, so they are still undefined while the suites and their
 * `it.each` tables are being declared. Read them only inside a test or a function that a test
 * calls.
 */
let aisha: string;
let daniel: string;
beforeEach(() => {
  aisha = keyOf(3);
  daniel = keyOf(8);
});

/**
 * Only the parts of a comment that the assertions read. `commentMeta` inside `repliedTo` is
 * declared so that a test can check it is absent.
 */
type Comment = {
  commentId: number;
  createdAt: number;
  content: string;
  messageType: string;
  private?: boolean;
  user: { userId: number };
  commentContext: Record<string, unknown>;
  project: { projectId: number };
  commentMeta: { repliedTo?: { commentId: number; commentMeta?: unknown }; linkedAttachments?: { name: string; location: string }[] };
  multiReactionSummary?: { summaries: { reactionType: string; users: { userId: number }[] }[] };
};
/**
 * Gives the comments alone and does not look at the status, so tests of a refusal use `call`
 * instead.
 */
const thread = async (url: string, apiKey = DEMO_API_KEY) => (await call('GET', url, undefined, apiKey)).json<{ comments: Comment[] }>().comments;

describe('reading threads', () => {
  it('gives each kind of thread oldest first with its context and project', async () => {
    // Time, not id, sets the expected order: in the document thread 6031 comes before 5051, and in
    // the channel 6051 to 6054 stand between 5001 and 5002. Sorting by id would fail both.
    const cases: [string, number[], Record<string, unknown>][] = [
      [
        '/projects/1/tasks/102/conversations',
        [6001, 6002, 6003, 6004, 6005, 6006],
        { type: 'tasks', id: 102, associatedTask: { taskId: 102, taskName: 'Map current finance processes' } },
      ],
      ['/projects/1/documents/1/conversations', [6031, 5051], { type: 'documents', id: 1, associatedDocument: { documentId: 1 } }],
      ['/projects/1/space-tabs/11/conversations', [6041, 6042], { type: 'space-tabs', id: 11, associatedDocument: { documentId: 11 } }],
      ['/projects/1/project-conversations/1/conversations', [5001, 6053, 6054, 6051, 6052, 5002, 5003, 5004, 5005], { type: 'projectConversation', id: 1 }],
    ];
    for (const [url, ids, context] of cases) {
      const comments = await thread(url);
      // The URL is passed as the assertion's message, so a failure names the thread it came from.
      expect(
        comments.map((c) => c.commentId),
        url,
      ).toEqual(ids);
      expect(comments[0].commentContext).toMatchObject(context);
      expect(comments[0].project.projectId).toBe(1);
    }
  });

  it('leaves control messages out on "auditLogNeeded=false", private notes out for customers, and keeps reply targets bare', async () => {
    // 6002 is the one id missing compared with the full thread, so it is the control message. The
    // private note 6006 stays, because Maya is no customer.
    expect((await thread('/projects/1/tasks/102/conversations?auditLogNeeded=false')).map((c) => c.commentId)).toEqual([6001, 6003, 6004, 6005, 6006]);
    expect((await thread('/projects/1/tasks/102/conversations', daniel)).map((c) => c.commentId)).not.toContain(6006);
    const reply = (await thread('/projects/1/tasks/102/conversations')).find((c) => c.commentId === 6004)!;
    // 6004 replies to 6003, which has a linked file of its own. A target copied whole would
    // therefore bring its `commentMeta` along, and the second assertion would fail.
    expect(reply.commentMeta.repliedTo).toMatchObject({ commentId: 6003 });
    expect(reply.commentMeta.repliedTo?.commentMeta).toBeUndefined();
    const png = (await thread('/projects/1/tasks/102/conversations')).find((c) => c.commentId === 6003)!;
    // The segment before the file name, two numbers and 22 characters joined by hyphens, is the
    // per-reader part of the link. The publishing test below strips the same shape, so the two
    // patterns have to change together.
    expect(png.commentMeta.linkedAttachments?.[0].location).toMatch(/^http:\/\/.*\/files\/\d+\/[0-9a-f]+\/\d+-\d+-[\w-]{22}\/kickoff-board\.png$/);
  });

  it('refuses another project’s path, a private channel to outsiders and an unknown thread', async () => {
    // Task 102 exists, but under project 1. The private channel 2 gets the same 404 as the unknown
    // channel 99, so the answer does not tell an outsider which of the two it is.
    expect((await call('GET', '/projects/2/tasks/102/conversations')).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/project-conversations/2/conversations')).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/project-conversations/99/conversations')).statusCode).toBe(404);
  });
});

describe('writing', () => {
  it('stores a post with its id, time, author, context and project, and publishes it to each reader', async () => {
    const realtime = realtimeOf(server().server)!;
    // `spyOn` still runs the real method. It has to be in place before the request, since earlier
    // calls are not recorded.
    const publish = vi.spyOn(realtime, 'publish');
    const reply = await call('POST', '/projects/1/project-conversations/1/comments', {
      comment: { content: '<p>Hi</p>', messageType: 'USER_MESSAGE', commentMeta: {} },
    });
    expect(reply.statusCode).toBe(201);
    const { comment } = reply.json<{ comment: Comment }>();
    expect(comment).toMatchObject({
      content: '<p>Hi</p>',
      user: { userId: 1 },
      project: { projectId: 1 },
      commentContext: { associatedProjectConversation: { conversationId: 1 } },
    });
    // 6054 is the highest seeded id among the threads read above, so a new comment must be
    // numbered past it.
    expect(comment.commentId).toBeGreaterThan(6054);
    // Sorted, because the order of publishing is not what is tested here. The writer, user 1, gets
    // the event as well.
    expect(publish.mock.calls.map(([channel]) => channel).sort()).toEqual([
      'private-accountId@1-userId@1',
      'private-accountId@1-userId@2',
      'private-accountId@1-userId@3',
      'private-accountId@1-userId@8',
    ]);
    // The event names files as they are stored; each reader's channel gives them as that reader's links.
    const stored = JSON.parse(JSON.stringify(comment).replace(/\/\d{1,15}-\d{1,13}-[\w-]{22}\//g, '/')) as unknown;
    // `slice(1)` drops the channel and leaves the event name and its payload. The answer to Maya
    // is reduced to the stored form first: a path such as `/files/1/ab/1-2-<22 characters>/a.png`
    // becomes `/files/1/ab/a.png`.
    expect(publish.mock.calls[0].slice(1)).toEqual(['CONVERSATION_COMMENT', { objectType: 'CONVERSATION_COMMENT', action: 'CREATE', data: stored }]);
    expect((await thread('/projects/1/project-conversations/1/conversations')).at(-1)?.commentId).toBe(comment.commentId);
  });

  it('keeps a private note from customers, on the wire and on their channels', async () => {
    const publish = vi.spyOn(realtimeOf(server().server)!, 'publish');
    const { comment } = (await call('POST', '/projects/1/tasks/102/comments', { comment: { content: '<p>note</p>', private: true } })).json<{
      comment: Comment;
    }>();
    expect(comment.private).toBe(true);
    // User 8 is Daniel, who does get the event for an ordinary channel post in the test above.
    expect(publish.mock.calls.map(([channel]) => channel)).not.toContain('private-accountId@1-userId@8');
    // A customer cannot make a note private.
    const theirs = (await call('POST', '/projects/1/project-conversations/1/comments', { comment: { content: '<p>x</p>', private: true } }, daniel)).json<{
      comment: Comment;
    }>();
    // The customer's post is accepted and only the flag is dropped, so he gets a comment back and
    // not an error.
    expect(theirs.comment.private).toBe(false);
  });

  it('refuses an empty content, a wrong kind, and a channel the caller is not in', async () => {
    // Content of spaces alone counts as empty, and a number is refused rather than turned into
    // text.
    expect((await call('POST', '/projects/1/tasks/102/comments', { comment: { content: '  ' } })).statusCode).toBe(400);
    expect((await call('POST', '/projects/1/tasks/102/comments', { comment: { content: 5 } })).statusCode).toBe(400);
    // Channel 3 is open, so Maya can see it without being a member. That is why writing there
    // gives 403, where a private channel is hidden behind a 404.
    expect((await call('POST', '/projects/1/project-conversations/3/comments', { comment: { content: '<p>x</p>' } })).statusCode).toBe(403);
  });

  // Each body is a function of the upload's id, because that id is not known until the test has
  // stored the attachment.
  it.each<[string, (upload: number) => unknown, number]>([
    ['files and no text', (upload) => ({ comment: { content: '', commentMeta: { linkedAttachments: [{ attachmentId: upload }] } } }), 201],
    ['files and no content at all', (upload) => ({ comment: { commentMeta: { linkedAttachments: [{ attachmentId: upload }] } } }), 201],
    ['neither files nor text', () => ({ comment: { content: '', commentMeta: { linkedAttachments: [] } } }), 400],
    ['blank text and no files', () => ({ comment: { content: ' \n ' } }), 400],
  ])('takes a message of %s as the thread’s message, or refuses it', async (_case, body, status) => {
    const upload = server().db.attachments.nextId();
    // Only the attachment's record is stored, without any bytes. `createdBy` is 1 to match Maya,
    // who sends the message.
    server().db.attachments.put({ attachmentId: upload, name: 'site.png', projectId: 1, createdBy: 1 });
    const reply = await call('POST', '/projects/1/tasks/102/comments', body(upload));
    expect(reply.statusCode, reply.body).toBe(status);
    // The body names the file by id alone, so the name `site.png` in the thread must come from the
    // stored attachment.
    if (status === 201)
      expect((await thread('/projects/1/tasks/102/conversations')).at(-1)?.commentMeta.linkedAttachments?.map((a) => a.name)).toEqual(['site.png']);
  });

  it('toggles the caller’s reaction and answers the comment after the change', async () => {
    const url = '/projects/1/tasks/102/comments/6003/reactions';
    // Each call posts a reaction and so changes the comment; it is not a plain read. The order of
    // the calls below therefore matters.
    const summary = async (apiKey = DEMO_API_KEY) =>
      (await call('POST', url, { reactionType: 'ThumbUp' }, apiKey)).json<Comment>().multiReactionSummary?.summaries;
    // Maya is missing from the ThumbUp users after her own call, so the toggle took away a
    // reaction she already had.
    expect(await summary()).toEqual([
      { reactionType: 'ThumbUp', users: [expect.objectContaining({ userId: 2 })] },
      { reactionType: 'Heart', users: [expect.objectContaining({ userId: 4 })] },
    ]);
    // Aisha had no ThumbUp yet, so the same request adds her after user 2.
    expect((await summary(aisha))?.[0].users.map((u) => u.userId)).toEqual([2, 3]);
    expect((await call('POST', url, { reactionType: 'Smile' })).statusCode).toBe(400);
    // Comment 6003 belongs to task 102, and the path through task 103 does not reach it.
    expect((await call('POST', '/projects/1/tasks/103/comments/6003/reactions', { reactionType: 'Heart' })).statusCode).toBe(404);
  });

  it('deletes a comment for its author only and publishes the deletion', async () => {
    const publish = vi.spyOn(realtimeOf(server().server)!, 'publish');
    expect((await call('DELETE', '/comments/6003')).statusCode).toBe(403);
    expect((await call('DELETE', '/comments/6004')).statusCode).toBe(204);
    // This is the first recorded call, so the refused deletion of 6003 published nothing before
    // it.
    expect(publish.mock.calls[0][2]).toMatchObject({ action: 'DELETE', data: { commentId: 6004 } });
    expect((await thread('/projects/1/tasks/102/conversations')).map((c) => c.commentId)).not.toContain(6004);
    expect((await call('DELETE', '/comments/6004')).statusCode).toBe(404);
  });
});

describe('uploads and the seed', () => {
  it('deletes an upload for its uploader only', async () => {
    const first = server()
      .db.attachments.all()
      .find((a) => a.createdBy !== 1)!;
    expect(first.createdBy).not.toBe(1);
    // Maya did not upload this file, so she is refused. The next request uses the key of the
    // person in `createdBy` and succeeds.
    expect((await call('DELETE', `/attachments/${first.attachmentId}`)).statusCode).toBe(403);
    expect((await call('DELETE', `/attachments/${first.attachmentId}`, undefined, keyOf(first.createdBy as number))).statusCode).toBe(204);
    expect(server().db.attachments.byId(first.attachmentId)).toBeUndefined();
    expect((await call('DELETE', '/attachments/99999')).statusCode).toBe(404);
  });
});

describe('read markers', () => {
  it('keep each person’s marker, which the conversation list counts from', async () => {
    // Reads the unread count of the first channel listed for Aisha, which is channel 1. It asks
    // the server each time, so it shows the effect of a marker just set.
    const unread = async () =>
      (await call('GET', '/projects/1/project-conversations/recent-comment', undefined, aisha)).json<{ conversationId: number; unreadMessages: number }[]>()[0]
        .unreadMessages;
    expect(await unread()).toBe(3);
    // 5005 is the last comment of the channel, so a marker there leaves nothing unread and the
    // count goes from 3 to 0.
    expect((await call('POST', '/projects/1/project-conversations/1/members/lastSeen', { commentId: 5005 }, aisha)).statusCode).toBe(204);
    expect(await unread()).toBe(0);
    // 6003 exists but is a task's comment, so it cannot mark a place in this channel.
    expect((await call('POST', '/projects/1/project-conversations/1/members/lastSeen', { commentId: 6003 }, aisha)).statusCode).toBe(400);
    // Tasks, documents and space tabs mark a time where a channel marks a comment id, so the time
    // of one task comment serves all three URLs.
    const [task] = await thread('/projects/1/tasks/102/conversations');
    for (const url of ['/tasks/102/conversation/lastSeen', '/documents/1/conversation/lastSeen', '/space-tabs/11/conversation/lastSeen']) {
      expect((await call('POST', url, { lastSeenCommentCreatedAt: task.createdAt })).statusCode, url).toBe(204);
    }
    expect((await call('POST', '/tasks/102/conversation/lastSeen', { lastSeenCommentCreatedAt: 'x' })).statusCode).toBe(400);
    expect((await call('POST', '/tasks/9999/conversation/lastSeen', { lastSeenCommentCreatedAt: 1 })).statusCode).toBe(404);
  });
});

describe('a mention in a new comment', () => {
  // Builds the link that the editor's text carries for a mention. The type and the object id say
  // who is meant; the name is only what is shown.
  const mention = (userId: number, name: string) =>
    `<a class="mention" data-tembrio-mention-type="USER" data-tembrio-mention-object-id="${userId}">@${name}</a>`;
  type Group = { key: { uri: string }; notifications: { meta: { eventType: string; by?: { userId: number }; message?: { content: string } } }[] };
  const inbox = async (apiKey: string, filter = 'All') => {
    // `start` is in microseconds: the clock's milliseconds times 1000, plus 60,000,000 for one
    // minute. Being ahead of now, it leaves a notification made a moment ago on the older side. It
    // uses the service's clock, which also stamps what people write.
    const params = new URLSearchParams({ status: 'New', count: '50', start: String(clockNow() * 1000 + 60_000_000), groupSize: '4', filter, exclusions: '' });
    const reply = await as(apiKey).get(`/api/v1/notifications/groups?${params}`);
    expect(reply.statusCode).toBe(200);
    return reply.json<Group[]>();
  };
  // A URI with no group gives an empty list, so a count of 0 also covers an inbox that has nothing
  // about the object.
  const mentionsIn = (groups: Group[], uri: string) =>
    (groups.find((group) => group.key.uri === uri)?.notifications ?? []).filter((n) => n.meta.eventType === 'UserMentioned');

  it.each([
    ['a task', '/projects/1/tasks/102/comments', 'tasks/102'],
    ['a channel', '/projects/1/project-conversations/1/comments', 'project-conversations/1'],
  ])('in %s puts "mentioned you" at the top of the mentioned person\'s inbox, with the message and its writer', async (_case, url, uri) => {
    const content = `<p>${mention(3, 'Aisha Bello')} please look</p>`;
    expect((await call('POST', url, { comment: { content } })).statusCode).toBe(201);
    const groups = await inbox(aisha, 'Mentions');
    // The first group is checked, not just any group, because a new mention must bring its object
    // to the top.
    expect(groups[0]?.key.uri).toBe(uri);
    const [made] = mentionsIn(groups, uri);
    expect(made?.meta.by?.userId).toBe(1);
    expect(made?.meta.message?.content).toBe(content);
  });

  it('notifies no one for a mention of the writer, of someone who cannot read a private note, or of no person', async () => {
    // Maya and Daniel may already have mentions on this task, so their counts are compared with
    // the ones taken before the posts.
    const before = { maya: mentionsIn(await inbox(DEMO_API_KEY), 'tasks/102').length, daniel: mentionsIn(await inbox(daniel), 'tasks/102').length };
    await call('POST', '/projects/1/tasks/102/comments', { comment: { content: `<p>${mention(1, 'Maya Lindqvist')} to self</p>` } });
    await call('POST', '/projects/1/tasks/102/comments', { comment: { content: `<p>${mention(8, 'Daniel Okafor')} hidden</p>`, private: true } });
    // The object id 3 is also Aisha's user id. Reading the id without its type would notify her,
    // and the last assertion would catch it.
    await call('POST', '/projects/1/tasks/102/comments', {
      comment: { content: '<p><a data-tembrio-mention-type="TASK" data-tembrio-mention-object-id="3">#task</a></p>' },
    });
    expect(mentionsIn(await inbox(DEMO_API_KEY), 'tasks/102')).toHaveLength(before.maya);
    expect(mentionsIn(await inbox(daniel), 'tasks/102')).toHaveLength(before.daniel);
    expect(mentionsIn(await inbox(aisha), 'tasks/102')).toHaveLength(0);
  });

  it('notifies a person named twice once', async () => {
    await call('POST', '/projects/1/tasks/102/comments', { comment: { content: `<p>${mention(3, 'Aisha Bello')} and ${mention(3, 'Aisha Bello')}</p>` } });
    // An exact 1 works because Aisha starts with no mention on this task, as the test above relies
    // on too.
    expect(mentionsIn(await inbox(aisha), 'tasks/102')).toHaveLength(1);
  });
});
