/*
 * Drives the comments bloc with events and reads back the states it emits, the repository calls it
 * makes and the callbacks it runs. Seeded states hold comments in a map by id, an ordered set of
 * ids per thread, and the composer's pending files, reply target and private flag. Races are
 * staged with a deferred answer: a post starts, other events pass, and only then is the answer
 * released. Overrides on the fake repositories must be in place before the event that uses them is
 * added.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedBlocState } from '@/core/bloc/Bloc';
import { Attachment } from '@/core/models/attachment';
import type { JsonValue } from '@/core/models/codec';
import { Comment, newReaction } from '@/core/models/comment';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import type { CommentsRepo } from '@/core/repo/CommentsRepo';
import { blocTest, runBlocTest } from '@/test/blocTest';
import { deferred } from '@/test/deferred';
import { fakePusher as fakeRealTime } from '@/test/fakePusher';
import { captureLogRecords } from '@/test/logRecords';
import { HttpError } from '@/utils/api/http/HttpError';
import { CommentsBloc } from './CommentsBloc';
import {
  AddAttachmentToCommentEvent,
  AddCommentWsEvent,
  AddDocumentCommentReplyEvent,
  AddProjectConversationsCommentEvent,
  AddSpaceTabCommentEvent,
  AddTaskCommentEvent,
  AddTaskCommentReplyEvent,
  type CommentsEvent,
  DeleteAttachmentEvent,
  DeleteCommentWsEvent,
  DeleteProjectConversationsCommentEvent,
  DeleteSpaceTabCommentEvent,
  DeleteTaskCommentEvent,
  DocumentCommentsBootEvent,
  ProjectConversationsCommentsBootEvent,
  RemoveReplyCommentEvent,
  SetReplyCommentEvent,
  SpaceTabCommentsBootEvent,
  TaskCommentsBootEvent,
  TogglePrivateCommentEvent,
  ToggleProjectConversationsCommentReactionEvent,
  ToggleTaskCommentReactionEvent,
  UpdateCommentWsEvent,
} from './CommentsEvent';
import { CommentsLoadedState, type CommentsState, commentsLoadingState } from './CommentsState';

/**
 * Captures log output for the whole module; the test that drops a file without an id looks for its
 * error line here.
 */
const log = captureLogRecords();

/** A comment of task 101 (or of the given context) created at 1000 × its id. */
const comment = (commentId: number, extra: object = {}) =>
  Comment.fromJson({ commentId, createdAt: commentId * 1000, content: `<p>${commentId}</p>`, commentContext: { associatedTask: { taskId: 101 } }, ...extra });
/**
 * `extra` is spread last, so a test can still replace the channel context set here.
 */
const inChannel = (commentId: number, extra: object = {}) =>
  comment(commentId, { commentContext: { associatedProjectConversation: { conversationId: 7 } }, ...extra });
const inDocument = (commentId: number) => comment(commentId, { commentContext: { associatedDocument: { documentId: 5 } } });
const file = (attachmentId: number) => Attachment.fromJson({ attachmentId, accountId: 1, projectId: 1, name: `f${attachmentId}.png` });

/**
 * Every call makes new mocks, so call counts and one-time answers do not leak between tests. Posts
 * answer with a different id per kind of thread (10 task, 11 document, 12 space tab, 13 channel),
 * so an id found in a thread tells which request put it there.
 */
function fakeRepos() {
  // `satisfies` checks the object against the contract but keeps the mock types, so tests can
  // still override single answers. The task reaction answers with changed content as well as a
  // summary, which lets a test show that only the summary is taken over.
  const comments = {
    getTaskConversations: vi.fn(async (_p: number, _t: number, _a?: boolean) => [comment(1), comment(2)]),
    getDocumentConversation: vi.fn(async () => [inDocument(3)]),
    getSpaceTabConversation: vi.fn(async (): Promise<Comment[]> => []),
    getProjectConversations: vi.fn(async () => [inChannel(4), inChannel(5)]),
    addCommentInTask: vi.fn(async (_p: number, _t: number, _c: Comment) => comment(10)),
    addCommentInDocument: vi.fn(async () => inDocument(11)),
    addCommentInSpaceTab: vi.fn(async () => comment(12, { commentContext: { associatedDocument: { documentId: 9 } } })),
    addCommentInProjectConversation: vi.fn(async (_p: number, _c: number, _m: Comment) => inChannel(13)),
    addReactionInTask: vi.fn(async () =>
      comment(1, { content: 'from the reply', multiReactionSummary: { summaries: [{ reactionType: 'Heart', users: [{ userId: 1 }] }] } }),
    ),
    addReactionInDocument: vi.fn(async () => inDocument(3)),
    addReactionInSpaceTab: vi.fn(async () => comment(1)),
    addReactionInProjectConversation: vi.fn(async () => inChannel(4)),
    deleteCommentInTask: vi.fn(async () => undefined),
    deleteCommentInDocument: vi.fn(async () => undefined),
    deleteCommentInSpaceTab: vi.fn(async () => undefined),
    updateLastSeenInTask: vi.fn(async () => undefined),
    updateLastSeenInDocument: vi.fn(async () => undefined),
    updateLastSeenInSpaceTab: vi.fn(async () => undefined),
    updateLastSeenInProjectConversation: vi.fn(async () => undefined),
  } satisfies CommentsRepo;
  // Each upload answers with id 50, whatever the file, while the rest of the attachment is kept as
  // sent.
  const attachments = {
    createAttachment: vi.fn(async (_f: unknown, attachment: Attachment) => attachment.copyWith({ attachmentId: 50 })),
    deleteAttachment: vi.fn(async () => undefined),
    downloadAttachment: vi.fn(),
  } satisfies AttachmentRepo;
  return { comments, attachments };
}

/**
 * Fixes the object type, so tests name only the action and the data.
 */
function fakePusher() {
  const pusher = fakeRealTime();
  return { ...pusher, send: (action: string, data: JsonValue) => pusher.send('conversationComment', action, data) };
}

/**
 * The defaults are evaluated per call, so each bloc gets its own fakes. They are also hung on the
 * bloc, because a `verify` callback receives nothing but the bloc and needs a way to reach the
 * mocks.
 */
function build(repos = fakeRepos(), pusher = fakePusher()) {
  return Object.assign(new CommentsBloc(repos.attachments, repos.comments, pusher.contract), { repos, pusher });
}

/**
 * Thread fields map an entity id to comment ids in order, and are independent of `comments`: a
 * seed may name an id that has no comment behind it, or hold a comment that is in no thread.
 */
interface Seed {
  comments?: Comment[];
  task?: Record<number, number[]>;
  channel?: Record<number, number[]>;
  document?: Record<number, number[]>;
  spaceTab?: Record<number, number[]>;
  pending?: Attachment[];
  reply?: Comment;
  isPrivate?: boolean;
}

/**
 * Object keys come back as strings, so they are turned into numbers to match the bloc's lookups: {
 * 101: [1, 2] } becomes 101 → {1, 2}. A Set keeps the order of insertion and drops duplicates, as
 * the threads need.
 */
const sets = (record: Record<number, number[]> = {}) => new Map(Object.entries(record).map(([key, ids]) => [Number(key), new Set(ids)]));

/**
 * The four thread maps have the same type and are passed by position as task, channel, document,
 * space tab. The type checker would not notice two of them swapped.
 */
function loadedState(seed: Seed = {}): CommentsLoadedState {
  const map = new Map((seed.comments ?? []).map((c) => [c.commentId!, c]));
  return new CommentsLoadedState(
    map,
    sets(seed.task),
    sets(seed.channel),
    sets(seed.document),
    sets(seed.spaceTab),
    seed.pending ?? [],
    seed.reply,
    seed.isPrivate,
  );
}

/**
 * Narrows the type for the reads that follow, and fails the test at once when the bloc is still
 * loading or has emitted nothing.
 */
const loaded = (state: CommentsState | undefined): CommentsLoadedState => {
  if (!(state instanceof CommentsLoadedState)) throw new Error('not loaded');
  return state;
};

/** Sends the events to a bloc seeded with the state, and gives every state it emitted. */
async function run(seed: CommentsState, events: CommentsEvent[], repos = fakeRepos(), pusher = fakePusher()) {
  const bloc = build(repos, pusher);
  // The seed must be set before the subscription. Whatever arrives while subscribing is thrown
  // away, so `states` holds only what the events caused.
  seedBlocState(bloc, seed);
  const states: CommentsState[] = [];
  bloc.state$.subscribe((state) => states.push(state));
  states.length = 0;
  for (const event of events) bloc.add(event);
  // At least one state has to come, so this helper suits only events that emit; tests expecting
  // silence use blocTest or build their own bloc.
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(1));
  // One more timer turn lets promise chains that are already resolved finish, so a second state or
  // a marker call is not missed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { bloc, states, repos, last: loaded(states.at(-1)) };
}

/**
 * A thread missing from the map reads as [], the same as one that is empty, so this cannot tell
 * the two apart.
 */
const threadIds = (state: CommentsLoadedState, field: 'taskConversations' | 'projectConversations' | 'documentConversations' | 'spaceTabMap', key: number) => [
  ...(state[field].get(key) ?? []),
];

describe('the fields each event leaves in the new state', () => {
  const target = comment(2);
  // A function, so that each case starts from its own state. The reply target is also a held
  // comment, and pending file 8 and the private flag are set so that clearing any of them shows.
  const start = () =>
    loadedState({
      comments: [comment(1), target, inChannel(4)],
      task: { 101: [1, 2] },
      channel: { 7: [4] },
      pending: [file(8)],
      reply: target,
      isPrivate: true,
    });
  // Each row gives the three composer fields after one event. Task, document and space-tab boots
  // reset all three, while a channel boot keeps them. A post uses up the files and the reply
  // target but leaves the private flag on. Removing the reply target also empties the pending
  // files, whereas reactions and deletions clear the target and keep the files.
  const cases: [string, CommentsEvent, { pending: number[]; reply: number | undefined; isPrivate: boolean | undefined }][] = [
    ['task boot', new TaskCommentsBootEvent(101, 1), { pending: [], reply: undefined, isPrivate: false }],
    ['document boot', new DocumentCommentsBootEvent(5, 1), { pending: [], reply: undefined, isPrivate: false }],
    ['space-tab boot', new SpaceTabCommentsBootEvent(9, 1), { pending: [], reply: undefined, isPrivate: false }],
    ['channel boot', new ProjectConversationsCommentsBootEvent(1, 7), { pending: [8], reply: 2, isPrivate: true }],
    ['add', new AddTaskCommentEvent('<p>x</p>', 1, 101, false), { pending: [], reply: undefined, isPrivate: true }],
    ['reply', new AddTaskCommentReplyEvent(1, '<p>x</p>', false, 1, 101), { pending: [], reply: undefined, isPrivate: true }],
    ['set reply', new SetReplyCommentEvent(1), { pending: [8], reply: 1, isPrivate: true }],
    ['remove reply', new RemoveReplyCommentEvent(), { pending: [], reply: undefined, isPrivate: true }],
    [
      'attach',
      new AddAttachmentToCommentEvent([{ name: 'a.png', path: '/tmp/a.png', bytes: new Uint8Array([1]) }], 1),
      { pending: [8, 50], reply: 2, isPrivate: true },
    ],
    ['detach', new DeleteAttachmentEvent(file(8)), { pending: [], reply: 2, isPrivate: true }],
    ['private', new TogglePrivateCommentEvent(), { pending: [8], reply: 2, isPrivate: false }],
    ['task reaction', new ToggleTaskCommentReactionEvent(1, 1, 101, newReaction('heart')), { pending: [8], reply: undefined, isPrivate: true }],
    // A reaction in a channel keeps the private flag, so that a private note is not sent openly next.
    [
      'channel reaction',
      new ToggleProjectConversationsCommentReactionEvent(4, 1, 7, newReaction('heart')),
      { pending: [8], reply: undefined, isPrivate: true },
    ],
    ['delete', new DeleteTaskCommentEvent(1, 1, 101), { pending: [8], reply: undefined, isPrivate: true }],
    ['channel delete', new DeleteProjectConversationsCommentEvent(4, 1, 7), { pending: [8], reply: undefined, isPrivate: true }],
    // Live traffic keeps the message being answered.
    ['live create', new AddCommentWsEvent(comment(30)), { pending: [8], reply: 2, isPrivate: true }],
    ['live update', new UpdateCommentWsEvent(comment(1)), { pending: [8], reply: 2, isPrivate: true }],
    ['live delete', new DeleteCommentWsEvent(comment(1)), { pending: [8], reply: 2, isPrivate: true }],
  ];
  it.each(cases)('%s', async (_name, event, fields) => {
    const { last } = await run(start(), [event]);
    // Compared as one object, so a failure shows all three fields together.
    expect({ pending: last.linkedAttachments.map((a) => a.attachmentId), reply: last.replyToComment?.commentId, isPrivate: last.isPrivate }).toEqual(fields);
  });

  it('turns an absent private flag on', async () => {
    const { last } = await run(loadedState({ isPrivate: undefined }), [new TogglePrivateCommentEvent()]);
    expect(last.isPrivate).toBe(true);
  });
});

describe('booting a thread', () => {
  it('stores the comments, sets the thread in the service’s order and marks the last one read', async () => {
    const { last, repos } = await run(commentsLoadingState, [new TaskCommentsBootEvent(101, 1, false)]);
    // The project comes first and the task second, the reverse of the event's order; the third
    // value is the event's own flag passed through.
    expect(repos.comments.getTaskConversations).toHaveBeenCalledWith(1, 101, false, expect.anything());
    expect(threadIds(last, 'taskConversations', 101)).toEqual([1, 2]);
    // A task's marker is the creation time of the last comment: id 2 was created at 2 × 1000.
    expect(repos.comments.updateLastSeenInTask).toHaveBeenCalledWith(101, 2000);
  });

  it('marks a channel by the last comment’s id, and posts no marker for an empty thread', async () => {
    const channel = await run(commentsLoadingState, [new ProjectConversationsCommentsBootEvent(1, 7)]);
    // Here the marker is the last comment's id, 5, and not its creation time, which would be 5000.
    expect(channel.repos.comments.updateLastSeenInProjectConversation).toHaveBeenCalledWith(1, 7, 5);
    const empty = await run(commentsLoadingState, [new SpaceTabCommentsBootEvent(9, 1)]);
    expect(threadIds(empty.last, 'spaceTabMap', 9)).toEqual([]);
    expect(empty.repos.comments.updateLastSeenInSpaceTab).not.toHaveBeenCalled();
  });

  it('replaces the thread when booted again; a comment the reply no longer holds stays in the map', async () => {
    const repos = fakeRepos();
    // Overrides the first load only, with an answer that no longer holds comment 1.
    repos.comments.getTaskConversations.mockResolvedValueOnce([comment(2)]);
    const { last } = await run(loadedState({ comments: [comment(1), comment(2)], task: { 101: [1, 2] } }), [new TaskCommentsBootEvent(101, 1)], repos);
    // The id set is replaced by the answer while the map is merged with it. Presence in the map
    // therefore does not mean that a comment is still in a thread.
    expect(threadIds(last, 'taskConversations', 101)).toEqual([2]);
    expect(last.commentsMap.has(1)).toBe(true);
  });

  it('a failed load is noted for its thread only, tells the screens in a new state, and a load that works clears it', async () => {
    const repos = fakeRepos();
    // Only the first load fails; the second boot below gets the usual two comments.
    repos.comments.getTaskConversations.mockRejectedValueOnce(new Error('500'));
    const seed = loadedState({ comments: [comment(1)], task: { 102: [1] } });
    const bloc = build(repos);
    // Stubbed so that the expected error goes no further, and used below as the sign that the
    // failure has been handled.
    vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
    seedBlocState(bloc, seed);
    bloc.add(new TaskCommentsBootEvent(101, 1));
    await vi.waitFor(() => expect(bloc.onError).toHaveBeenCalled());
    // The note is kept by source type and id together, so neither another task nor a document with
    // the same id 101 counts as failed.
    expect([bloc.bootFailed('task', 101), bloc.bootFailed('task', 102), bloc.bootFailed('documents', 101)]).toEqual([true, false, false]);
    // The screen reads the failure through a selector that calls bootFailed, so a new state object
    // is needed to make that selector look again, even though the threads have not changed.
    expect(bloc.state).not.toBe(seed);
    expect(threadIds(loaded(bloc.state), 'taskConversations', 102)).toEqual([1]);
    bloc.add(new TaskCommentsBootEvent(101, 1));
    await vi.waitFor(() => expect(bloc.bootFailed('task', 101)).toBe(false));
  });

  it('does not wait for the marker, whose failure goes to the error handler', async () => {
    const repos = fakeRepos();
    // A marker request that never settles would hold the thread back for good if the boot awaited
    // it.
    repos.comments.updateLastSeenInTask.mockReturnValue(new Promise(() => {}));
    const { last } = await run(commentsLoadingState, [new TaskCommentsBootEvent(101, 1)], repos);
    expect(threadIds(last, 'taskConversations', 101)).toEqual([1, 2]);
  });
});

describe('posting', () => {
  it('sends the message with the pending files and the private flag, stores the reply once and marks it read', async () => {
    const { last, repos } = await run(loadedState({ task: { 101: [] }, pending: [file(8)], isPrivate: true }), [
      new AddTaskCommentEvent('<p>hi</p>', 1, 101, false),
    ]);
    // Skips the project and task ids to reach the comment that was sent.
    const [, , sent] = repos.comments.addCommentInTask.mock.calls[0];
    expect(sent.toJson()).toEqual({ content: '<p>hi</p>', commentMeta: { linkedAttachments: [file(8).toJson()] }, messageType: 'USER_MESSAGE', private: true });
    expect(threadIds(last, 'taskConversations', 101)).toEqual([10]);
    // The marker uses the stored answer, comment 10, created at 10 × 1000.
    expect(repos.comments.updateLastSeenInTask).toHaveBeenCalledWith(101, 10_000);
  });

  it('writes an empty meta without files and leaves an absent private flag out', async () => {
    const { repos } = await run(loadedState({ isPrivate: undefined }), [new AddSpaceTabCommentEvent('<p>hi</p>', 1, 9, false)]);
    expect(repos.comments.addCommentInSpaceTab.mock.calls[0]).toEqual([1, 9, expect.anything(), expect.anything()]);
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const sent = (repos.comments.addCommentInSpaceTab.mock.calls[0] as unknown[])[2] as Comment;
    // An undefined flag must leave the key out altogether; `private: false` would fail this
    // comparison.
    expect(sent.toJson()).toEqual({ content: '<p>hi</p>', commentMeta: {}, messageType: 'USER_MESSAGE' });
  });

  it('keeps one copy of a comment that arrived live before its post’s reply', async () => {
    const repos = fakeRepos();
    const reply = deferred<Comment>();
    // Holding the answer back lets the live copy of the same comment get in first, an order that
    // can occur whenever the channel is faster than the request.
    repos.comments.addCommentInTask.mockReturnValue(reply.promise);
    const bloc = build(repos);
    seedBlocState(bloc, loadedState({ task: { 101: [] } }));
    bloc.add(new AddTaskCommentEvent('<p>hi</p>', 1, 101, false));
    bloc.add(new AddCommentWsEvent(comment(10, { content: 'live' })));
    await vi.waitFor(() => expect(loaded(bloc.state).commentsMap.has(10)).toBe(true));
    reply.resolve(comment(10));
    // The thread looks the same before and after the answer, so the marker call is what shows that
    // the answer was handled.
    await vi.waitFor(() => expect(repos.comments.updateLastSeenInTask).toHaveBeenCalled());
    expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual([10]);
    // The copy already held wins, so the answer does not overwrite the live content.
    expect(loaded(bloc.state).commentsMap.get(10)?.content).toBe('live');
  });

  it('keeps a live comment that arrived while a slow post waited, and the post', async () => {
    const repos = fakeRepos();
    const reply = deferred<Comment>();
    repos.comments.addCommentInTask.mockReturnValue(reply.promise);
    const bloc = build(repos);
    seedBlocState(bloc, loadedState({ comments: [comment(1)], task: { 101: [1] } }));
    bloc.add(new AddTaskCommentEvent('<p>slow</p>', 1, 101, false));
    bloc.add(new AddCommentWsEvent(comment(20)));
    await vi.waitFor(() => expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual([1, 20]));
    reply.resolve(comment(21));
    // The answer has to be merged into the state as it is on arrival. Working from the state at
    // sending time would give [1, 21] and lose comment 20.
    await vi.waitFor(() => expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual([1, 20, 21]));
  });

  it('keeps a file attached while the post was on its way', async () => {
    const repos = fakeRepos();
    const reply = deferred<Comment>();
    repos.comments.addCommentInTask.mockReturnValue(reply.promise);
    const bloc = build(repos);
    seedBlocState(bloc, loadedState({ task: { 101: [] }, pending: [file(8)] }));
    bloc.add(new AddTaskCommentEvent('<p>hi</p>', 1, 101, false));
    bloc.add(new AddAttachmentToCommentEvent([{ name: 'b.png', path: 'b.png', bytes: new Uint8Array([1]) }], 1));
    // Both files are pending now: 8, which went out with the post, and 50, which was added after
    // it left.
    await vi.waitFor(() => expect(loaded(bloc.state).linkedAttachments).toHaveLength(2));
    reply.resolve(comment(10));
    // Only the files that were sent are taken off the list. Emptying it would silently drop file
    // 50, which no message carries yet.
    await vi.waitFor(() => expect(loaded(bloc.state).linkedAttachments.map((a) => a.attachmentId)).toEqual([50]));
  });

  blocTest<CommentsState, ReturnType<typeof build>>('a failed post emits nothing and calls onFailed', {
    build: () => {
      const repos = fakeRepos();
      repos.comments.addCommentInTask.mockRejectedValue(new Error('refused'));
      return build(repos);
    },
    // The pending file is part of the seed, and with no state emitted it stays, so the message can
    // be sent again with it.
    seed: () => loadedState({ task: { 101: [] }, pending: [file(8)] }),
    act: (bloc) => bloc.add(new AddTaskCommentEvent('<p>hi</p>', 1, 101, false, onFailed)),
    wait: 10,
    expect: [],
    errors: [new Error('refused')],
    verify: (bloc) => {
      // The callback gets the same error that the bloc reports, so the sender can be told the
      // reason.
      expect(onFailed).toHaveBeenCalledWith(new Error('refused'));
      expect(bloc.repos.comments.updateLastSeenInTask).not.toHaveBeenCalled();
    },
  });
  // Declared after its first mention, which works because the `act` and `verify` functions run
  // only once this block has been evaluated.
  const onFailed = vi.fn();

  // A network error does not tell whether the post was made, so the thread is read again to
  // decide. A comment counts as the post only when it is new and matches in both text and files:
  // comment 30 with "hi" and file 8 does, while the same text without the file does not.
  it.each<[string, Comment[], boolean]>([
    [
      'holds the post: it is stored once and no failure is told',
      [comment(1), comment(30, { content: '<p>hi</p>', commentMeta: { linkedAttachments: [file(8).toJson()] } })],
      true,
    ],
    ['holds only what it held before: the failure is told', [comment(1)], false],
    ['holds the text without its file: the failure is told', [comment(1), comment(30, { content: '<p>hi</p>' })], false],
  ])('a post whose answer was lost reads the thread again, and when it %s', async (_case, reread, made) => {
    const repos = fakeRepos();
    repos.comments.addCommentInTask.mockRejectedValue(new HttpError('Network Error', HttpError.ERR_NETWORK));
    repos.comments.getTaskConversations.mockResolvedValue(reread);
    const bloc = build(repos);
    vi.spyOn(bloc, 'onError').mockImplementation(() => {});
    seedBlocState(bloc, loadedState({ comments: [comment(1)], task: { 101: [1] }, pending: [file(8)] }));
    const failed = vi.fn();
    const stored = vi.fn();
    bloc.add(new AddTaskCommentEvent('<p>hi</p>', 1, 101, false, failed, stored));
    // Exactly one of the two callbacks may run; a sum of 2 would mean that the sender was told
    // both.
    await vi.waitFor(() => expect(failed.mock.calls.length + stored.mock.calls.length).toBe(1));
    expect(repos.comments.getTaskConversations).toHaveBeenCalledWith(1, 101, false, expect.anything());
    // The post is never repeated on its own, since that could put the message into the thread
    // twice.
    expect(repos.comments.addCommentInTask).toHaveBeenCalledTimes(1);
    expect(stored).toHaveBeenCalledTimes(made ? 1 : 0);
    // In the third case the answer also holds comment 30, yet the thread stays [1]: what was read
    // again is stored only when the post is found in it.
    expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual(made ? [1, 30] : [1]);
  });

  it('tells the sender once the thread holds the post, and never for a refused one', async () => {
    const repos = fakeRepos();
    const bloc = build(repos);
    seedBlocState(bloc, loadedState({ task: { 101: [] } }));
    const held: number[][] = [];
    // The callback copies the thread at the moment it runs, so [[10]] proves that the comment was
    // stored before the sender was told.
    bloc.add(new AddTaskCommentEvent('<p>hi</p>', 1, 101, false, undefined, () => held.push(threadIds(loaded(bloc.state), 'taskConversations', 101))));
    await vi.waitFor(() => expect(held).toEqual([[10]]));
    repos.comments.addCommentInTask.mockRejectedValueOnce(new Error('refused'));
    const [failed, stored] = [vi.fn(), vi.fn()];
    bloc.add(new AddTaskCommentEvent('<p>again</p>', 1, 101, false, failed, stored));
    // The refusal is told; by then the post has gone as far as it will.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(stored).not.toHaveBeenCalled();
  });

  it('sends a reply with the target stripped of its meta, context and project, into the target’s thread', async () => {
    // The target gets a file in its meta, so that the stripping has something to remove.
    const target = inDocument(3).copyWith({ commentMeta: { linkedAttachments: [file(1)] } as never });
    const { last, repos } = await run(loadedState({ comments: [target], document: { 5: [3] } }), [
      new AddDocumentCommentReplyEvent(3, '<p>re</p>', false, 1, 5),
    ]);
    const sent = (repos.comments.addCommentInDocument.mock.calls[0] as unknown[])[2] as Comment;
    // The quote keeps the id, the time (3 × 1000) and the text; an exact match means that any
    // further field sent along would fail.
    expect(sent.commentMeta?.repliedTo?.toJson()).toEqual({ commentId: 3, createdAt: 3000, content: '<p>3</p>' });
    expect(threadIds(last, 'documentConversations', 5)).toEqual([3, 11]);
    expect(repos.comments.updateLastSeenInDocument).toHaveBeenCalledWith(5, 11_000);
  });

  it('sends nothing for a reply to a comment it does not hold, and stores a reply to a context-less target in no thread', async () => {
    const repos = fakeRepos();
    const bloc = build(repos);
    seedBlocState(bloc, loadedState({ comments: [comment(1, { commentContext: null })], task: { 101: [1] } }));
    // Comment 99 is not held, so there is nothing to quote and no request goes out; the single
    // call counted below belongs to the next event.
    bloc.add(new AddTaskCommentReplyEvent(99, '<p>re</p>', false, 1, 101));
    bloc.add(new AddTaskCommentReplyEvent(1, '<p>re</p>', false, 1, 101));
    await vi.waitFor(() => expect(loaded(bloc.state).commentsMap.has(10)).toBe(true));
    expect(repos.comments.addCommentInTask).toHaveBeenCalledTimes(1);
    // The answer, comment 10, names task 101 in its own context and the event names it too, yet
    // the thread is unchanged. The thread is thus chosen by the target's context, which is null
    // here.
    expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual([1]);
  });

  it('ignores loaded-only events while loading, but a channel post makes it loaded with that comment', async () => {
    const repos = fakeRepos();
    const bloc = build(repos);
    for (const event of [
      new AddTaskCommentEvent('x', 1, 101, false),
      new SetReplyCommentEvent(1),
      new TogglePrivateCommentEvent(),
      new AddCommentWsEvent(comment(5)),
    ])
      bloc.add(event);
    // Gives the handlers a turn to run, because the checks that follow are for things that must
    // not happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares identity, so even an equal state emitted again would fail.
    expect(bloc.state).toBe(commentsLoadingState);
    expect(repos.comments.addCommentInTask).not.toHaveBeenCalled();
    bloc.add(new AddProjectConversationsCommentEvent('<p>x</p>', 1, 7, false));
    // A channel post does not need a loaded state, and the new state starts with nothing but its
    // answer, comment 13.
    await vi.waitFor(() => expect([...loaded(bloc.state).commentsMap.keys()]).toEqual([13]));
  });
});

describe('pending attachments', () => {
  it('uploads each file by the name after its last "/", visible to all, one at a time', async () => {
    const { last, repos } = await run(loadedState(), [
      new AddAttachmentToCommentEvent(
        [
          { name: 'x', path: '/data/files/plan.pdf', bytes: new Uint8Array([1]) },
          { name: 'y', path: 'notes.txt', bytes: new Uint8Array([1]) },
        ],
        4,
      ),
    ]);
    // The name is cut from the path and the given `name` is ignored: "/data/files/plan.pdf" gives
    // plan.pdf instead of x. A path without a slash is used whole.
    expect(repos.attachments.createAttachment.mock.calls.map(([, attachment]) => attachment.toJson())).toEqual([
      { projectId: 4, name: 'plan.pdf', publicVisibility: true },
      { projectId: 4, name: 'notes.txt', publicVisibility: true },
    ]);
    // Both uploads answer with id 50 and both stay, so pending files are not merged by id.
    expect(last.linkedAttachments).toHaveLength(2);
  });

  it('drops a pending file without an id from the list, logs the error line and sends nothing', async () => {
    // The event carries a separate object and not the one in the list, so finding the file cannot
    // depend on identity.
    const { last, repos } = await run(loadedState({ pending: [file(8), Attachment.fromJson({ name: 'x' })] }), [
      new DeleteAttachmentEvent(Attachment.fromJson({ name: 'x' })),
    ]);
    // The request needs an id, so without one there is nothing to ask the server for and only the
    // list changes.
    expect(repos.attachments.deleteAttachment).not.toHaveBeenCalled();
    expect(last.linkedAttachments.map((a) => a.attachmentId)).toEqual([8]);
    expect(log.records.map((record) => record.message)).toContain('[BLOC]: [COMMENTS] Error while deleting attachment');
  });
});

describe('reactions and deletions', () => {
  it('takes the reaction summary from the reply and nothing else; a reply without one leaves none', async () => {
    const { last } = await run(loadedState({ comments: [comment(1)], task: { 101: [1] } }), [
      new ToggleTaskCommentReactionEvent(1, 1, 101, newReaction('heart')),
    ]);
    // The answer's JSON says "Heart", and the model reads it as `heart`.
    expect(last.commentsMap.get(1)?.multiReactionSummary?.summaries?.[0]?.reactionType).toBe('heart');
    expect(last.commentsMap.get(1)?.content).toBe('<p>1</p>');
    const repos = fakeRepos();
    repos.comments.addReactionInTask.mockResolvedValue(comment(1));
    const without = await run(
      loadedState({ comments: [comment(1, { multiReactionSummary: { summaries: [] } })] }),
      [new ToggleTaskCommentReactionEvent(1, 1, 101, newReaction('heart'))],
      repos,
    );
    // The held comment starts with an empty summary. An answer without one must clear it and not
    // leave the old one standing.
    expect(without.last.commentsMap.get(1)?.multiReactionSummary).toBeUndefined();
  });

  it('sends no toggle for a comment it does not hold', async () => {
    const { repos, last } = await run(loadedState({ reply: comment(1) }), [new ToggleTaskCommentReactionEvent(9, 1, 101, newReaction('heart'))]);
    expect(repos.comments.addReactionInTask).not.toHaveBeenCalled();
    // A state is still emitted for the unknown comment, because the event clears the reply target
    // all the same.
    expect(last.replyToComment).toBeUndefined();
  });

  it('deletes and marks the last remaining comment read; the only one leaves an empty thread and no marker', async () => {
    const many = await run(loadedState({ comments: [comment(1), comment(2)], spaceTab: { 9: [1, 2] } }), [new DeleteSpaceTabCommentEvent(2, 1, 9)]);
    expect(many.repos.comments.deleteCommentInSpaceTab).toHaveBeenCalledWith(2, expect.anything());
    expect(threadIds(many.last, 'spaceTabMap', 9)).toEqual([1]);
    // With comment 2 gone, comment 1 is the last one, so the marker moves back to 1 × 1000.
    expect(many.repos.comments.updateLastSeenInSpaceTab).toHaveBeenCalledWith(9, 1000);
    const only = await run(loadedState({ comments: [comment(1)], task: { 101: [1] } }), [new DeleteTaskCommentEvent(1, 1, 101)]);
    expect(threadIds(only.last, 'taskConversations', 101)).toEqual([]);
    // An empty thread has no last comment to take a time from.
    expect(only.repos.comments.updateLastSeenInTask).not.toHaveBeenCalled();
  });

  it('deletes a channel comment through the task request and still marks the channel when the comment is not held', async () => {
    const held = await run(loadedState({ comments: [inChannel(4), inChannel(5)], channel: { 7: [4, 5] } }), [
      new DeleteProjectConversationsCommentEvent(5, 1, 7),
    ]);
    // The repository has no delete request of its own for channels, so a channel comment goes
    // through the one for tasks.
    expect(held.repos.comments.deleteCommentInTask).toHaveBeenCalledWith(5, expect.anything());
    expect(held.repos.comments.updateLastSeenInProjectConversation).toHaveBeenCalledWith(1, 7, 4);
    const missing = await run(loadedState({ comments: [inChannel(4)], channel: { 7: [4] } }), [new DeleteProjectConversationsCommentEvent(99, 1, 7)]);
    expect(missing.repos.comments.deleteCommentInTask).not.toHaveBeenCalled();
    // Although nothing is deleted, the marker is still sent, with the last id the thread holds.
    expect(missing.repos.comments.updateLastSeenInProjectConversation).toHaveBeenCalledWith(1, 7, 4);
  });

  it('keeps the comment when the delete is refused, and emits nothing', async () => {
    const repos = fakeRepos();
    repos.comments.deleteCommentInTask.mockRejectedValue(new Error('403'));
    // The comment may leave the state only after the server has accepted the deletion. With no
    // state emitted, the seed's thread [1] stands, and there is nothing to restore.
    await runBlocTest<CommentsState, ReturnType<typeof build>>({
      build: () => build(repos),
      seed: () => loadedState({ comments: [comment(1)], task: { 101: [1] } }),
      act: (bloc) => bloc.add(new DeleteTaskCommentEvent(1, 1, 101)),
      wait: 10,
      expect: [],
      errors: [new Error('403')],
    });
  });
});

describe('real-time comments', () => {
  it('listens to CONVERSATION_COMMENT CREATE, UPDATE and DELETE and reads their data as comments', async () => {
    const pusher = fakePusher();
    const bloc = build(fakeRepos(), pusher);
    seedBlocState(bloc, loadedState({ comments: [comment(1)], task: { 101: [1] }, channel: { 7: [] } }));
    // Building the bloc is enough to register the listeners; no boot is needed first.
    expect(pusher.listeners.map((l) => [l.objectType, l.action])).toEqual([
      ['conversationComment', 'create'],
      ['conversationComment', 'update'],
      ['conversationComment', 'delete'],
    ]);
    // Sent as plain JSON, as it would arrive over the channel, so decoding it is part of the test.
    // The comment's own context, channel 7, decides where it goes.
    await pusher.send('create', inChannel(40).toJson());
    await vi.waitFor(() => expect(threadIds(loaded(bloc.state), 'projectConversations', 7)).toEqual([40]));
    await pusher.send('update', comment(1, { content: 'changed' }).toJson());
    await vi.waitFor(() => expect(loaded(bloc.state).commentsMap.get(1)?.content).toBe('changed'));
    await pusher.send('delete', comment(1).toJson());
    await vi.waitFor(() => expect(threadIds(loaded(bloc.state), 'taskConversations', 101)).toEqual([]));
  });

  blocTest<CommentsState, ReturnType<typeof build>>('a CREATE for a comment it holds changes nothing and emits nothing', {
    build: () => build(),
    seed: () => loadedState({ comments: [comment(1)], task: { 101: [1] } }),
    // The content differs from the held one, so an overwrite would emit a state and fail the empty
    // expectation.
    act: (bloc) => bloc.add(new AddCommentWsEvent(comment(1, { content: 'again' }))),
    expect: [],
  });

  it('UPDATE changes only the content; for a comment it does not hold it adds nothing', async () => {
    const reacted = comment(1, { multiReactionSummary: { summaries: [{ reactionType: 'Clap' }] }, commentMeta: { repliedTo: { commentId: 0 } } });
    // The update carries null for reactions and meta, as if the sender had left them out. Copying
    // the whole comment would wipe both from the held one.
    const { last } = await run(loadedState({ comments: [reacted], task: { 101: [1] } }), [
      new UpdateCommentWsEvent(comment(1, { content: 'new', multiReactionSummary: null, commentMeta: null })),
      new UpdateCommentWsEvent(comment(77)),
    ]);
    expect(last.commentsMap.get(1)?.toJson()).toEqual({ ...reacted.toJson(), content: 'new' });
    // Adding comment 77 on an update would put a comment into the map that no thread lists.
    expect(last.commentsMap.has(77)).toBe(false);
    expect(threadIds(last, 'taskConversations', 101)).toEqual([1]);
  });

  it('a comment of no known thread is not stored; a DELETE leaves space-tab threads as they are', async () => {
    // A space-tab comment carries a document context with the tab's id, so its context alone does
    // not tell it from a comment on document 9.
    const { last } = await run(loadedState({ comments: [comment(2, { commentContext: { associatedDocument: { documentId: 9 } } })], spaceTab: { 9: [2] } }), [
      new AddCommentWsEvent(comment(30, { commentContext: null })),
      new DeleteCommentWsEvent(comment(2, { commentContext: { associatedDocument: { documentId: 9 } } })),
    ]);
    expect(last.commentsMap.has(30)).toBe(false);
    expect(last.commentsMap.has(2)).toBe(false);
    // The comment leaves the map but its id stays in the tab's set, so code that walks such a
    // thread must expect ids without a comment.
    expect(threadIds(last, 'spaceTabMap', 9)).toEqual([2]);
  });
});
