/*
 * Serves the HTTP routes for a project's channels and its list of entity threads, and sends new
 * comments to their readers in real time. A handler first resolves the project and the caller's
 * access through `projectOf`, then narrows to what the caller may see with `visibleChannel` or
 * `threadShown`, and lastly shapes the answer, for channels with `channelView`. The data itself
 * lives in the `ConversationStore` of the app's database. Adding members stores the memberships
 * first, then the system message, and only then publishes it, so newcomers receive it too.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { now as clockNow } from '../clock';
import { realtimeOf } from '../realtime';
import type { UserJson, Wire } from '../wire';
import { accountUser, reachesProject, requireProjectAccess } from './access';
import { sessionOf } from './auth';
import { threadAnswerOf } from './commentThreads';
import { type ChannelJson, type CommentJson, ConversationStore, type ThreadJson, type ThreadType } from './conversationStore';
import { allOf, keysOf, shape, trimmedText, worded } from './kinds';
import { API } from './paths';
import { userShortForm } from './people';
import { grants, projectSetOf, readPermissionSeed } from './permissionSeed';
import { apiFamily } from './requests';

/**
 * Path parameters arrive as text; the handlers turn them into numbers before any lookup.
 */
type ProjectParams = { Params: { projectId: string } };
type ChannelParams = { Params: { projectId: string; projectConversationId: string } };

/**
 * The same answer for an unknown project, a channel of another project and a private channel the
 * caller is outside of, so the reply does not tell them apart.
 */
const NOT_FOUND = { message: 'Not found' };

/** The longest name of a channel, without the white space around it. */
export const CONVERSATION_NAME_LIMIT = 200;

/**
 * A new channel's body, read as the route reads it (a body that is no object as one without keys):
 * a name of 1 to `CONVERSATION_NAME_LIMIT` code units once trimmed, answered with one message for
 * every fault of that, and no hidden marks (the name's own fault).
 */
const CHANNEL_KINDS = keysOf(
  shape({
    conversationName: allOf(
      worded(trimmedText(1, CONVERSATION_NAME_LIMIT), `"conversationName" must be a text of 1 to ${CONVERSATION_NAME_LIMIT} characters`, {
        needed: true,
      }),
      { textOf: { max: CONVERSATION_NAME_LIMIT, plain: true, trimmed: true } },
    ),
  }),
);

/**
 * Arrays and null also have the type "object", so they are ruled out by name: `[]`, `null` and
 * `"x"` all give undefined.
 */
function objectBody(body: unknown): Wire | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Wire) : undefined;
}

/** Publishes a new comment to every reader of the thread on their own channel. */
export function publishComment(app: FastifyInstance, readers: readonly number[], comment: CommentJson, context: Wire): void {
  const realtime = realtimeOf(app.server);
  // Without a realtime server nothing is sent; the comment can still be read through the routes.
  if (realtime === undefined) return;
  const accountId = app.db.account.current().accountId;
  // Each reader gets the comment exactly as passed, without `commentFor`. The caller therefore has
  // to choose readers who may see it.
  for (const userId of readers) {
    // The channel name carries both ids: user 7 of account 1 listens on
    // "private-accountId@1-userId@7".
    realtime.publish(`private-accountId@${accountId}-userId@${userId}`, 'CONVERSATION_COMMENT', {
      objectType: 'CONVERSATION_COMMENT',
      action: 'CREATE',
      data: { ...comment, commentContext: context },
    });
  }
}

/**
 * A project's channels and entity threads as the conversation list shows them: each with its
 * latest comment and the caller's unread count from their read markers. Private channels are seen
 * by their members only; joining adds a "joined" system message, published to the channel's members.
 */
const apiRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  // Fetched while the routes are registered, so a fresh database is seeded before the first
  // request.
  const store = ConversationStore.of(db, app.seedDir);

  // Looks for the project before checking rights and returns undefined when there is none, which
  // the handlers answer with 404. The result of `requireProjectAccess` is not read, so a refusal
  // has to leave as an exception.
  const projectOf = (request: FastifyRequest, projectId: number, level: 'READ' | 'WRITE' | 'CREATE' = 'READ') => {
    const project = db.projects.byId(projectId);
    if (project === undefined) return undefined;
    requireProjectAccess(request, projectId, 'CONVERSATION', level);
    return project;
  };

  /** Whether the person belongs to the account and may read the project's conversations. */
  const mayRead = (userId: number, projectId: number): boolean => {
    // Takes any user id, not only the caller's: it checks the people being added and the readers
    // of a message. Someone outside the account gives false.
    const user = accountUser(db, userId);
    return user !== undefined && grants(projectSetOf(readPermissionSeed(app.seedDir), user, projectId), 'CONVERSATION', 'READ');
  };

  // The channel as one particular person sees it, so the result must not be shared between users.
  // Membership, unread count and latest comment are read from the store at the moment of the call.
  const channelView = (channel: ChannelJson, userId: number, withMembers: boolean): Wire => {
    const memberIds = store.members(channel.conversationId);
    const member = memberIds.includes(userId);
    // The last of the comments visible to this person: when the newest is a private note they may
    // not see, the one before it is shown. Someone who is not a member still gets it, but with an
    // unread count of 0.
    const latest = store.visibleCommentsOf('projectConversation', channel.conversationId, db.users.byId(userId)).at(-1);
    return {
      ...channel,
      memberIds,
      unreadMessages: member ? store.unread('projectConversation', channel.conversationId, userId) : 0,
      ...(withMembers
        ? {
            members: memberIds
              .map((id) => db.users.byId(id))
              .filter((u) => u !== undefined)
              .map(userShortForm),
          }
        : {}),
      comments: latest === undefined ? [] : [latest],
      partOfConversation: member,
    };
  };

  // A private channel does not exist for someone outside it.
  const visibleChannel = (projectId: number, conversationId: number, userId: number): ChannelJson | undefined => {
    const channel = store.channel(conversationId);
    // The channel must belong to the project in the path, since access was checked for that
    // project only: channel 5 of project 2 is not found under project 3.
    if (channel === undefined || channel.project.projectId !== projectId) return undefined;
    if (channel.private && !store.members(conversationId).includes(userId)) return undefined;
    return channel;
  };

  // A name stored with the thread wins over the current name of the task or document. The other
  // kinds have no lookup here, and without a name the list leaves the field out.
  const entityName = (thread: ThreadJson): string | undefined => {
    if (typeof thread.entityName === 'string') return thread.entityName;
    if (thread.entityType === 'tasks') return db.tasks.byId(thread.entityId)?.taskName as string | undefined;
    if (thread.entityType === 'documents') return db.documents.byId(thread.entityId)?.name as string | undefined;
    return undefined;
  };

  // A thread is listed to whoever its GET answers: a hidden task's, a private document's, or one of nothing to nobody.
  const threadShown = (thread: ThreadJson, caller: UserJson | undefined): boolean =>
    threadAnswerOf(db, app.seedDir, caller, thread.projectId, thread.entityType, thread.entityId, 'READ') === 200;

  // Lists the channels in id order, leaving out private ones the caller does not belong to. The
  // entries carry `memberIds` but not the members' details, which the single-channel route adds.
  app.get<ProjectParams>(`${API}/projects/:projectId/project-conversations/recent-comment`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId) === undefined) return reply.code(404).send(NOT_FOUND);
    const { userId } = sessionOf(request);
    return store
      .channelsOf(projectId)
      .filter((channel) => visibleChannel(projectId, channel.conversationId, userId) !== undefined)
      .map((channel) => channelView(channel, userId, false));
  });

  // Lists the entity threads the caller could also open, each with their own unread count.
  // `recentComment` is left out when there is nothing visible, unlike a channel's `comments`,
  // which is then an empty list.
  app.get<ProjectParams>(`${API}/projects/:projectId/global-conversations`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId) === undefined) return reply.code(404).send(NOT_FOUND);
    const { userId } = sessionOf(request);
    const caller = db.users.byId(userId);
    return store
      .threadsOf(projectId)
      .filter((thread) => threadShown(thread, caller))
      .map((thread) => {
        // `projectId` was needed for the access check above and is kept out of the answer.
        const { projectId: _p, ...wire } = thread;
        void _p;
        const recentComment = store.visibleCommentsOf(thread.entityType as ThreadType, thread.entityId, caller).at(-1);
        const name = entityName(thread);
        return {
          ...wire,
          ...(name !== undefined ? { entityName: name } : {}),
          unreadMessages: store.unread(thread.entityType as ThreadType, thread.entityId, userId),
          ...(recentComment !== undefined ? { recentComment } : {}),
        };
      });
  });

  app.get<ChannelParams>(`${API}/projects/:projectId/project-conversations/:projectConversationId`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    if (projectOf(request, projectId) === undefined) return reply.code(404).send(NOT_FOUND);
    const { userId } = sessionOf(request);
    const channel = visibleChannel(projectId, Number(request.params.projectConversationId), userId);
    return channel === undefined ? reply.code(404).send(NOT_FOUND) : channelView(channel, userId, true);
  });

  // Adds people to a channel and never removes any: members missing from the list stay. The checks
  // run from the channel's visibility over the body's form to the right to add others, and nothing
  // is written until all have passed.
  app.put<ChannelParams>(`${API}/projects/:projectId/project-conversations/:projectConversationId`, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    const project = projectOf(request, projectId);
    if (project === undefined) return reply.code(404).send(NOT_FOUND);
    const { userId } = sessionOf(request);
    const channel = visibleChannel(projectId, Number(request.params.projectConversationId), userId);
    if (channel === undefined) return reply.code(404).send(NOT_FOUND);
    const body = objectBody(request.body);
    if (body === undefined || !Array.isArray(body.members))
      return reply.code(400).send({ message: 'Expected {"addAllMemberToChannel", "members": [{"user": {"userId"}}]}' });
    // An entry that is no object, or has no `user`, gives undefined here and is refused by the
    // next check.
    const wanted = (body.members as unknown[]).map((entry) => (objectBody(entry)?.user as Wire | undefined)?.userId);
    // One unsuitable id refuses the whole request, so nobody is added in part. An empty list
    // passes, which allows a body that relies on `addAllMemberToChannel` alone.
    if (!wanted.every((id): id is number => typeof id === 'number' && mayRead(id, projectId))) {
      return reply.code(400).send({ message: 'Every member must name, by "userId", a person of the account who may read the project\'s conversations' });
    }
    const isMember = store.members(channel.conversationId).includes(userId);
    // For caller 3, a list of just 3 is joining oneself, while 3 and 8 is adding others. The flag
    // counts as adding others whatever the list holds.
    const addsOthers = body.addAllMemberToChannel === true || wanted.some((id) => id !== userId);
    // Outside a channel one may only join it oneself; members who may write add others.
    if (addsOthers && !isMember) return reply.code(403).send({ message: 'Only members of the channel add other people' });
    // Joining oneself needs no more than the READ access checked at the start. It works for open
    // channels only, as a private one was already answered with 404 to an outsider.
    if (addsOthers) requireProjectAccess(request, projectId, 'CONVERSATION', 'WRITE');
    // Team members without a numeric id or without the right to read are passed over silently,
    // where the same fault in a named person refuses the request. This comes after the
    // `addsOthers` checks, which already cover the flag.
    if (body.addAllMemberToChannel === true) {
      const team = ((project.teamMembers as { userId?: unknown }[] | undefined) ?? []).map((member) => member?.userId);
      wanted.push(...team.filter((id): id is number => typeof id === 'number' && mayRead(id, projectId)));
    }
    // Keeps only the ids that were really new: if 7 is a member already, a list of 7, 8 and 8
    // leaves just 8. Repeating a request therefore adds no second message.
    const joined = db.transaction(() => wanted.filter((id) => store.addMember(channel.conversationId, id)));
    if (joined.length > 0) {
      const actor = userShortForm(db.users.byId(userId)!);
      // A single message covers everyone who joined. When caller 3 adds 5 and 8 its users are 3, 5
      // and 8; when 3 joins alone the filter keeps them from being listed twice.
      const comment = store.addComment('projectConversation', channel.conversationId, {
        commentId: store.nextCommentId(),
        createdBy: userId,
        content: '',
        createdAt: clockNow(),
        messageType: 'CONTROL_MESSAGE',
        messageSubType: 'PROJECT_CONVERSATION_NEW_MEMBER',
        // The line reads "(author) joined along with (users less one) others": the author is among the users.
        meta: { changeType: 'ADDED', users: [userId, ...joined.filter((id) => id !== userId)].map((id) => userShortForm(db.users.byId(id)!)) },
        user: actor,
        commentMeta: {},
      });
      // The members are read again after the additions, so the new ones are among the readers.
      // Membership alone is not enough: people who may no longer read or reach the project are
      // left out.
      publishComment(
        app,
        store.members(channel.conversationId).filter((id) => mayRead(id, projectId) && reachesProject(db, db.users.byId(id), projectId)),
        comment,
        {
          type: 'projectConversation',
          id: channel.conversationId,
          associatedProjectConversation: { id: channel.conversationId, conversationId: channel.conversationId, conversationName: channel.conversationName },
        },
      );
    }
    // Built after the writes, so it shows the new members and the system message. When nobody was
    // new, the answer is the channel as it stands.
    return channelView(channel, userId, true);
  });

  // Creates a channel, which needs CREATE access where the other routes start from READ. The
  // caller becomes its first member.
  app.post<ProjectParams>(`${API}/projects/:projectId/project-conversations`, { config: { kinds: CHANNEL_KINDS } }, async (request, reply) => {
    const projectId = Number(request.params.projectId);
    const project = projectOf(request, projectId, 'CREATE');
    if (project === undefined) return reply.code(404).send(NOT_FOUND);
    const body = objectBody(request.body);
    // The cast relies on `CHANNEL_KINDS` having refused a missing or non-text name before this
    // runs; on undefined, `trim` would throw. The trimmed name is stored, matching how its length
    // is measured.
    const name = (body?.conversationName as string).trim();
    const { userId } = sessionOf(request);
    // No await stands between taking this id and storing the channel, so another request in this
    // process cannot be given the same one.
    const conversationId = store.nextChannelId();
    // A description that is not text is dropped without an error, and only an exact `true` makes
    // the channel private. The project name and creator are copies taken now.
    const channel: ChannelJson = {
      id: conversationId,
      conversationId,
      conversationName: name,
      ...(typeof body?.conversationDescription === 'string' ? { conversationDescription: body.conversationDescription } : {}),
      private: body?.private === true,
      project: { projectId, projectName: project.projectName },
      createdBy: userShortForm(db.users.byId(userId)!),
      createdAt: clockNow(),
    };
    // Channel and first member belong together: a private channel without members would be visible
    // to nobody, its creator included.
    db.transaction(() => {
      store.putChannel(channel);
      store.addMember(conversationId, userId);
    });
    return reply.code(201).send(channelView(channel, userId, true));
  });
};

/**
 * Registering the routes as a plugin of their own gives them a separate Fastify scope, so hooks
 * set on `app` inside `apiRoutes` do not reach routes registered beside them.
 */
const conversations: FastifyPluginAsync = async (app) => {
  await app.register(apiRoutes);
};

export default conversations;
