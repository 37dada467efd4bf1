/*
 * Drives the service over HTTP to pin down who may read and write what: the same request is made
 * with a customer's key, a contributor's or a vendor's, and the replies are compared. Requests go
 * through `call` or the small helpers built on it and on `as`, which use the demo key unless given
 * another. Where the API offers no short way to a state, a test writes to `server().db` and then
 * reads back over HTTP. Many checks that something is hidden are paired with one that a permitted
 * reader still gets it, so an empty answer cannot pass for privacy. Expectations lean on seeded
 * ids such as tasks 102, 114 and 305, so a change to the seed data can break them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { now, today } from './clock';
import { realtimeOf } from './realtime';
import { DEMO_API_KEY } from './routes/auth';
import { ConversationStore } from './routes/conversationStore';
import { notificationStoreOf } from './routes/notifications';
import { dayText, mondayOf } from './routes/timesheetStore';
import { fileUpload, serviceForTests } from './test/service';

// Maya (1, the demo key) works on project 1; Daniel (8) is its customer contact and a member of its "General" channel.
const { server, as, keyOf, call } = serviceForTests({ testHooks: true });
/**
 * Assigned in the hook, so it is still undefined while `describe` bodies and `it.each` tables are
 * evaluated. Use it only inside a running test.
 */
let daniel: string;
beforeEach(() => {
  daniel = keyOf(8);
});

/**
 * Holds just the properties the assertions read. `json<...>()` casts to it without checking
 * anything at run time, so a renamed property in the reply shows up as `undefined`, not as a type
 * error.
 */
type Comment = {
  commentId: number;
  content: string;
  private?: boolean;
  commentMeta: {
    repliedTo?: { commentId: number; content?: string; private?: boolean };
    linkedAttachments?: { attachmentId: number; name: string; location: string }[];
  };
};
/**
 * The caller's properties are spread last, so a `commentMeta` passed in replaces the empty default
 * as a whole. Insists on 201, which is why tests of refusals use `call` directly. It returns the
 * comment as the service answered it, and the quote, file and mention tests depend on that
 * differing from what was sent.
 */
const post = async (url: string, comment: Record<string, unknown>, apiKey = DEMO_API_KEY) => {
  const reply = await call('POST', url, { comment: { messageType: 'USER_MESSAGE', commentMeta: {}, ...comment } }, apiKey);
  expect(reply.statusCode, reply.body).toBe(201);
  return reply.json<{ comment: Comment }>().comment;
};
/**
 * Looks at the list alone and not at the status, so a test that expects a refusal must use `call`
 * and check `statusCode` itself.
 */
const thread = async (url: string, apiKey = DEMO_API_KEY) => (await call('GET', url, undefined, apiKey)).json<{ comments: Comment[] }>().comments;

/**
 * Declares whatever it is given as a PDF, including the `.png` name used by the image test, so
 * names and not media types tell the uploads apart.
 */
const multipart = (name: string, bytes: Buffer) => fileUpload(name, bytes, 'application/pdf', 'privacy-boundary');
/**
 * Returns the raw reply, because some callers expect a refusal such as 413. The name travels both
 * in the file part and, encoded, in the query. Passing `projectId=2` files the upload under
 * another project while the uploader stays the same.
 */
const upload = async (name: string, query = 'projectId=1', apiKey = DEMO_API_KEY) => {
  const { body, contentType } = multipart(name, Buffer.from('%PDF-1.4 sample'));
  return as(apiKey).post(`/api/v1/attachments/lite?${query}&name=${encodeURIComponent(name)}`, body, { 'content-type': contentType });
};
/**
 * Uploads with the demo key into project 1, so the file belongs to the same user who later links
 * or deletes it. Linking depends on that ownership.
 */
const uploadedId = async (name: string) => (await upload(name)).json<{ attachment: { attachmentId: number } }>().attachment.attachmentId;

/**
 * Assertions look for the fragment "budget is nearly spent" and not the whole value, so a leak is
 * still caught if the markup around the words was stripped or rewritten on the way.
 */
const SECRET = '<p>Internal: the customer’s budget is nearly spent.</p>';

describe('a private note', () => {
  // Covers several ways out for one piece of text: the thread itself, the list of conversations,
  // the latest comment, the unread count, and the quote inside a public reply.
  it('never reaches a customer: not in the thread lists, latest comments, unread counts nor reply quotes', async () => {
    const taskNote = await post('/projects/1/tasks/101/comments', { content: SECRET, private: true });
    const channelNote = await post('/projects/1/project-conversations/1/comments', { content: SECRET, private: true });
    // The reply itself is public and names its target by id alone, so any quote text that turns up
    // in a reader's copy was added by the service.
    const reply = await post('/projects/1/tasks/101/comments', {
      content: '<p>Following up</p>',
      commentMeta: { repliedTo: { commentId: taskNote.commentId } },
    });
    // Taken after the public reply and before one more private note. Only that note lies between
    // the two readings, so a changed count for the customer would give away that it exists.
    const unreadBefore = (await call('GET', '/projects/1/global-conversations', undefined, daniel)).json<{ entityId: number; unreadMessages: number }[]>();
    await post('/projects/1/tasks/101/comments', { content: SECRET, private: true });

    // Serialising all the replies into one string finds the text in whatever property it might
    // sit, so a new property that carries comment content is covered without touching this test.
    const everything = JSON.stringify([
      await thread('/projects/1/tasks/101/conversations', daniel),
      await thread('/projects/1/project-conversations/1/conversations', daniel),
      (await call('GET', '/projects/1/global-conversations', undefined, daniel)).json(),
      (await call('GET', '/projects/1/project-conversations/recent-comment', undefined, daniel)).json(),
      (await call('GET', '/projects/1/project-conversations/1', undefined, daniel)).json(),
    ]);
    const unreadAfter = (await call('GET', '/projects/1/global-conversations', undefined, daniel)).json<{ entityId: number; unreadMessages: number }[]>();
    const quoted = (await thread('/projects/1/tasks/101/conversations', daniel)).find((c) => c.commentId === reply.commentId);

    expect(everything).not.toContain('budget is nearly spent');
    // The id is matched together with the key that follows it, so the same digits elsewhere in the
    // replies do not count. The match relies on `createdBy` directly following `commentId` in the
    // serialised comment.
    expect(everything).not.toContain(`"commentId":${channelNote.commentId},"createdBy"`);
    expect(unreadAfter.find((t) => t.entityId === 101)?.unreadMessages).toBe(unreadBefore.find((t) => t.entityId === 101)?.unreadMessages);
    // Without this line the next one would also pass if the reply were missing altogether. The
    // customer must see the reply and lack only its quote.
    expect(quoted).toBeDefined();
    expect(quoted?.commentMeta.repliedTo).toBeUndefined();
    // The vendor's own people still read it all.
    expect((await thread('/projects/1/tasks/101/conversations')).find((c) => c.commentId === reply.commentId)?.commentMeta.repliedTo?.content).toBe(SECRET);
  });

  it('is published to the vendor’s readers only, and a public reply to it carries no quote text to customers', async () => {
    // The spy records the calls and still lets them through. Channel names end in the recipient's
    // user id, so the first argument of a call tells who was sent the event.
    const publish = vi.spyOn(realtimeOf(server().server)!, 'publish');
    const note = await post('/projects/1/project-conversations/1/comments', { content: SECRET, private: true });
    // Mapped to a new array before `mockClear`, which empties the recorded calls. From there on,
    // the spy holds only what the second post publishes.
    const noteChannels = publish.mock.calls.map(([channel]) => channel);
    publish.mockClear();
    // The app sends the whole target as the quote, its text too.
    await post('/projects/1/project-conversations/1/comments', {
      content: '<p>Noted</p>',
      commentMeta: { repliedTo: { commentId: note.commentId, content: SECRET, private: true } },
    });
    // The customer must get exactly one event for the public reply: none would mean the filter
    // hides too much, and the text check after it shows that the quote was dropped from the event
    // itself.
    const toDaniel = publish.mock.calls.filter(([channel]) => channel === 'private-accountId@1-userId@8');

    expect(noteChannels).not.toContain('private-accountId@1-userId@8');
    expect(noteChannels).toContain('private-accountId@1-userId@2');
    expect(toDaniel).toHaveLength(1);
    expect(JSON.stringify(toDaniel)).not.toContain('budget is nearly spent');
  });

  // Three ways of touching a note by its id. Knowing the number must not help, so the customer
  // gets the answers an unknown comment would give.
  it('cannot be quoted, reacted to or written by a customer', async () => {
    const note = await post('/projects/1/tasks/101/comments', { content: SECRET, private: true });

    const quoting = await call(
      'POST',
      '/projects/1/tasks/101/comments',
      { comment: { content: '<p>What?</p>', commentMeta: { repliedTo: { commentId: note.commentId } } } },
      daniel,
    );
    const reacting = await call('POST', `/projects/1/tasks/101/comments/${note.commentId}/reactions`, { reactionType: 'Heart' }, daniel);
    // A customer's `private` flag is ignored, not refused: `post` demands a 201, and the stored
    // comment comes back as public. Private tasks differ, since creating one as a customer is
    // answered with 403.
    const own = await post('/projects/1/tasks/101/comments', { content: '<p>Mine</p>', private: true }, daniel);

    // 400 is also what quoting a nonexistent comment gives, so the status does not reveal that the
    // note is there.
    expect(quoting.statusCode).toBe(400);
    expect(reacting.statusCode).toBe(404);
    expect(own.private).toBe(false);
  });
});

describe('what a reply and its files are', () => {
  // Comment 6003 is a seeded comment on task 102. The client sends other words and an author along
  // with its id, and only the id may count.
  it('quotes the stored comment of the same thread, whatever text the client sent for it', async () => {
    const reply = await post('/projects/1/tasks/102/comments', {
      content: '<p>Agreed</p>',
      commentMeta: { repliedTo: { commentId: 6003, content: '<p>Forged words</p>', user: { userId: 2, firstName: 'Tomás' } } },
    });

    expect(reply.commentMeta.repliedTo?.content).not.toContain('Forged');
    // The stored text is read from the thread and compared, so the test does not depend on the
    // wording of the seeded comment.
    const stored = (await thread('/projects/1/tasks/102/conversations')).find((c) => c.commentId === 6003);
    expect(reply.commentMeta.repliedTo?.content).toBe(stored?.content);
  });

  // The content is valid in each row, so only the `commentMeta` can cause the 400. The first three
  // rows name something that is not available in this thread, the other four have a value of the
  // wrong shape, which must be answered as a bad request and not end in a server error.
  it.each([
    ['a comment of another thread', { repliedTo: { commentId: 6031 } }],
    ['a comment that does not exist', { repliedTo: { commentId: 999_999 } }],
    ['a file that does not exist', { linkedAttachments: [{ attachmentId: 999_999 }] }],
    ['a meta key of the wrong kind', { syncedWithExternalIntegration: 'yes' }],
    ['a quote of the wrong kind', { repliedTo: 'the last one' }],
    ['a file list of the wrong kind', { linkedAttachments: [5] }],
    ['an external user of the wrong kind', { externalUser: 'Bob' }],
  ])('refuses a post that names %s', async (_case, commentMeta) => {
    const reply = await call('POST', '/projects/1/tasks/102/comments', { comment: { content: '<p>Hi</p>', commentMeta } });

    expect(reply.statusCode, reply.body).toBe(400);
  });

  it('refuses to link a file someone else uploaded, or one of another project', async () => {
    // Any stored file not created by user 1 will do. The non-null assertion means the seed must
    // hold at least one.
    const othersFile = server()
      .db.attachments.all()
      .find((a) => a.createdBy !== 1)!;
    // Uploaded by the caller, so ownership is in order and only the project stands against linking
    // it to a task of project 1.
    const elsewhere = (await upload('elsewhere.pdf', 'projectId=2')).json<{ attachment: { attachmentId: number } }>().attachment.attachmentId;

    for (const attachmentId of [othersFile.attachmentId, elsewhere]) {
      const reply = await call('POST', '/projects/1/tasks/102/comments', {
        comment: { content: '<p>Hi</p>', commentMeta: { linkedAttachments: [{ attachmentId }] } },
      });
      expect(reply.statusCode, reply.body).toBe(400);
    }
  });

  // The client's `name` and `location` both disagree with the upload, so the reply shows which
  // side won.
  it('links the author’s own upload as the service stored it, not the address the client gave', async () => {
    const attachmentId = await uploadedId('brief.pdf');

    const comment = await post('/projects/1/tasks/102/comments', {
      content: '<p>See file</p>',
      commentMeta: { linkedAttachments: [{ attachmentId, location: 'https://evil.example/x.pdf', name: 'x.pdf' }] },
    });

    // Further properties of the stored file are ignored here. The location may have any host, but
    // the path must start with `/files/`, which the address sent by the client does not.
    expect(comment.commentMeta.linkedAttachments).toEqual([
      expect.objectContaining({ attachmentId, name: 'brief.pdf', location: expect.stringMatching(/^http:\/\/[^/]+\/files\//) }),
    ]);
  });
});

describe('ids and what belongs to an object', () => {
  // The folder keeps a link by attachment id. If the number were handed out again after the
  // delete, the next upload would appear in folder 3 without anyone having put it there.
  it('gives a new upload a new id, so a deleted file’s folder never shows the next one', async () => {
    const first = await uploadedId('old.pdf');
    // Linking has to come before the delete, as it is the leftover link that could pick up a later
    // file.
    expect((await call('POST', '/projects/1/folders/3/attachments/link', [first])).statusCode).toBe(204);
    expect((await call('DELETE', `/attachments/${first}`)).statusCode).toBe(204);

    const second = await uploadedId('new.pdf');
    const folder = (await call('GET', '/projects/1/folders'))
      .json<{ folderId: number; attachments: { attachmentId: number; name: string }[] }[]>()
      .find((f) => f.folderId === 3);

    expect(second).not.toBe(first);
    // Both names are checked: the old one shows that the deleted file is gone, the new one that
    // its link was not inherited.
    expect(folder?.attachments.map((a) => a.name)).not.toContain('old.pdf');
    expect(folder?.attachments.map((a) => a.name)).not.toContain('new.pdf');
  });

  // Builds up everything that hangs on a task, deletes the task, then creates another at once,
  // which is when a reused id would expose leftovers.
  it('removes a deleted task’s thread, read markers and files; a new task starts with an empty thread and a new id', async () => {
    const created = (await call('POST', '/projects/1/tasks', { taskName: 'Short-lived', projectPhase: { projectPhaseId: 11 } })).json<{ taskId: number }>();
    const comment = await post(`/projects/1/tasks/${created.taskId}/comments`, { content: '<p>About to go</p>' });
    // Leaves a read marker for the task. The same route is called again after the delete and must
    // then answer 404.
    expect((await call('POST', `/tasks/${created.taskId}/conversation/lastSeen`, { lastSeenCommentCreatedAt: now() })).statusCode).toBe(204);
    // Stored directly with the task as its source, so `ofSource('TASK', …)` would still find it if
    // the delete left files behind.
    server().db.attachments.put({
      attachmentId: server().db.attachments.nextId(),
      name: 'task.pdf',
      sourceType: 'TASK',
      sourceId: created.taskId,
      createdBy: 1,
    });

    expect((await call('DELETE', `/projects/1/tasks/${created.taskId}`)).statusCode).toBe(204);
    const next = (await call('POST', '/projects/1/tasks', { taskName: 'Next one', projectPhase: { projectPhaseId: 11 } })).json<{ taskId: number }>();
    const nextComment = await post(`/projects/1/tasks/${next.taskId}/comments`, { content: '<p>Fresh</p>' });

    expect((await call('GET', `/projects/1/tasks/${created.taskId}/conversations`)).statusCode).toBe(404);
    expect((await call('POST', `/tasks/${created.taskId}/conversation/lastSeen`, { lastSeenCommentCreatedAt: 1 })).statusCode).toBe(404);
    expect(server().db.attachments.ofSource('TASK', created.taskId)).toEqual([]);
    expect(next.taskId).not.toBe(created.taskId);
    // The first comment went with its task, yet its number must stay used up. Greater, not just
    // different, means numbering carries on from the highest id ever given.
    expect(nextComment.commentId).toBeGreaterThan(comment.commentId);
    // An exact list: the new thread holds its one comment and nothing from the deleted task.
    expect((await thread(`/projects/1/tasks/${next.taskId}/conversations`)).map((c) => c.commentId)).toEqual([nextComment.commentId]);
  });

  // The deleted comment was the newest at that moment, which is the case where taking the highest
  // remaining id plus one would hand out the same number again.
  it('gives a new comment an id no deleted comment had', async () => {
    const first = await post('/projects/1/tasks/102/comments', { content: '<p>One</p>' });
    expect((await call('DELETE', `/comments/${first.commentId}`)).statusCode).toBe(204);

    const second = await post('/projects/1/tasks/102/comments', { content: '<p>Two</p>' });

    expect(second.commentId).toBeGreaterThan(first.commentId);
  });
});

/**
 * A user id, not a key. Tests turn it into one with `keyOf` when they run.
 */
const AISHA = 3;

// Rights here are held per field: one role may see a value without changing it, change another,
// and not see a third at all.
describe('field-level writes', () => {
  // Aisha works on project 3 as a contributor: she reads a task's name, people and dates but writes its progress.
  it.each([
    ['the name', { taskName: 'Renamed' }, 403],
    ['the assignees', { assignee: { users: [{ userId: 3 }], teams: [] } }, 403],
    ['the followers', { followers: { users: [{ userId: 3 }], teams: [] } }, 403],
    ['the due date', { dueDate: '2027-02-26' }, 403],
    ['the flag "at risk"', { atRisk: true }, 403],
    ['the phase', { projectPhase: { projectPhaseId: 31 } }, 403],
    ['a field at read', { fields: [{ fieldId: 103, fieldValue: 9 }] }, 403],
    ['the progress', { progress: 40 }, 200],
    [
      'the name and people as they stand',
      { taskName: 'Design ticket categories and priorities', assignee: { users: [{ userId: 5 }], teams: [] }, dueDate: '2027-01-29' },
      200,
    ],
  ])('a contributor changing %s is answered %s', async (_case, body, status) => {
    // Kept so that a refused write can be shown to have changed nothing. The last row of the table
    // sends values the caller may not change, but equal to the stored ones, and is accepted: the
    // check looks at what would change and not at which keys are present, so a client may send
    // back a whole task.
    const before = server().db.tasks.byId(305);

    const reply = await call('PUT', '/projects/3/tasks/305', body, keyOf(AISHA));

    expect(reply.statusCode, reply.body).toBe(status);
    if (status === 403) expect(server().db.tasks.byId(305)).toEqual(before);
  });

  // Hiding the value in the reply is not enough. A filter that matches or an order that shifts
  // would reveal it just as well, so reading, searching and sorting are checked together.
  it('leaves a field at NONE out of the caller’s replies, searches and sorts', async () => {
    const member = keyOf(2);
    // A member sets the field first, so that there is a value to hide and task 305 is a hit for
    // those who may read it.
    expect((await call('PUT', '/projects/3/tasks/305', { fields: [{ fieldId: 102, fieldValue: true }] }, member)).statusCode).toBe(200);

    const one = (await call('GET', '/projects/3/tasks/305', undefined, keyOf(AISHA))).json<{ fields?: { fieldId: number }[] }>();
    const list = (await call('GET', '/projects/3/tasks', undefined, keyOf(AISHA))).json<{ fields?: { fieldId: number }[] }[]>();
    const search = (await call('GET', '/tasks/searchlightV1?task*field.102.value=true', undefined, keyOf(AISHA))).json<{ data: { taskId: number }[] }>();
    const asMember = (await call('GET', '/tasks/searchlightV1?task*field.102.value=true', undefined, member)).json<{ data: { taskId: number }[] }>();

    expect((one.fields ?? []).map((f) => f.fieldId)).not.toContain(102);
    expect(list.flatMap((task) => task.fields ?? []).map((f) => f.fieldId)).not.toContain(102);
    // A hit would tell the caller that field 102 is true on this task, even with the field left
    // out of the returned data. The member's search after it shows that the filter does work.
    expect(search.data.map((task) => task.taskId)).not.toContain(305);
    expect(asMember.data.map((task) => task.taskId)).toContain(305);
    // Gives the ids of project 3 in reply order, with a limit high enough to compare whole lists
    // and not just a first page.
    const order = async (apiKey: string, sort: string) =>
      (await call('GET', `/tasks/searchlightV1?task*project.value=3&limit=500${sort}`, undefined, apiKey))
        .json<{ data: { taskId: number }[] }>()
        .data.map((task) => task.taskId);
    // Descending order puts `true` first, so task 305 leads for the member. For the contributor
    // the same sort must give the order of an unsorted request, as if the field did not exist.
    expect((await order(member, '&sort=task*field.102.desc'))[0]).toBe(305);
    expect(await order(keyOf(AISHA), '&sort=task*field.102.desc')).toEqual(await order(keyOf(AISHA), ''));
  });
});

describe('customers and what a vendor keeps to itself', () => {
  // Task 114 is private to the vendor. Reading it or writing to it by id gives a customer 404 and
  // not 403, since 403 would confirm that the task exists.
  it('keeps private tasks, their search hits and home rows from a customer', async () => {
    const ids = (tasks: { taskId: number }[]) => tasks.map((task) => task.taskId);

    expect(ids((await call('GET', '/projects/1/tasks', undefined, daniel)).json())).not.toContain(114);
    expect(ids((await call('GET', '/tasks/searchlightV1?limit=500', undefined, daniel)).json<{ data: { taskId: number }[] }>().data)).not.toContain(114);
    expect((await call('GET', '/projects/1/tasks/114', undefined, daniel)).statusCode).toBe(404);
    expect((await call('GET', '/tasks/114', undefined, daniel)).statusCode).toBe(404);
    expect((await call('PUT', '/projects/1/tasks/114', { progress: 10 }, daniel)).statusCode).toBe(404);
    // The same list with the demo key contains the task, so its absence above comes from the
    // reader and not from the data.
    expect(ids((await call('GET', '/projects/1/tasks')).json())).toContain(114);
  });

  it('keeps a private task’s subtasks, ids and counts from a customer too', async () => {
    // Created without a `private` flag of its own, so whatever hides it from the customer has to
    // come from its parent, task 114.
    const subtask = (await call('POST', '/projects/1/tasks', { taskName: 'Vendor check', parentTaskId: 114 })).json<{ taskId: number }>();

    const tasks = (await call('GET', '/projects/1/tasks', undefined, daniel)).json<{ taskId: number }[]>().map((task) => task.taskId);
    const phase = (await call('GET', '/projects/1', undefined, daniel))
      .json<{ projectPhases: { projectPhaseId: number; taskOrder: number[]; totalTaskCount: number }[] }>()
      .projectPhases.find((p) => p.projectPhaseId === 13);
    const asVendor = (await call('GET', '/projects/1'))
      .json<{ projectPhases: { projectPhaseId: number; taskOrder: number[]; totalTaskCount: number }[] }>()
      .projectPhases.find((p) => p.projectPhaseId === 13);

    expect(tasks).not.toContain(subtask.taskId);
    expect(phase?.taskOrder).not.toContain(114);
    // The customer's total is lower by two, for task 114 and the subtask just added: a vendor
    // total of 9 would have to read 7 here. An unadjusted count would reveal how many tasks are
    // hidden.
    expect(phase?.totalTaskCount).toBe((asVendor?.totalTaskCount ?? 0) - 2);
    expect(asVendor?.taskOrder).toContain(114);
  });

  // Task 101 is one the customer can read, so refused writes answer 403 here, unlike the 404 for a
  // task that is hidden as a whole.
  it('never gives a customer the private description, nor lets one write it or the privacy', async () => {
    expect((await call('PUT', '/projects/1/tasks/101', { privateTaskDescription: '<p>Margin is thin</p>' })).statusCode).toBe(200);

    const asCustomer = (await call('GET', '/projects/1/tasks/101', undefined, daniel)).json<Record<string, unknown>>();
    // Searched as text because the home lists carry copies of tasks, and the description could sit
    // at any depth in them.
    const home = JSON.stringify((await call('GET', '/home/my-company-tasks', undefined, daniel)).json());

    expect(asCustomer.privateTaskDescription).toBeUndefined();
    expect(home).not.toContain('Margin is thin');
    expect((await call('PUT', '/projects/1/tasks/101', { private: true }, daniel)).statusCode).toBe(403);
    expect((await call('PUT', '/projects/1/tasks/101', { privateTaskDescription: '<p>Mine</p>' }, daniel)).statusCode).toBe(403);
    // Creating a task as private is refused outright. Dropping the flag silently would leave the
    // caller believing that the task was hidden.
    expect((await call('POST', '/projects/1/tasks', { taskName: 'Hidden', private: true, projectPhase: { projectPhaseId: 11 } }, daniel)).statusCode).toBe(403);
  });

  // Checks the list and also a write by id. Renaming folder 2 gives 404, so the customer learns
  // nothing from trying numbers.
  it('keeps private folders from a customer', async () => {
    const names = (await call('GET', '/projects/1/folders', undefined, daniel)).json<{ folderName: string }[]>().map((f) => f.folderName);

    expect(names).not.toContain('General Private Files');
    expect((await call('PUT', '/projects/1/folders/2', { folderName: 'Mine' }, daniel)).statusCode).toBe(404);
    expect((await call('GET', '/projects/1/folders')).json<{ folderName: string }[]>().map((f) => f.folderName)).toContain('General Private Files');
  });
});

describe('ratings of a milestone', () => {
  // Both ratings come from the same user. The store must end up with just the second, 5 with its
  // comment, and nothing of the first 2.
  it('keeps one rating per person: a second replaces the first', async () => {
    expect((await call('POST', '/tasks/105/add-rating', { rating: 2 }, daniel)).statusCode).toBe(200);
    expect((await call('POST', '/tasks/105/add-rating', { rating: 5, comment: 'Better now' }, daniel)).statusCode).toBe(200);

    expect(server().db.tasks.byId(105)?.csatRatings).toEqual([{ rating: 5, comment: 'Better now' }]);
  });

  it('caps the comment and takes no ratings or rating switches through a task write', async () => {
    // One character more than the longest comment allowed, 2000, so this tests the edge of the
    // limit.
    const long = await call('POST', '/tasks/105/add-rating', { rating: 4, comment: 'x'.repeat(2001) }, daniel);
    // The statuses of these two writes are not checked; what matters is the stored task. Ratings
    // and rating settings sent this way must have no effect.
    await call('PUT', '/projects/1/tasks/105', { csatRatings: [{ rating: 1 }], isCsatEnabled: false, type: 'TASK' });
    await call('POST', '/projects/1/tasks', {
      taskName: 'Rated already',
      type: 'MILESTONE',
      isCsatEnabled: true,
      csatRatings: [{ rating: 5 }],
      projectPhase: { projectPhaseId: 11 },
    });

    expect(long.statusCode).toBe(400);
    expect(server().db.tasks.byId(105)).toMatchObject({ type: 'MILESTONE', isCsatEnabled: true });
    // The refused rating left nothing behind. This also needs task 105 to start unrated although
    // the test before rates it, so the tests count on fresh data for each run.
    expect(server().db.tasks.byId(105)?.csatRatings).toBeUndefined();
    const created = server()
      .db.tasks.all()
      .find((task) => task.taskName === 'Rated already');
    // The request asked for a milestone with ratings switched on and a 5 already given. What is
    // stored is an ordinary task without ratings.
    expect(created).toMatchObject({ type: 'TASK' });
    expect(created?.csatRatings).toBeUndefined();
  });
});

describe('uploads', () => {
  it('checks the caller’s own account for a file of no project, and caps the file part’s name', async () => {
    // The name has 304 characters, 300 plus ".pdf", and comes back cut to 255. No `name` or
    // project is given in the query, so the name is taken from the file part and the caller's
    // account decides.
    const { body, contentType } = multipart(`${'n'.repeat(300)}.pdf`, Buffer.from('%PDF-1.4'));
    const other = await as(200).post('/api/v1/attachments/lite', body, { 'content-type': contentType });
    const own = await as().post('/api/v1/attachments/lite', body, { 'content-type': contentType });

    expect(other.statusCode).toBe(403);
    expect(own.statusCode).toBe(201);
    // `Array.from` counts whole code points, where `length` on the string would count a character
    // outside the basic plane as two.
    expect(Array.from(own.json<{ attachment: { name: string } }>().attachment.name)).toHaveLength(255);
  });

  it('refuses a file past the account’s quota', async () => {
    // Reports 1,073,741,824 bytes as already used, so even a sample of 15 bytes goes past the
    // limit and no large file has to be written for the test.
    vi.spyOn(server().db.attachments, 'bytesOfAccount').mockReturnValue(1024 * 1024 * 1024);

    expect((await upload('one-too-many.pdf')).statusCode).toBe(413);
  });
});

describe('the members of a channel', () => {
  // Reads the member list back over the API with the demo key, so the checks see what a client
  // would see and not the reply to the change itself.
  const members = async (conversationId: number) =>
    (await call('GET', `/projects/1/project-conversations/${conversationId}`)).json<{ memberIds: number[] }>().memberIds;

  it.each([
    ['a person of another account', 200],
    ['a person outside the project', 7],
    ['nobody known', 99_999],
  ])('refuses to add %s', async (_case, userId) => {
    // The refusal must leave no trace: after the 400 the channel is read again, in case the member
    // was added before the check failed.
    const reply = await call('PUT', '/projects/1/project-conversations/1', { addAllMemberToChannel: false, members: [{ user: { userId } }] });

    expect(reply.statusCode, reply.body).toBe(400);
    expect(await members(1)).not.toContain(userId);
  });

  // Covers two separate rules: who ends up in the channel, and who is sent an event about it.
  // Being on the team does not by itself entitle someone to the event.
  it('adds the project team on "addAllMemberToChannel", and tells only those who may read it that they joined', async () => {
    const publish = vi.spyOn(realtimeOf(server().server)!, 'publish');
    const reply = await call('PUT', '/projects/1/project-conversations/3', { addAllMemberToChannel: true, members: [] }, keyOf(2));

    expect(reply.statusCode, reply.body).toBe(200);
    const team = (server().db.projects.byId(1)?.teamMembers as { userId: number }[]).map((member) => member.userId);
    // Users 2 and 4 are expected beside the team although `members` is empty, so an empty list
    // does not clear the channel. Comparing sets ignores order and overlap between the two groups.
    expect(new Set(await members(3))).toEqual(new Set([2, 4, ...team]));
    // Takes the recipient from the end of the channel name: `private-accountId@1-userId@8` gives
    // 8. A recipient counts as allowed if their own `projectIds` contain project 1.
    const told = new Set(publish.mock.calls.map(([channel]) => Number(/userId@(\d+)$/.exec(channel)?.[1])));
    expect([...told].every((userId) => (server().db.users.byId(userId)?.projectIds ?? []).includes(1))).toBe(true);
  });
});

describe('a customer’s reach', () => {
  // Being named on a team is not enough for a customer; the project must also belong to their own
  // company. The whole project answers 404, as if it were unknown.
  it('ends at their own company’s projects, even one whose team names them', async () => {
    // Daniel of Acme is on the team of Globex's project 7.
    expect((await call('GET', '/projects/7/tasks', undefined, daniel)).statusCode).toBe(404);
    expect((await call('GET', '/projects/7/folders', undefined, daniel)).statusCode).toBe(404);
    expect((await call('GET', '/projects/7/members', undefined, daniel)).statusCode).toBe(404);
    // Search runs across projects and takes no project id in its path, so the check on the project
    // routes does not cover it.
    expect(
      (await call('GET', '/tasks/searchlightV1?limit=500', undefined, daniel))
        .json<{ data: { project: { projectId: number } }[] }>()
        .data.map((t) => t.project.projectId),
    ).not.toContain(7);
  });

  it('lists a customer the saved views shared with the customer portal only', async () => {
    // Returns the views themselves, with their creator and sharing settings, since those two
    // decide whether a customer may be shown one.
    const names = async (apiKey: string) =>
      (await call('GET', '/view-filters?viewType=ALL_TASKS', undefined, apiKey)).json<
        { createdBy: number; viewFilterShareConfig?: { sharedWithCustomerPortal?: boolean } }[]
      >();

    // A view is allowed if the customer, user 8, made it, or if it is shared with the portal
    // explicitly. A missing share setting counts as not shared.
    expect((await names(daniel)).every((view) => view.createdBy === 8 || view.viewFilterShareConfig?.sharedWithCustomerPortal === true)).toBe(true);
    expect((await names(keyOf(4))).length).toBeGreaterThan(0);
  });
});

describe('threads that need more than the comment grants', () => {
  // The right to comment must not open a side door to a document: its thread quotes and discusses
  // it. Reading and posting are both refused, and user 2 gets through with the same address.
  it('needs DOCUMENT READ as well as COMMENT for a document’s thread', async () => {
    // Aisha comments in project 3 but may not read its documents.
    expect((await call('GET', '/projects/3/documents/4/conversations', undefined, keyOf(AISHA))).statusCode).toBe(403);
    expect((await call('POST', '/projects/3/documents/4/comments', { comment: { content: '<p>Hi</p>' } }, keyOf(AISHA))).statusCode).toBe(403);
    expect((await call('GET', '/projects/3/documents/4/conversations', undefined, keyOf(2))).statusCode).toBe(200);
  });

  it('lists a document’s thread only to those who may read the document', async () => {
    // Adds the thread's row by hand, so document 4 has an entry to list in project 3 without a
    // comment being posted first. The id and type in the JSON repeat those in the columns.
    server()
      .db.sqlite.prepare("INSERT INTO entity_threads (thread_type, thread_id, project_id, json) VALUES ('documents', 4, 3, ?)")
      .run(JSON.stringify({ entityType: 'documents', entityId: 4 }));
    // Joins type and id into one string, because ids are only unique within a type: a task 4 must
    // not be mistaken for document 4.
    const listed = async (apiKey: string) =>
      (await call('GET', '/projects/3/global-conversations', undefined, apiKey))
        .json<{ entityType: string; entityId: number }[]>()
        .map((t) => `${t.entityType} ${t.entityId}`);

    expect(await listed(keyOf(AISHA))).not.toContain('documents 4');
    expect(await listed(keyOf(2))).toContain('documents 4');
  });
});

describe('the home lists', () => {
  it('carry each task with the caller’s field levels, and leave out tasks of projects where the caller may not read tasks', async () => {
    // Chloé is a guest of project 3, with its conversations only.
    const task = server().db.tasks.byId(305)!;
    // Assigned in the store, so the task would belong on this user's home list by assignment
    // alone. Only the missing right to read tasks in project 3 can keep it off.
    server().db.tasks.put({ ...task, assignee: { users: [{ userId: 7 }], teams: [] } });

    const chloe = (await call('GET', '/home', undefined, keyOf(7))).json<{ myTasks: { taskId: number }[] }>();
    const maya = (await call('GET', '/home')).json<{ myTasks: { taskId: number; fieldsAccessMeta?: { TASK?: number[] } }[] }>();

    expect(chloe.myTasks.map((t) => t.taskId)).not.toContain(305);
    // `every` is true for an empty list, so the list must be shown to have tasks before the next
    // line means anything.
    expect(maya.myTasks.length).toBeGreaterThan(0);
    expect(maya.myTasks.every((t) => Array.isArray(t.fieldsAccessMeta?.TASK))).toBe(true);
  });
});

describe('what names a task follows the task’s own reader check', () => {
  // Approvals come nested in a task's reply, so this names only what the test reads from there.
  type Approval = { approvalId: number; private?: boolean; comment?: { content: string } };
  const NOTE = 'Internal: margin on this task is thin';

  it('keeps a private approval and its note to the vendor wherever the task is read', async () => {
    // Asked for with the demo key on a task the customer can read, so it is the approval alone
    // that has to be hidden.
    const asked = await call('POST', '/projects/1/tasks/102/approvals', { requestTo: [{ userId: 2 }], private: true, comment: { content: NOTE } });
    expect(asked.statusCode, asked.body).toBe(201);
    const { approvalId } = asked.json<Approval>();

    const customers = await call('GET', '/projects/1/tasks/102', undefined, daniel);
    const vendors = await call('GET', '/projects/1/tasks/102');

    // The customer must still get the task. Otherwise the missing note would prove only that the
    // request failed.
    expect(customers.statusCode).toBe(200);
    expect(customers.body).not.toContain(NOTE);
    expect(customers.json<{ approvals: Approval[] }>().approvals.map((a) => a.approvalId)).not.toContain(approvalId);
    expect(vendors.json<{ approvals: Approval[] }>().approvals.find((a) => a.approvalId === approvalId)?.comment?.content).toBe(NOTE);
  });

  // A group names its subject in `key.uri` and carries copies of the objects concerned. The tests
  // use the uri to find a group and the copies to see what was sent.
  type Group = {
    key: { uri: string };
    task?: { taskId: number; privateTaskDescription?: string; fields?: { fieldId: number }[] };
    project?: { projectId: number };
  };
  // Checks the status before reading, so an inbox without a certain group is a real answer and not
  // an error body.
  const inbox = async (apiKey: string) => {
    const query = new URLSearchParams({ status: 'New', count: '100', start: String(now() * 1000 + 1_000_000), groupSize: '4', filter: 'All', exclusions: '' });
    const reply = await call('GET', `/notifications/groups?${query}`, undefined, apiKey);
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json<Group[]>();
  };
  // Writes a group straight into a user's store, whoever that user is. A customer can thus hold a
  // group about something hidden from them, which shows that the check is made when the inbox is
  // read and not only when an event is sent.
  const addGroup = (userId: number, uri: string, about: Record<string, unknown>) =>
    notificationStoreOf(server().db).add(
      userId,
      { uri, ...about, notifications: [{ minutesAgo: 1, by: 1, meta: { eventType: 'TaskUpdated' } }] },
      now(),
      'test',
    );

  it('leaves out of a customer’s inbox the groups about what GET would not find, and sends a task as GET gives it', async () => {
    const phase = server().db.phases.byId(12)!;
    // Makes a whole phase private, so the hidden cases go beyond tasks that carry the flag
    // themselves.
    server().db.phases.put({ ...phase, private: true });
    const otherCompanysTask = server().db.tasks.byId(206)!;
    // Gives task 102, which the customer may read, a description meant for the vendor. The group
    // must arrive, without that property.
    server().db.tasks.put({ ...server().db.tasks.byId(102)!, privateTaskDescription: '<p>Vendor only</p>' });
    addGroup(8, 'tasks/114', { task: 114 });
    addGroup(8, 'tasks/106', { task: 106 });
    addGroup(8, `tasks/${otherCompanysTask.taskId}`, { task: otherCompanysTask.taskId });
    addGroup(8, 'projects/7', { project: 7 });
    // The approval is not hidden by its own id here but through the task it belongs to, 114, so
    // the check has to follow the nested reference.
    addGroup(8, 'approvals/77', { approval: { approvalId: 77, task: { taskId: 114, project: { projectId: 1 } } } });
    addGroup(8, 'tasks/102', { task: 102, project: 1 });

    const uris = (await inbox(daniel)).map((group) => group.key.uri);
    const task102 = (await inbox(daniel)).find((group) => group.key.uri === 'tasks/102');

    // The uri is passed as the message too, so a failure says which of the groups got through.
    for (const hidden of ['tasks/114', 'tasks/106', `tasks/${otherCompanysTask.taskId}`, 'projects/7', 'approvals/77'])
      expect(uris, hidden).not.toContain(hidden);
    expect(task102?.task?.taskId).toBe(102);
    expect(task102?.task).not.toHaveProperty('privateTaskDescription');
    expect(task102?.project?.projectId).toBe(1);
    // The vendor's own inbox keeps such groups.
    addGroup(1, 'tasks/114', { task: 114 });
    // The same group about task 114 reaches a vendor's inbox, so it is the reader who makes the
    // difference and not the way the group was added.
    expect((await inbox(DEMO_API_KEY)).map((group) => group.key.uri)).toContain('tasks/114');
  });

  it('leaves a field the reader holds at NONE out of a group’s task', async () => {
    // Aisha (3) holds "Needs customer sign-off" (field 102) at NONE in project 3.
    const task = server().db.tasks.byId(301)!;
    // Appends the field to those already on the task, so the others stay and only field 102 has to
    // be taken out for this reader.
    server().db.tasks.put({ ...task, fields: [...((task.fields as { fieldId: number }[] | undefined) ?? []), { fieldId: 102, fieldValue: true }] });
    addGroup(3, 'tasks/301', { task: 301 });

    const group = (await inbox(keyOf(3))).find((entry) => entry.key.uri === 'tasks/301');

    // The group and its task must arrive. A field the reader may not see removes the field, not
    // the notification.
    expect(group?.task?.taskId).toBe(301);
    expect(group?.task?.fields?.map((field) => field.fieldId)).not.toContain(102);
  });

  // The copies a group carries name the object by id; what counts is the stored object and its reader check.
  it.each([
    ['a tab of a private space', { spaceTab: { id: 18, name: 'Margin review', project: { projectId: 1 } } }],
    ['the tab of a private document', { spaceTab: { id: 12, name: 'Integration scope', project: { projectId: 1 } } }],
    ['a private document', { document: { documentId: 2, name: 'Integration scope', project: { projectId: 1 } } }],
    ['a private approval', { approval: { approvalId: 2, task: { taskId: 112, project: { projectId: 1 } } } }],
  ])('leaves a group about %s out of a customer’s inbox', async (_case, about) => {
    // Done for each row, though only the approval row needs it: approval 2 becomes private while
    // the task it belongs to is left as it was.
    server().db.approvals.put({ ...server().db.approvals.byId(2)!, private: true });
    // Project 1 is open to the customer, so the group can only be hidden because of the object in
    // `about`. The uri says nothing about that object, so a check on the uri alone would let it
    // through.
    addGroup(8, 'hidden/1', { project: 1, ...about });
    // A control with the same shape as the tab rows but a tab the customer may read. It shows that
    // groups about tabs are not simply dropped.
    addGroup(8, 'shown/1', { project: 1, spaceTab: { id: 11, name: 'Acme discovery report', project: { projectId: 1 } } });

    const uris = (await inbox(daniel)).map((group) => group.key.uri);

    expect(uris).toContain('shown/1');
    expect(uris).not.toContain('hidden/1');
  });
});

describe('a time entry on a task that became the vendor’s own', () => {
  it('no longer names the task to its booker, and cannot be booked again', async () => {
    // The date must fall in the week that is fetched below, and both come from the same Monday, so
    // the test works on any day of the week.
    const monday = dayText(mondayOf(today()));
    const booking = { date: `${monday}T11:00:00.000`, minutes: 20, categoryId: 1, projectId: 1, sourceType: 'TASK', taskId: 102 };
    const booked = await call('POST', '/users/8/time-entries', booking, daniel);
    expect(booked.statusCode, booked.body).toBe(200);
    const { timeEntryId } = booked.json<{ timeEntryId: number }>();
    // Made private only after the booking, which leaves the customer with an entry on a task they
    // can no longer read.
    server().db.tasks.put({ ...server().db.tasks.byId(102)!, private: true });

    const week = (await call('GET', `/users/8/timesheets/${monday}`, undefined, daniel)).json<
      { entries: { timeEntryId: number; task?: { id: number; name?: string } }[] }[]
    >();
    const entry = week.flatMap((sheet) => sheet.entries).find((each) => each.timeEntryId === timeEntryId);

    // The entry keeps its task id, so the booked time stays accounted for, while the name is left
    // out. The text search after it covers other places in the week where the title might appear.
    expect(entry?.task?.id).toBe(102);
    expect(entry?.task).not.toHaveProperty('name');
    expect(JSON.stringify(week)).not.toContain('Map current finance processes');
    // The very request that gave 200 before now gives 404, the answer for a task the customer
    // cannot find.
    expect((await call('POST', '/users/8/time-entries', booking, daniel)).statusCode).toBe(404);
  });
});

describe('ids that are never given again, and what goes with a deleted object', () => {
  it('gives a new space tab a new id, and a deleted tab takes its thread', async () => {
    // Tabs are added through a `/__test__` route, as a plain helper so that the two tabs are
    // created in exactly the same way.
    const addTab = async () =>
      (await as(null).post('/__test__/spaces/1/tabs', { spaceId: 2, spaceTabTitle: 'Notes', spaceTabType: 'OTHER' })).json<{
        spaceTabId: number;
      }>().spaceTabId;
    const first = await addTab();
    await post(`/projects/1/space-tabs/${first}/comments`, { content: '<p>On the old tab</p>' });
    expect((await call('DELETE', `/space-tabs/${first}`)).statusCode).toBe(204);

    const second = await addTab();

    expect(second).not.toBe(first);
    // Reads the store directly by type and old id. Comments left there would come back to life if
    // the number were ever given to another tab.
    expect(ConversationStore.of(server().db, server().seedDir).commentsOf('space-tabs', first)).toEqual([]);
  });

  it('gives a new time entry an id no deleted entry had', async () => {
    // Books the same entry each time it is called, so nothing but the id can differ between the
    // first and the second.
    const book = async () => {
      const reply = await call('POST', '/users/1/time-entries', {
        date: `${dayText(mondayOf(today()))}T09:00:00.000`,
        minutes: 15,
        categoryId: 1,
        projectId: 1,
        sourceType: 'PROJECT',
      });
      expect(reply.statusCode, reply.body).toBe(200);
      return reply.json<{ timeEntryId: number }>().timeEntryId;
    };
    const first = await book();
    // The newest entry is deleted before the next booking, the case in which an id derived from
    // the remaining rows would repeat.
    expect((await call('DELETE', `/time-entries/${first}`)).statusCode).toBe(204);

    expect(await book()).not.toBe(first);
  });
});

describe('mentions', () => {
  // Builds a person mention in the form the app writes. The id goes in as it is, without escaping
  // or checking, so a row can also pass something that is no number.
  const anchor = (id: string, text: string) =>
    `<a class="tb__mention" data-tembrio-mention-type="USER" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="${id}" href="#">${text}</a>`;

  it.each([
    ['a person of the account', '2', true],
    ['an id nobody has', '999', false],
    ['a person of another account', '200', false],
    ['an id that is no number', '2 onmouseover', false],
  ])('keeps a person mention of %s only as a mention', async (_case, id, kept) => {
    // The service rewrites the content when it stores it, so the returned comment is examined and
    // not the text that was sent. A mention that is not kept loses its link, while its visible
    // text stays in place.
    const comment = await post('/projects/1/tasks/102/comments', { content: `<p>Hi ${anchor(id, '@Somebody')} there</p>` });

    expect(comment.content.includes('tb__mention')).toBe(kept);
    expect(comment.content).toContain('@Somebody');
  });

  // The app reads attributes as a browser does: any quotes or none, entities decoded, whole names only.
  it.each([
    ['single quotes', `<a class='tb__mention' data-tembrio-mention-type='USER' data-tembrio-mention-object-id='999' href='#'>@Ghost</a>`],
    ['no quotes', '<a class=tb__mention data-tembrio-mention-type=USER data-tembrio-mention-object-id=999 href=#>@Ghost</a>'],
    ['a type written with an entity', '<a class="tb__mention" data-tembrio-mention-type="&#85;SER" data-tembrio-mention-object-id="999" href="#">@Ghost</a>'],
    [
      'a known id in another attribute before it',
      '<a class="tb__mention" x-data-tembrio-mention-object-id="2" data-tembrio-mention-type="USER" data-tembrio-mention-object-id="999" href="#">@Ghost</a>',
    ],
  ])('keeps no mention of an unknown person written with %s', async (_case, mention) => {
    // These spellings all mean the same to a browser. `&#85;SER` decodes to `USER`, so a plain
    // text search for the type would miss it, and in the last row a loose search for the id would
    // find the known 2 inside `x-data-…` and not the real 999.
    const comment = await post('/projects/1/tasks/102/comments', { content: `<p>Hi ${mention} there</p>` });

    expect(comment.content).not.toContain('tb__mention');
    expect(comment.content).toContain('@Ghost');
  });

  // If a hidden colleague's id were stored differently from an unknown one, a customer could learn
  // who exists by posting mentions. The results must therefore be identical, not just both without
  // a link.
  it('keeps a mention by a customer only of people he may look up, and every other id alike as text', async () => {
    // Asks the API itself whether this customer may look a person up, so the test follows that
    // rule without repeating it.
    const readable = async (id: number) => (await call('GET', `/users/${id}`, undefined, daniel)).statusCode === 200;
    const ids = server()
      .db.users.all()
      .filter((user) => user.accountId === 1)
      .map((user) => user.userId);
    const hidden = [];
    for (const id of ids) if (!(await readable(id))) hidden.push(id);
    // Guards the loop at the end, which would check nothing if the customer could look up everyone
    // in the account.
    expect(hidden.length).toBeGreaterThan(0);
    expect(await readable(2)).toBe(true);
    const stored = async (id: number) =>
      (await post('/projects/1/tasks/102/comments', { content: `<p>Hi ${anchor(String(id), '@Somebody')} there</p>` }, daniel)).content;

    expect(await stored(2)).toContain('tb__mention');
    // The stored form for an id nobody has is the yardstick for the hidden ids below.
    const nobody = await stored(99_999);
    expect(nobody).toBe('<p>Hi @Somebody there</p>');
    // The id is put into both arrays so that a failure shows which person was treated differently.
    for (const id of hidden) expect([id, await stored(id)]).toEqual([id, nobody]);
  });

  // Loading an image tells its host who read the comment and when, so an image stays only if it
  // points to a file the service keeps itself.
  it('keeps only images of files stored here, so no reader loads anything from another host', async () => {
    const own = (await upload('diagram.png')).json<{ attachment: { location: string } }>().attachment.location;
    // The path without its host serves two purposes: alone it must be accepted, and behind a
    // foreign host it must not be, although the path is right.
    const path = new URL(own).pathname;
    // Each row gives a label, the tag and whether it survives. In the wrong token row, `$10000`
    // reads as group 1 followed by `0000`, since the pattern has only one group: `/files/12/abc/`
    // becomes `/files/12/0000/`. In the last row `&#58;` is a colon, so the address is an ordinary
    // foreign one once decoded.
    const images = [
      ['its own file', `<img src="${own}" alt="diagram">`, true],
      ['its own file by path', `<img src='${path}'>`, true],
      ['a tracking pixel', '<img src="https://tracker.example/p.gif?u=1">', false],
      ['another host with our path', `<img src="https://tracker.example${path}">`, false],
      ['a host-relative address elsewhere', `<img src="//tracker.example${path}">`, false],
      ['a wrong token', `<img src="${own.replace(/(\/files\/\d+\/)[^/]+/, '$10000')}">`, false],
      ['a javascript address', '<img src="javascript:alert(1)">', false],
      ['more sources', `<img src="${own}" srcset="https://tracker.example/p.gif 2x">`, false],
      ['no source', '<IMG alt="x">', false],
      ['an address written with references', `<img src="https&#58;//tracker.example/p.gif">`, false],
    ] as const;
    // Links are the reader's own: compared without their grants.
    const bare = (text: string) => text.replace(/\/\d{1,15}-\d{1,13}-[\w-]{22}\//g, '/');
    for (const [what, image, kept] of images) {
      const comment = await post('/projects/1/tasks/102/comments', { content: `<p>See ${image} here</p>` });
      // A kept image must come back as it was written, apart from the grant in its address. A
      // removed one vanishes as a whole tag, which leaves the two spaces that stood around it.
      expect([what, bare(comment.content)]).toEqual([what, kept ? bare(`<p>See ${image} here</p>`) : '<p>See  here</p>']);
    }
  });

  // The rules for people must not touch mentions of another type that share the same class and
  // attributes.
  it('leaves task mentions alone', async () => {
    const task = `<a class="tb__mention" data-tembrio-mention-type="TASK" data-tembrio-mention-project-id="1" data-tembrio-mention-object-id="102" href="#">@@Map</a>`;
    expect((await post('/projects/1/tasks/102/comments', { content: `<p>${task}</p>` })).content).toContain('data-tembrio-mention-type="TASK"');
  });
});
