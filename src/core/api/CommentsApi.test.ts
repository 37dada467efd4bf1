/*
 * Runs the comment and attachment repositories over the real API classes and compares what a local
 * service recorded with the expected requests. The comment calls sit in one table: a single
 * parameterised test runs a row's call, checks the recorded request, then hands the result to the
 * row's own check. Replies that the service would not give, such as a wrong shape or a chosen
 * status, come from a capturing adapter instead. The checks read `service.sent` as the record of
 * the running test alone, so requests left from another test would break them.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/core/models/attachment';
import { ModelReadError } from '@/core/models/codec';
import { type Comment, newReaction, newUserMessage } from '@/core/models/comment';
import { AttachmentRepoImpl } from '@/core/repo/AttachmentRepo';
import { CommentsRepoImpl } from '@/core/repo/CommentsRepo';
import { capturingAdapter } from '@/test/apiTestSupport';
import { HttpClient } from '@/utils/api/http/HttpClient';
import { AttachmentApiImpl } from './AttachmentApi';
import { CommentsApiImpl } from './CommentsApi';
import { PathIdError } from './DeclaredClient';
import { SESSION_KEY, withLocalService } from './testing/localService';

const service = withLocalService();
/**
 * Built anew on each call, so `service.client()` is asked for inside a running test and not while
 * the module loads.
 */
const comments = () => new CommentsRepoImpl(new CommentsApiImpl(service.client()));
const attachments = () => new AttachmentRepoImpl(new AttachmentApiImpl(service.client()));
/**
 * The cast checks nothing at run time; a result that is not an array fails at `map`, which fails
 * the case.
 */
const ids = (list: unknown) => (list as Comment[]).map((comment) => comment.commentId);
/**
 * Shared by the four add cases; `isPrivate: false` goes out as the member `private`, and an empty
 * `commentMeta` is sent along.
 */
const post = newUserMessage({ content: '<p>Hello</p>', isPrivate: false });

/**
 * One row of the request table. `call` is only the test's title; the service's record is compared
 * with `method`, `path`, `rawQuery` and `body`.
 */
interface Case {
  call: string;
  run: (repo: CommentsRepoImpl) => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Left out means that the request must carry no query, because the test defaults it to an empty
   * string.
   */
  rawQuery?: string;
  /**
   * Left out means that the body is not compared at all, not that it must be absent.
   */
  body?: unknown;
  check?: (result: unknown) => void;
}

const cases: Case[] = [
  {
    call: 'getTaskConversations',
    run: (r) => r.getTaskConversations(1, 102),
    method: 'GET',
    path: '/api/v1/projects/1/tasks/102/conversations',
    check: (c) => expect(ids(c)).toEqual([6001, 6002, 6003, 6004, 6005, 6006]),
  },
  {
    call: 'getTaskConversations true',
    // An explicit true must give the same request as leaving the argument out: no query, and all
    // six comments.
    run: (r) => r.getTaskConversations(1, 102, true),
    method: 'GET',
    path: '/api/v1/projects/1/tasks/102/conversations',
    check: (c) => expect(ids(c)).toHaveLength(6),
  },
  {
    call: 'getTaskConversations false',
    run: (r) => r.getTaskConversations(1, 102, false),
    method: 'GET',
    path: '/api/v1/projects/1/tasks/102/conversations',
    rawQuery: 'auditLogNeeded=false',
    // 6002 is in the unfiltered list of the same task above, so its absence here shows that the
    // query took effect.
    check: (c) => expect(ids(c)).not.toContain(6002),
  },
  {
    call: 'getTaskConversations empty',
    run: (r) => r.getTaskConversations(1, 106),
    method: 'GET',
    path: '/api/v1/projects/1/tasks/106/conversations',
    // A thread without comments is a valid reply and reads as an empty list, not as an error.
    check: (c) => expect(c).toEqual([]),
  },
  {
    call: 'getDocumentConversation',
    run: (r) => r.getDocumentConversation(1, 1),
    method: 'GET',
    path: '/api/v1/projects/1/documents/1/conversations',
    // The expected ids are not ascending, so this also pins that the reply's order is kept.
    check: (c) => expect(ids(c)).toEqual([6031, 5051]),
  },
  {
    call: 'getSpaceTabConversation',
    run: (r) => r.getSpaceTabConversation(1, 11),
    method: 'GET',
    path: '/api/v1/projects/1/space-tabs/11/conversations',
    check: (c) => expect(ids(c)).toEqual([6041, 6042]),
  },
  {
    call: 'getProjectConversations',
    run: (r) => r.getProjectConversations(1, 1),
    method: 'GET',
    path: '/api/v1/projects/1/project-conversations/1/conversations',
    check: (c) => expect(ids(c).at(-1)).toBe(5005),
  },
  ...(
    [
      ['addCommentInTask', (r: CommentsRepoImpl) => r.addCommentInTask(1, 102, post), 'tasks/102'],
      ['addCommentInDocument', (r: CommentsRepoImpl) => r.addCommentInDocument(1, 1, post), 'documents/1'],
      ['addCommentInSpaceTab', (r: CommentsRepoImpl) => r.addCommentInSpaceTab(1, 11, post), 'space-tabs/11'],
      ['addCommentInProjectConversation', (r: CommentsRepoImpl) => r.addCommentInProjectConversation(1, 1, post), 'project-conversations/1'],
    ] as const
  ).map(
    ([call, run, thread]): Case => ({
      call,
      run,
      method: 'POST',
      path: `/api/v1/projects/1/${thread}/comments`,
      body: { comment: { content: '<p>Hello</p>', commentMeta: {}, messageType: 'USER_MESSAGE', private: false } },
      // A partial match, so the service may add members of its own; `createdBy` and `project` are
      // not in the sent body and must come from the reply.
      check: (comment) => expect(comment).toMatchObject({ content: '<p>Hello</p>', createdBy: 1, project: { projectId: 1 } }),
    }),
  ),
  ...(
    [
      ['addReactionInTask', (r: CommentsRepoImpl) => r.addReactionInTask(1, 102, 6003, newReaction('heart')), 'tasks/102', 6003],
      ['addReactionInDocument', (r: CommentsRepoImpl) => r.addReactionInDocument(1, 1, 6031, newReaction('heart')), 'documents/1', 6031],
      ['addReactionInSpaceTab', (r: CommentsRepoImpl) => r.addReactionInSpaceTab(1, 11, 6041, newReaction('heart')), 'space-tabs/11', 6041],
      [
        'addReactionInProjectConversation',
        (r: CommentsRepoImpl) => r.addReactionInProjectConversation(1, 1, 6051, newReaction('heart')),
        'project-conversations/1',
        6051,
      ],
    ] as const
  ).map(
    ([call, run, thread, commentId]): Case => ({
      call,
      run,
      method: 'POST',
      path: `/api/v1/projects/1/${thread}/comments/${commentId}/reactions`,
      body: { reactionType: 'Heart' },
      // The request writes the reaction as "Heart" while the comment read back holds "heart", so
      // the lookup uses the lower-case form.
      check: (comment) => {
        const heart = (comment as Comment).multiReactionSummary?.summaries?.find((summary) => summary?.reactionType === 'heart');
        // User 1 is also the `createdBy` of the posted comments. If no heart summary was found,
        // the value is undefined and `toContain` fails.
        expect(heart?.users?.map((user) => user.userId)).toContain(1);
      },
    }),
  ),
  // Maya wrote 6004 and 6005; the three deletions send the same request.
  { call: 'deleteCommentInTask', run: (r) => r.deleteCommentInTask(6004), method: 'DELETE', path: '/api/v1/comments/6004' },
  { call: 'deleteCommentInDocument', run: (r) => r.deleteCommentInDocument(6006), method: 'DELETE', path: '/api/v1/comments/6006' },
  { call: 'deleteCommentInSpaceTab', run: (r) => r.deleteCommentInSpaceTab(5004), method: 'DELETE', path: '/api/v1/comments/5004' },
  {
    call: 'updateLastSeenInTask',
    // The number is a creation time passed through untouched; the document and space tab rows use
    // 5 for the same member.
    run: (r) => r.updateLastSeenInTask(102, 1700000000000),
    method: 'POST',
    path: '/api/v1/tasks/102/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 1700000000000 },
  },
  {
    call: 'updateLastSeenInDocument',
    run: (r) => r.updateLastSeenInDocument(1, 5),
    method: 'POST',
    path: '/api/v1/documents/1/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 5 },
  },
  {
    call: 'updateLastSeenInSpaceTab',
    run: (r) => r.updateLastSeenInSpaceTab(11, 5),
    method: 'POST',
    path: '/api/v1/space-tabs/11/conversation/lastSeen',
    body: { lastSeenCommentCreatedAt: 5 },
  },
  {
    call: 'updateLastSeenInProjectConversation',
    // Unlike the other three, this call names the last seen comment by its id, and its path runs
    // through the project and "members".
    run: (r) => r.updateLastSeenInProjectConversation(1, 1, 5005),
    method: 'POST',
    path: '/api/v1/projects/1/project-conversations/1/members/lastSeen',
    body: { commentId: 5005 },
  },
];

describe('CommentsRepo over the local service', () => {
  it.each(cases)('$call sends its request with the session key and reads the reply', async ({ run, method, path, rawQuery = '', body, check }) => {
    const result = await run(comments());
    // Comparing the whole list proves that exactly one request went out; a retry or an extra read
    // would make it longer and fail.
    expect(service.sent.map((request) => [request.method, request.path, request.rawQuery, request.apiKey])).toEqual([[method, path, rawQuery, SESSION_KEY]]);
    if (body !== undefined) expect(service.sent[0].body).toEqual(body);
    check?.(result);
  });

  it('refuses a reply without its member, and a path id that is not a whole number', async () => {
    // Uses the API class directly over a fixed reply that is valid JSON but has neither "comments"
    // nor "comment", so both readers must refuse it.
    const shapeless = new CommentsApiImpl(new HttpClient({ adapter: capturingAdapter({ data: '{"items": []}' }).adapter }));
    await expect(shapeless.getDocumentConversations(1, 1)).rejects.toBeInstanceOf(ModelReadError);
    await expect(shapeless.addCommentInTask(1, 1, post)).rejects.toBeInstanceOf(ModelReadError);
    // The path is built before any promise exists, so the error is thrown synchronously and needs
    // a wrapped call with `toThrow`, not `rejects`.
    expect(() => comments().getTaskConversations(1, 1.5)).toThrow(PathIdError);
  });

  it('passes a refusal on unchanged', async () => {
    // The 403 must still be readable under `response.status`, which shows that neither the API
    // class nor the repository wraps the error.
    await expect(comments().deleteCommentInTask(6003)).rejects.toMatchObject({ response: { status: 403 } });
  });
});

describe('AttachmentRepo over the local service', () => {
  // "the plan" encodes to 8 bytes, the size expected below for both the upload and the last
  // progress report.
  const file = { name: 'plan.txt', path: '/tmp/plan.txt', bytes: new TextEncoder().encode('the plan') };

  // The steps build on each other: the download needs the stored location, the deletion needs the
  // stored id, and the last download must come after the deletion.
  it('uploads the file as the part "file" with the attachment as the query, downloads it and deletes it', async () => {
    const stored = await attachments().createAttachment(file, new Attachment({ projectId: 1, name: 'plan.txt', publicVisibility: true }));
    const [upload] = service.sent;
    expect([upload.method, upload.path, upload.query]).toEqual([
      'POST',
      '/api/v1/attachments/lite',
      [
        ['projectId', '1'],
        ['name', 'plan.txt'],
        ['publicVisibility', 'true'],
      ],
    ]);
    // The body holds the file part alone; the attachment's own data travels in the query checked
    // above.
    expect(upload.body).toEqual([{ name: 'file', fileName: 'plan.txt', type: '', size: 8 }]);
    expect(stored).toMatchObject({ name: 'plan.txt', projectId: 1 });

    const progress: [number, number][] = [];
    const reply = await attachments().downloadAttachment(stored.location!, (received, total) => progress.push([received, total]));
    expect(new TextDecoder().decode(reply.data)).toBe('the plan');
    // Only the received count of the last report is checked, so the number of reports and their
    // totals stay free.
    expect(progress.at(-1)?.[0]).toBe(8);

    await attachments().deleteAttachment(stored.attachmentId!);
    expect(service.sent.at(-1)).toMatchObject({ method: 'DELETE', path: `/api/v1/attachments/${stored.attachmentId}` });
    // Only 2xx is a success: a not-found page is never handed on as the file.
    await expect(attachments().downloadAttachment(stored.location!, () => undefined)).rejects.toMatchObject({ name: 'DownloadRefused', status: 404 });
  });

  // The status matters only to the first expectation; the `file:` address is refused for its
  // scheme in each run. A 302 counts as a failure like the others.
  it.each([404, 302, 500])('fails a download answered with %i, and fetches nothing but http(s)', async (status) => {
    const failing = new AttachmentApiImpl(new HttpClient({ adapter: capturingAdapter({ status }).adapter }));
    await expect(failing.downloadAttachment('https://files.example/a.png', () => undefined)).rejects.toMatchObject({ name: 'DownloadRefused', status });
    await expect(attachments().downloadAttachment('file:///etc/passwd', () => undefined)).rejects.toThrow('Only http(s)');
  });

  it('never sends the session key to another origin', async () => {
    // The outcome of this download does not matter, so a failure is swallowed; only the recorded
    // request is examined.
    await attachments()
      .downloadAttachment('http://127.0.0.1:9/elsewhere.png', () => undefined)
      .catch(() => undefined);
    // The list must hold one entry without a key. An empty list would fail too, so the test cannot
    // pass by sending nothing.
    expect(service.sent.map((request) => request.apiKey)).toEqual([undefined]);
  });
});
