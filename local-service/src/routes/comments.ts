/*
 * Answers the HTTP routes for reading, posting, reacting to and deleting comments, and for marking
 * threads as read. A handler first passes the thread check, then applies its own rules, changes
 * the conversation store, and only then publishes the change to the readers. What a person gets,
 * in a reply or an event, is built by view from the stored comment, after private notes hidden
 * from that person are left out. The four thread kinds share one set of handlers through KINDS,
 * while deletion and the read markers have routes of their own.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import { realtimeOf } from '../realtime';
import type { UserJson, Wire } from '../wire';
import { AccessDenied, type AccessLevel, requireOwnAccount } from './access';
import { sessionOf } from './auth';
import { REACTION_KINDS, REACTIONS, toggled } from './commentReactions';
import { seedComments } from './commentSeed';
import { KINDS, objectOf, projectOfThreadIn, threadAnswerOf } from './commentThreads';
import { type CommentJson, ConversationStore, commentFor, type ThreadType } from './conversationStore';
import { many, NOTE, shape } from './kinds';
import { checkedMentions, mentionedUserIds, ownImagesOnly } from './mentions';
import { notificationStoreOf } from './notifications';
import { API } from './paths';
import { seesPrivate, userShortForm } from './people';
import { apiFamily, RequestFault } from './requests';
import { ownFileAt } from './uploads';

// A message's text is a note: every JSON body the family takes already holds its texts to
// `NOTE_LIMIT` and keeps out controls (but line breaks and tabs) and direction overrides.
const COMMENT_KINDS = shape({
  comment: shape({
    content: NOTE,
    private: 'bool',
    messageType: 'text',
    commentMeta: shape({
      linkedAttachments: many(shape({ attachmentId: 'whole' })),
      repliedTo: shape({ commentId: 'whole' }),
      syncedWithExternalIntegration: 'bool',
      externalUser: 'object',
    }),
  }),
});
const MARKER_KINDS = shape({ lastSeenCommentCreatedAt: 'whole' });
/**
 * A channel's marker names a comment instead of a time; the route looks up that comment's
 * createdAt.
 */
const CHANNEL_MARKER_KINDS = shape({ commentId: 'whole' });

type ThreadParams = { Params: { projectId: string; sourceId: string } };
type CommentParams = { Params: { projectId: string; sourceId: string; commentId: string } };

/**
 * The comment threads of tasks, documents, space tabs and channels: read oldest first, posted to,
 * reacted to (a toggle of the caller) and deleted by their author. Private notes stay among the
 * account's own people. Each change is published to every reader of the thread on their own channel.
 */
const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  const store = ConversationStore.of(db, app.seedDir);
  // Runs while the plugin loads, so the seeded comments are in place before the first request is
  // answered.
  seedComments(app, store);

  const threadAnswer = (user: UserJson | undefined, projectId: number, type: ThreadType, threadId: number, level: AccessLevel): 200 | 403 | 404 =>
    threadAnswerOf(db, app.seedDir, user, projectId, type, threadId, level);

  // Throws instead of returning an answer, so a handler calls it as a plain statement and nothing
  // after it runs without access. The user is read from the database on each call, so changed
  // grants count at once.
  const requireThread = (request: FastifyRequest, projectId: number, type: ThreadType, threadId: number, level: AccessLevel): void => {
    const answer = threadAnswer(db.users.byId(sessionOf(request).userId), projectId, type, threadId, level);
    if (answer !== 200) throw new AccessDenied(answer === 404 ? 'Not found' : 'Forbidden', answer);
  };

  const projectOfThread = (type: ThreadType, threadId: number): number | undefined => projectOfThreadIn(db, app.seedDir, type, threadId);

  // A task that no longer exists leaves out its name but keeps its id. A space tab is described
  // under associatedDocument, with the tab's id as documentId.
  const contextOf = (type: ThreadType, threadId: number): Wire => {
    if (type === 'tasks') {
      const task = db.tasks.byId(threadId);
      return { type, id: threadId, associatedTask: { taskId: threadId, ...(task !== undefined ? { taskName: task.taskName } : {}) } };
    }
    if (type === 'documents' || type === 'space-tabs') return { type, id: threadId, associatedDocument: { documentId: threadId } };
    const channel = store.channel(threadId);
    return { type, id: threadId, associatedProjectConversation: { id: threadId, conversationId: threadId, conversationName: channel?.conversationName } };
  };

  // Builds the reply form without touching the stored comment. The spread comes first, so the
  // meta, context and project computed here replace the stored ones. A location such as
  // "/files/a.png" gets the service origin in front, while one that does not start with a slash
  // stays as it is.
  const view = (comment: CommentJson, type: ThreadType, threadId: number, projectId: number): Wire => {
    const project = db.projects.byId(projectId);
    const meta = objectOf(comment.commentMeta) ?? {};
    // Seeded files keep a path of this service; replies carry whole addresses.
    const linked = Array.isArray(meta.linkedAttachments)
      ? {
          linkedAttachments: (meta.linkedAttachments as Wire[]).map((a) =>
            typeof a.location === 'string' && a.location.startsWith('/') ? { ...a, location: `${app.serviceOrigin()}${a.location}` } : a,
          ),
        }
      : {};
    return {
      ...comment,
      commentMeta: { ...meta, ...linked },
      commentContext: contextOf(type, threadId),
      project: { projectId, ...(project !== undefined ? { projectName: project.projectName } : {}) },
    };
  };

  /** Everyone whose GET of the thread answers 200: a channel's members, or the account's people. */
  const readersOf = (type: ThreadType, threadId: number, projectId: number): UserJson[] => {
    // Members are only the candidates for a channel: each must still pass the thread check, and
    // ids without a user drop out.
    const candidates = type === 'projectConversation' ? store.members(threadId).map((id) => db.users.byId(id)) : db.users.all();
    return candidates.filter((user): user is UserJson => user !== undefined && threadAnswer(user, projectId, type, threadId, 'READ') === 200);
  };

  /** Publishes the change to each reader as that reader may see the comment: a private note reaches none of the customers. */
  const publish = (action: 'CREATE' | 'UPDATE' | 'DELETE', comment: CommentJson, type: ThreadType, threadId: number, projectId: number): void => {
    const realtime = realtimeOf(app.server);
    // Without a realtime server the change is still stored and answered; only the live events are
    // missing.
    if (realtime === undefined) return;
    const accountId = db.account.current().accountId;
    for (const reader of readersOf(type, threadId, projectId)) {
      // Visibility is decided per reader, so one change can reach some readers of the thread and
      // skip others.
      const visible = commentFor(comment, reader);
      if (visible === undefined) continue;
      const data = view(visible, type, threadId, projectId);
      // The channel name holds both account and user, as in "private-accountId@1-userId@7", so
      // each event goes to one person.
      realtime.publish(`private-accountId@${accountId}-userId@${reader.userId}`, 'CONVERSATION_COMMENT', { objectType: 'CONVERSATION_COMMENT', action, data });
    }
  };

  /**
   * Puts "mentioned you" into the inbox of each person the new comment mentions who may read it
   * there (not the author): a task's thread in the task's group, a channel's in the channel's.
   */
  const notifyMentioned = (comment: CommentJson, type: ThreadType, threadId: number, projectId: number, author: UserJson): void => {
    // Documents and space tabs have no group, so mentions in them put nothing into an inbox.
    const group = mentionGroupOf(type, threadId, projectId);
    if (group === undefined) return;
    const inbox = notificationStoreOf(db);
    const content = typeof comment.content === 'string' ? comment.content : '';
    for (const userId of mentionedUserIds(content)) {
      const person = db.users.byId(userId);
      // Skips the author's own mention, ids of no known user, and people the comment is hidden
      // from. The thread check that follows drops those who may not read the thread at all, so the
      // text never lands in an inbox whose owner could not open it.
      if (userId === author.userId || person === undefined || commentFor(comment, person) === undefined) continue;
      if (threadAnswer(person, projectId, type, threadId, 'READ') !== 200) continue;
      inbox.add(
        userId,
        { ...group, notifications: [{ by: author.userId, meta: { eventType: 'UserMentioned', message: { content } } }] },
        clockNow(),
        'mention',
      );
    }
  };

  // The uri and the id identify the thread the notification belongs to. Undefined means that the
  // kind has no group, and notifyMentioned then stops.
  const mentionGroupOf = (type: ThreadType, threadId: number, projectId: number): Wire | undefined => {
    if (type === 'tasks') return { uri: `tasks/${threadId}`, task: threadId };
    if (type !== 'projectConversation') return undefined;
    const channel = store.channel(threadId);
    const project = db.projects.byId(projectId);
    return {
      uri: `project-conversations/${threadId}`,
      conversation: {
        conversationId: threadId,
        conversationName: channel?.conversationName,
        project: { projectId, id: projectId, name: project?.projectName },
      },
    };
  };

  /** The comment a reply quotes, built from the stored comment of the same thread that the author may see. */
  const quoteOf = (given: Wire | undefined, type: ThreadType, threadId: number, author: UserJson): Wire | undefined => {
    if (given === undefined) return undefined;
    const commentId = given.commentId;
    const target = typeof commentId === 'number' ? store.comment(commentId) : undefined;
    const thread = typeof commentId === 'number' ? store.threadOfComment(commentId) : undefined;
    // An unknown comment, one of another thread and one hidden from the author all get the same
    // fault, so the answer does not reveal that a private note exists.
    if (target === undefined || thread?.type !== type || thread.id !== threadId || commentFor(target, author) === undefined) {
      throw new RequestFault('"repliedTo" must name a comment of this thread');
    }
    // Keys are removed from a copy because target is the store's comment. Without its meta, a
    // quoted reply does not bring its own quote along.
    const quote: Wire = { ...target };
    for (const key of ['commentMeta', 'commentContext', 'project', 'multiReactionSummary']) delete quote[key];
    return quote;
  };

  const CONTENT_FAULT = 'Expected {"comment": {"content"}} with a content of 1 to 100000 characters, or files without one';

  /** The files a message links, each an upload of the author's own (to this project, when it names one), as stored. */
  const linkedFilesOf = (given: unknown, projectId: number, author: UserJson): Wire[] => {
    // Anything but an array counts as no files; the limit is checked before the lookups, so a long
    // list costs no queries.
    const entries = Array.isArray(given) ? (given as Wire[]) : [];
    if (entries.length > 50) throw new RequestFault('A message links at most 50 files');
    return entries.map((entry) => {
      const attachment = typeof entry.attachmentId === 'number' ? db.attachments.byId(entry.attachmentId) : undefined;
      // An upload that names no project may be linked in any project, but one that names a project
      // only there. The uploader must be the author in both cases.
      if (attachment === undefined || attachment.createdBy !== author.userId || (attachment.projectId !== undefined && attachment.projectId !== projectId)) {
        throw new RequestFault('Every linked file must be an upload of yours to this project');
      }
      return attachment;
    });
  };

  // Registers the routes once per kind. The kind is the path segment and type the store's name for
  // it; they differ for channels, "project-conversations" against "projectConversation".
  for (const [kind, type] of Object.entries(KINDS)) {
    const params = (request: FastifyRequest<ThreadParams>) => ({
      projectId: Number(request.params.projectId),
      type,
      threadId: Number(request.params.sourceId),
    });

    app.get<ThreadParams & { Querystring: { auditLogNeeded?: string } }>(`${API}/projects/:projectId/${kind}/:sourceId/conversations`, async (request) => {
      const { projectId, type, threadId } = params(request);
      requireThread(request, projectId, type, threadId, 'READ');
      const caller = db.users.byId(sessionOf(request).userId);
      // Control messages are included unless the query says exactly "false"; a missing or
      // different value keeps them.
      const withAudit = request.query.auditLogNeeded !== 'false';
      const comments = store
        .visibleCommentsOf(type, threadId, caller)
        .filter((comment) => withAudit || comment.messageType !== 'CONTROL_MESSAGE')
        .map((comment) => view(comment, type, threadId, projectId));
      return { comments };
    });

    app.post<ThreadParams>(`${API}/projects/:projectId/${kind}/:sourceId/comments`, { config: { kinds: COMMENT_KINDS } }, async (request, reply) => {
      const { projectId, type, threadId } = params(request);
      requireThread(request, projectId, type, threadId, 'WRITE');
      // The write grant alone is not enough in a channel: a person who may read it without being a
      // member gets 403 here.
      if (type === 'projectConversation' && !store.members(threadId).includes(sessionOf(request).userId)) {
        return reply.code(403).send({ message: 'Only members of the channel write in it' });
      }
      const body = objectOf(objectOf(request.body)?.comment);
      const content = typeof body?.content === 'string' ? body.content : '';
      // A missing content is allowed, since a message may consist of files alone, but content of
      // another type is refused and not treated as empty.
      if (body === undefined || (body.content !== undefined && typeof body.content !== 'string')) return reply.code(400).send({ message: CONTENT_FAULT });
      const author = db.users.byId(sessionOf(request).userId)!;
      // A customer cannot write a note hidden from customers.
      const isPrivate = body.private === true && seesPrivate(author);
      const meta = objectOf(body.commentMeta) ?? {};
      // The quote and the files come from the service's own records, never as the client wrote them.
      const repliedTo = quoteOf(objectOf(meta.repliedTo), type, threadId, author);
      // Like quoteOf, this throws on a bad reference before anything is stored, so a refused
      // message leaves no trace in the thread.
      const linkedAttachments = linkedFilesOf(meta.linkedAttachments, projectId, author);
      // A message of files alone has no text; one without files needs some.
      if (content.trim() === '' && linkedAttachments.length === 0) return reply.code(400).send({ message: CONTENT_FAULT });
      // The record is put together field by field, so other keys of the body, such as messageType,
      // do not reach the store. Mentions are checked first, and the image filter then works on the
      // resulting text, keeping only images that ownFileAt recognises.
      const stored = store.addComment(type, threadId, {
        commentId: store.nextCommentId(),
        createdBy: author.userId,
        content: ownImagesOnly(checkedMentions(db, author, content), (address) => ownFileAt(db, app.serviceOrigin(), address) !== undefined),
        createdAt: clockNow(),
        messageType: 'USER_MESSAGE',
        user: userShortForm(author),
        private: isPrivate,
        commentMeta: {
          ...(linkedAttachments.length > 0 ? { linkedAttachments } : {}),
          ...(repliedTo !== undefined ? { repliedTo } : {}),
        },
        project: { projectId },
      });
      // Publishing follows the store write, so a reader who fetches the thread on receiving the
      // event finds the comment there.
      publish('CREATE', stored, type, threadId, projectId);
      notifyMentioned(stored, type, threadId, projectId, author);
      return reply.code(201).send({ comment: view(stored, type, threadId, projectId) });
    });

    app.post<CommentParams>(
      `${API}/projects/:projectId/${kind}/:sourceId/comments/:commentId/reactions`,
      { config: { kinds: REACTION_KINDS } },
      async (request, reply) => {
        const { projectId, type, threadId } = params(request);
        requireThread(request, projectId, type, threadId, 'WRITE');
        // This kind is the reaction and hides the loop's path segment of the same name, which the
        // route path has already used.
        const kind = objectOf(request.body)?.reactionType;
        if (typeof kind !== 'string' || !REACTIONS.includes(kind))
          return reply.code(400).send({ message: `"reactionType" must be one of ${REACTIONS.join(', ')}` });
        const commentId = Number(request.params.commentId);
        const thread = store.threadOfComment(commentId);
        const found = store.comment(commentId);
        const caller = db.users.byId(sessionOf(request).userId)!;
        // The comment must belong to the thread in the path, because access was checked for that
        // thread only. A hidden note answers 404 like an unknown id.
        if (found === undefined || thread?.type !== type || thread.id !== threadId || commentFor(found, caller) === undefined) {
          return reply.code(404).send({ message: 'Not found' });
        }
        // Only the caller's own reaction changes: the user comes from the session, and a users
        // list in the body is ignored. Sending the same kind twice adds the reaction and takes it
        // away again.
        const changed = { ...found, multiReactionSummary: toggled(found.multiReactionSummary, kind, userShortForm(caller)) };
        store.updateComment(changed);
        publish('UPDATE', changed, type, threadId, projectId);
        return view(commentFor(changed, caller) ?? changed, type, threadId, projectId);
      },
    );
  }

  app.delete<{ Params: { commentId: string } }>(`${API}/comments/:commentId`, async (request, reply) => {
    requireOwnAccount(request);
    const commentId = Number(request.params.commentId);
    const found = store.comment(commentId);
    const thread = store.threadOfComment(commentId);
    // The path names no project, so it is worked out from the comment's thread. This has to happen
    // before the removal, because a space tab's project is read from its first comment, which may
    // be the one being deleted.
    const projectId = thread === undefined ? undefined : projectOfThread(thread.type, thread.id);
    if (found === undefined || thread === undefined || projectId === undefined) return reply.code(404).send({ message: 'Not found' });
    // Read access is enough at this point, since the author check below decides who may delete.
    requireThread(request, projectId, thread.type, thread.id, 'READ');
    // A note hidden from the caller answers as a comment that does not exist.
    if (commentFor(found, db.users.byId(sessionOf(request).userId)) === undefined) return reply.code(404).send({ message: 'Not found' });
    // Control messages stay even for the person recorded as their creator.
    if (found.createdBy !== sessionOf(request).userId || found.messageType === 'CONTROL_MESSAGE')
      return reply.code(403).send({ message: 'Only the author deletes a message' });
    store.removeComment(commentId);
    // The comment read before the removal supplies the event's data and decides which readers
    // could see it.
    publish('DELETE', found, thread.type, thread.id, projectId);
    return reply.code(204).send();
  });

  /** Marks the thread read by the caller up to a comment time. */
  const markRead = (request: FastifyRequest, type: ThreadType, threadId: number, lastSeen: number): void => {
    const projectId = projectOfThread(type, threadId);
    if (projectId === undefined) throw new AccessDenied('Not found', 404);
    requireThread(request, projectId, type, threadId, 'READ');
    store.setMarker(type, threadId, sessionOf(request).userId, lastSeen);
  };

  // These paths carry no project id, so markRead looks it up and does the access check. Channels
  // have a separate route below.
  for (const type of ['tasks', 'documents', 'space-tabs'] as const) {
    app.post<{ Params: { sourceId: string } }>(
      `${API}/${type}/:sourceId/conversation/lastSeen`,
      { config: { kinds: MARKER_KINDS } },
      async (request, reply) => {
        const lastSeen = objectOf(request.body)?.lastSeenCommentCreatedAt;
        if (typeof lastSeen !== 'number') return reply.code(400).send({ message: 'Expected {"lastSeenCommentCreatedAt": <integer>}' });
        markRead(request, type, Number(request.params.sourceId), lastSeen);
        return reply.code(204).send();
      },
    );
  }

  app.post<{ Params: { projectId: string; projectConversationId: string } }>(
    `${API}/projects/:projectId/project-conversations/:projectConversationId/members/lastSeen`,
    { config: { kinds: CHANNEL_MARKER_KINDS } },
    async (request, reply) => {
      const channelId = Number(request.params.projectConversationId);
      // Access is checked before the comment id, so a person who cannot read the channel learns
      // nothing about which comments it holds.
      requireThread(request, Number(request.params.projectId), 'projectConversation', channelId, 'READ');
      const commentId = objectOf(request.body)?.commentId;
      const seen = typeof commentId === 'number' ? store.comment(commentId) : undefined;
      const thread = typeof commentId === 'number' ? store.threadOfComment(commentId) : undefined;
      // A comment of another thread is refused, since its time would set a marker unrelated to
      // this channel's messages.
      if (seen === undefined || thread?.type !== 'projectConversation' || thread.id !== channelId)
        return reply.code(400).send({ message: '"commentId" must name a comment of this channel' });
      // The marker is kept as a time for channels too, so the comment's createdAt is passed on and
      // not its id.
      markRead(request, 'projectConversation', channelId, seen.createdAt);
      return reply.code(204).send();
    },
  );
};

/**
 * Registering the routes as a nested plugin gives them their own Fastify scope, so hooks added on
 * that instance do not apply to its siblings.
 */
const comments: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
};

export default comments;
