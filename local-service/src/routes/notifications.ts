import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { parse } from 'yaml';
import { now as clockNow } from '../clock';
import type { ServiceDb } from '../db';
import type { UserJson, Wire } from '../wire';
import { callerMayReadTask, mayAccessProject, mayReadTask, reachesProject, requireOwnAccount, taskAnswerFor, taskCountedFor } from './access';
import { ConversationStore } from './conversationStore';
import { withFieldAccess } from './fieldAccess';
import { unreadableFieldIds, withoutFields } from './fieldPrivacy';
import { keysOf, shape, textUpTo, worded } from './kinds';
import { API } from './paths';
import { seesPrivate } from './people';
import { apiFamily, RequestFault } from './requests';
import { SpaceStore } from './spaceStore';
import { documentVisibleTo, projectOfSpaceTabFor } from './spaces';
import { readsEveryone, userShortForm } from './users';

/**
 * The notification inbox of each signed-in person: groups of notifications about one object each,
 * newest first, paged by a cursor (microseconds since the epoch, or a notification's `sortKey`),
 * filtered by assignment or mentions, cleared and restored by container. What the seed names by id
 * (people, tasks, projects) is read from the database when the inbox is listed.
 */

type Status = 'New' | 'Cleared';
const FILTERS = ['All', 'AssignedToMe', 'AssignedToTeam', 'Mentions'] as const;
type Filter = (typeof FILTERS)[number];
const MENTION_KINDS = new Set(['UserMentioned', 'UserMentionedInDocument', 'UserMentionedInTask']);
const OBJECT_KEYS = ['document', 'conversation', 'statusUpdate', 'spaceTab', 'approval', 'timesheet', 'timeOff'] as const;

interface StoredNotification {
  readonly id: number;
  /** Whole microseconds since the epoch, then "." and the id: unique and ordered. */
  readonly sortKey: string;
  readonly json: Wire;
  status: Status;
}

interface StoredGroup {
  readonly userId: number;
  readonly uri: string;
  readonly key: Wire;
  readonly taskId: number | undefined;
  readonly projectId: number | undefined;
  readonly objects: Wire;
  readonly notifications: StoredNotification[];
}

function fail(where: string, message: string): never {
  throw new Error(`notifications.yaml: ${where}: ${message}`);
}

/** Orders two `sortKey`s: the whole microseconds first, then the number after the point (the notification's id). */
export function compareSortKeys(a: string, b: string): number {
  const [wa, fa = '0'] = a.split('.');
  const [wb, fb = '0'] = b.split('.');
  const difference = BigInt(wa) - BigInt(wb) || BigInt(fa) - BigInt(fb);
  return difference === 0n ? 0 : difference < 0n ? -1 : 1;
}

// A cursor as the app sends it: decimal microseconds, maybe with a fraction.
/** The longest "last seen" time a person's notifications keep. */
export const LAST_SEEN_LIMIT = 40;
const LAST_SEEN_WANTED = '"lastSeenAt" must be an ISO 8601 text';
/**
 * The "last seen" body, read as the route reads it (a body that is no object as one without keys):
 * a text of at most `LAST_SEEN_LIMIT` code units; the route checks that it reads as a time.
 */
const LAST_SEEN_KINDS = keysOf(shape({ lastSeenAt: worded(textUpTo(LAST_SEEN_LIMIT, LAST_SEEN_WANTED), LAST_SEEN_WANTED, { needed: true }) }));

const CURSOR = /^\d{1,19}(?:\.\d{1,12})?$/;

/** The inbox's store: every person's groups, kept in memory and made again from the seed at each start. */
export class NotificationStore {
  readonly groups: StoredGroup[] = [];
  readonly lastSeen = new Map<number, string>();
  #nextId = 1;

  constructor(private readonly db: ServiceDb) {}

  /** Adds a group (or notifications to the group of the same user and uri). */
  add(userId: number, entry: Wire, now: number, where: string): StoredGroup {
    const uri = entry.uri;
    if (typeof uri !== 'string' || uri === '' || uri.length > 500) fail(where, '"uri" must be a text');
    if (this.db.users.byId(userId) === undefined) fail(where, `"user" ${userId} is no user of users.yaml`);
    const taskId = typeof entry.task === 'number' ? entry.task : undefined;
    const projectId = typeof entry.project === 'number' ? entry.project : undefined;
    if (taskId !== undefined && this.db.tasks.byId(taskId) === undefined) fail(where, `"task" ${taskId} is no task`);
    if (projectId !== undefined && this.db.projects.byId(projectId) === undefined) fail(where, `"project" ${projectId} is no project`);
    const objects: Wire = {};
    for (const key of OBJECT_KEYS) if (entry[key] !== undefined) objects[key] = entry[key];
    let group = this.groups.find((existing) => existing.userId === userId && existing.uri === uri);
    if (group === undefined) {
      group = {
        userId,
        uri,
        key: {
          uuid: `group-${userId}-${this.groups.length + 1}`,
          uri,
          ...(taskId === undefined ? {} : { taskId }),
          ...(projectId === undefined ? {} : { projectid: projectId }),
        },
        taskId,
        projectId,
        objects,
        notifications: [],
      };
      this.groups.push(group);
    }
    const status: Status = entry.status === 'Cleared' ? 'Cleared' : 'New';
    const list = Array.isArray(entry.notifications) ? (entry.notifications as Wire[]) : fail(where, '"notifications" must be a list');
    for (const item of list) {
      const minutesAgo = typeof item.minutesAgo === 'number' ? item.minutesAgo : 0;
      const id = this.#nextId++;
      const at = now - Math.round(minutesAgo * 60_000);
      const meta = { ...((item.meta ?? {}) as Wire) };
      // A reminder's moment, as minutes after the notification.
      if (typeof item.atMinutesAfter === 'number') meta.at = new Date(at + item.atMinutesAfter * 60_000).toISOString();
      const by = typeof item.by === 'number' ? this.db.users.byId(item.by) : undefined;
      const user = typeof item.user === 'number' ? this.db.users.byId(item.user) : undefined;
      const json: Wire = {
        id,
        sortKey: `${at * 1000}.${id}`,
        timestamp: new Date(at).toISOString(),
        container: group.key,
        meta: {
          ...meta,
          ...(by === undefined ? {} : { by: userShortForm(by) }),
          ...(user === undefined ? {} : { user: { ...userShortForm(user), ...(user.company === undefined ? {} : { company: user.company }) } }),
        },
      };
      group.notifications.push({ id, sortKey: json.sortKey as string, json, status });
    }
    group.notifications.sort((a, b) => compareSortKeys(b.sortKey, a.sortKey));
    return group;
  }

  /** Loads "notifications.yaml" (times are minutes before now). */
  loadSeed(seedDir: string, now: number): void {
    this.groups.length = 0;
    this.lastSeen.clear();
    this.#nextId = 1;
    const file = join(seedDir, 'notifications.yaml');
    if (!existsSync(file)) return;
    const raw = (parse(readFileSync(file, 'utf8')) ?? {}) as Wire;
    const lastSeen = (raw.lastSeenMinutesAgo ?? {}) as Record<string, unknown>;
    for (const [user, minutes] of Object.entries(lastSeen)) {
      if (typeof minutes === 'number') this.lastSeen.set(Number(user), new Date(now - minutes * 60_000).toISOString());
    }
    const groups = Array.isArray(raw.groups) ? (raw.groups as Wire[]) : [];
    groups.forEach((entry, index) => {
      const user = entry.user;
      if (typeof user !== 'number') fail(`group ${index + 1}`, '"user" must name a user');
      this.add(user, entry, now, `group ${index + 1}`);
    });
  }
}

const stores = new WeakMap<ServiceDb, NotificationStore>();

export function notificationStoreOf(db: ServiceDb): NotificationStore {
  let store = stores.get(db);
  if (store === undefined) {
    store = new NotificationStore(db);
    stores.set(db, store);
  }
  return store;
}

/** The projects and tasks an object copy names (`project.projectId`, `task.taskId`), at any depth. */
function namedRefs(value: unknown, into: { kind: 'project' | 'task'; id: number }[] = []): { kind: 'project' | 'task'; id: number }[] {
  if (Array.isArray(value)) value.forEach((item) => namedRefs(item, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value as Wire)) {
      const ref = inner as { projectId?: unknown; taskId?: unknown } | null;
      if (key === 'project' && typeof ref?.projectId === 'number') into.push({ kind: 'project', id: ref.projectId });
      if (key === 'task' && typeof ref?.taskId === 'number') into.push({ kind: 'task', id: ref.taskId });
      namedRefs(inner, into);
    }
  }
  return into;
}

function teamsOf(db: ServiceDb, userId: number): Set<number> {
  return new Set(
    db.teams
      .all()
      .filter((team) => (team.userList ?? []).some((member) => member.userId === userId))
      .map((team) => team.teamId),
  );
}

function taskAssignees(task: Wire | undefined): { users: number[]; teams: number[] } {
  const assignee = (task?.assignee ?? {}) as { users?: { userId?: number }[]; teams?: { teamId?: number }[] };
  return { users: (assignee.users ?? []).map((user) => user.userId ?? -1), teams: (assignee.teams ?? []).map((team) => team.teamId ?? -1) };
}

function readQuery(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new RequestFault(`"${name}" must be given once`);
  return value;
}

function readStatus(value: unknown): Status {
  const text = readQuery(value, 'status');
  if (text !== 'New' && text !== 'Cleared') throw new RequestFault('"status" must be New or Cleared');
  return text;
}

function readFilter(value: unknown): Filter {
  const text = readQuery(value, 'filter');
  if (!(FILTERS as readonly string[]).includes(text)) throw new RequestFault(`"filter" must be one of ${FILTERS.join(', ')}`);
  return text as Filter;
}

function readCount(value: unknown, name: string): number {
  const count = Number(readQuery(value, name));
  if (!Number.isInteger(count) || count < 1 || count > 100) throw new RequestFault(`"${name}" must be a whole number from 1 to 100`);
  return count;
}

function readCursor(value: unknown): string {
  const text = readQuery(value, 'start');
  if (!CURSOR.test(text)) throw new RequestFault('"start" must be microseconds since the epoch');
  return text;
}

const notificationRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const { db } = app;
  const store = notificationStoreOf(db);

  /**
   * The group's objects as the caller may read them, or undefined when what the group is about is
   * hidden from the caller (GET of its task or project would answer 404, or its objects name such
   * a task or project): a task goes out as GET of the task gives it, and only to its readers.
   */
  const objectsOf = (request: FastifyRequest, group: StoredGroup): Wire | undefined => {
    const caller = requireOwnAccount(request);
    const out: Wire = {};
    const task = group.taskId === undefined ? undefined : db.tasks.byId(group.taskId);
    if (task !== undefined && taskAnswerFor(request, task) === 404) return undefined;
    if (task !== undefined && callerMayReadTask(request, task)) {
      const projectId = task.project.projectId;
      const project = db.projects.byId(projectId);
      const phaseId = task.projectPhase?.projectPhaseId;
      const phase = phaseId === undefined ? undefined : db.phases.byId(phaseId);
      out.task = {
        ...withFieldAccess(request, task),
        name: task.taskName,
        project: { projectId, id: projectId, name: project?.projectName, projectName: project?.projectName },
        ...(phase === undefined ? {} : { projectPhase: { ...task.projectPhase, name: phase.projectPhaseName } }),
      };
    }
    if (group.projectId !== undefined && !reachesProject(db, caller, group.projectId)) return undefined;
    if (group.projectId !== undefined && mayAccessProject(request, group.projectId, 'PROJECT', 'READ')) {
      const project = db.projects.byId(group.projectId);
      // The task count is the caller's, as GET of the project counts it.
      const counted = project === undefined ? undefined : taskCountedFor(db, caller, project);
      if (counted !== undefined) out.project = { ...withoutFields(counted, unreadableFieldIds(db, caller)), id: counted.projectId, name: counted.projectName };
    }
    // The seed's copies of other objects name their project and task: those pass the same checks.
    for (const ref of namedRefs(group.objects)) {
      if (ref.kind === 'project' && !reachesProject(db, caller, ref.id)) return undefined;
      if (ref.kind === 'task') {
        const named = db.tasks.byId(ref.id);
        if (named !== undefined && taskAnswerFor(request, named) === 404) return undefined;
      }
    }
    if (!objectsReadableBy(caller, group.objects)) return undefined;
    // A channel's group goes only to the channel's readers: a private one's to its members.
    const channelId = (group.objects.conversation as Wire | undefined)?.conversationId;
    const channel = typeof channelId === 'number' ? ConversationStore.of(db, app.seedDir).channel(channelId) : undefined;
    if (channel !== undefined) {
      const members = ConversationStore.of(db, app.seedDir).members(channel.conversationId);
      if (!mayAccessProject(request, channel.project.projectId, 'CONVERSATION', 'READ') || (channel.private && !members.includes(caller.userId)))
        return undefined;
    }
    return { ...out, ...group.objects };
  };

  /** A notification as the caller reads it: the note of another person's time off is theirs and the vendor's, a copied task's fields its reader's. */
  const notificationFor = (caller: UserJson, json: Wire): Wire => {
    const meta = json.meta as Wire | undefined;
    // A copied task carries only the fields its reader reads.
    const association = meta?.association as Wire | undefined;
    const shown = association === undefined ? json : { ...json, meta: { ...meta, association: withoutFields(association, unreadableFieldIds(db, caller)) } };
    if (readsEveryone(caller) || meta?.note === undefined || (meta.by as Wire | undefined)?.userId === caller.userId) return shown;
    const { note: _note, ...kept } = shown.meta as Wire;
    return { ...shown, meta: kept };
  };

  /**
   * Whether the person may read every object the group copies, looked up by its id as GET of it
   * would: a space tab and a document through the spaces' check, an approval as its own GET and its
   * object's (a private one, or one on a task or document they may not read, is hidden).
   */
  const objectsReadableBy = (caller: UserJson, objects: Wire): boolean => {
    const idOf = (value: unknown, ...keys: string[]): number | undefined => {
      const found = keys.map((key) => (value as Wire | undefined)?.[key]).find((id) => typeof id === 'number');
      return found as number | undefined;
    };
    const flagged = Object.values(objects).some((copy) => (copy as Wire | undefined)?.private === true || (copy as Wire | undefined)?.isPrivate === true);
    if (flagged && !seesPrivate(caller)) return false;
    const tabId = idOf(objects.spaceTab, 'spaceTabId', 'id');
    if (tabId !== undefined && SpaceStore.of(db, app.seedDir).tab(tabId) !== undefined && projectOfSpaceTabFor(db, app.seedDir, caller, tabId) === undefined)
      return false;
    const documentId = idOf(objects.document, 'documentId', 'id');
    const document = documentId === undefined ? undefined : db.documents.byId(documentId);
    if (document !== undefined && !documentVisibleTo(db, app.seedDir, caller, document)) return false;
    const approvalId = idOf(objects.approval, 'approvalId', 'id');
    const approval = approvalId === undefined ? undefined : db.approvals.byId(approvalId);
    if (approval !== undefined) {
      if (approval.private === true && !seesPrivate(caller)) return false;
      const onTask = approval.approvalObjectType === 'Task' ? db.tasks.byId(approval.objectId as number) : undefined;
      if (onTask !== undefined && !mayReadTask(db, app.seedDir, caller, onTask)) return false;
      const onDocument = approval.approvalObjectType === 'Document' ? db.documents.byId(approval.objectId as number) : undefined;
      if (onDocument !== undefined && !documentVisibleTo(db, app.seedDir, caller, onDocument)) return false;
    }
    return true;
  };

  const matches = (request: FastifyRequest, group: StoredGroup, notification: StoredNotification, status: Status, filter: Filter, userId: number): boolean => {
    if (notification.status !== status) return false;
    if (filter === 'Mentions') return MENTION_KINDS.has(String((notification.json.meta as Wire).eventType));
    if (filter === 'All') return true;
    const task = group.taskId === undefined ? undefined : db.tasks.byId(group.taskId);
    const assignees = taskAssignees(task);
    if (filter === 'AssignedToMe') return assignees.users.includes(userId);
    const teams = teamsOf(db, userId);
    return assignees.teams.some((team) => teams.has(team));
  };

  app.get<{ Querystring: Record<string, unknown> }>(`${API}/notifications/groups`, async (request) => {
    const { userId } = requireOwnAccount(request);
    const status = readStatus(request.query.status);
    const filter = readFilter(request.query.filter);
    const count = readCount(request.query.count, 'count');
    const groupSize = readCount(request.query.groupSize, 'groupSize');
    const start = readCursor(request.query.start);
    const exclusionsText = request.query.exclusions === undefined ? '' : readQuery(request.query.exclusions, 'exclusions');
    const excluded = new Set(exclusionsText === '' ? [] : exclusionsText.split(','));
    const page = store.groups
      .filter((group) => group.userId === userId && !excluded.has(group.uri))
      .map((group) => ({ group, shown: group.notifications.filter((item) => matches(request, group, item, status, filter, userId)) }))
      .filter(({ shown }) => shown.length > 0 && compareSortKeys(shown[0].sortKey, start) <= 0)
      .map((entry) => ({ ...entry, objects: objectsOf(request, entry.group) }))
      .filter(({ objects }) => objects !== undefined)
      .sort((a, b) => compareSortKeys(b.shown[0].sortKey, a.shown[0].sortKey))
      .slice(0, count);
    const caller = requireOwnAccount(request);
    return page.map(({ group, shown, objects }) => ({
      notifications: shown.slice(0, groupSize).map((item) => notificationFor(caller, item.json)),
      key: group.key,
      ...objects,
    }));
  });

  app.get<{ Querystring: Record<string, unknown> }>(`${API}/notifications`, async (request) => {
    const { userId } = requireOwnAccount(request);
    const container = readQuery(request.query.container, 'container');
    const status = readStatus(request.query.status);
    const filter = readFilter(request.query.filter);
    const count = readCount(request.query.count, 'count');
    const start = readCursor(request.query.start);
    const group = store.groups.find((entry) => entry.userId === userId && entry.uri === container);
    if (group === undefined || objectsOf(request, group) === undefined) return [];
    return group.notifications
      .filter((item) => matches(request, group, item, status, filter, userId) && compareSortKeys(item.sortKey, start) <= 0)
      .slice(0, count)
      .map((item) => notificationFor(requireOwnAccount(request), item.json));
  });

  app.get(`${API}/notifications/last-seen-at`, async (request) => {
    const { userId } = requireOwnAccount(request);
    return { lastSeenAt: store.lastSeen.get(userId) ?? new Date(0).toISOString() };
  });

  app.post<{ Body: Wire }>(`${API}/notifications/last-seen-at`, { config: { kinds: LAST_SEEN_KINDS } }, async (request, reply) => {
    const { userId } = requireOwnAccount(request);
    const text = request.body.lastSeenAt as string;
    if (!Number.isFinite(Date.parse(text))) throw new RequestFault(LAST_SEEN_WANTED);
    store.lastSeen.set(userId, text);
    return reply.code(204).send();
  });

  app.patch<{ Querystring: Record<string, unknown>; Body: Wire | null }>(`${API}/notifications`, async (request, reply) => {
    const { userId } = requireOwnAccount(request);
    readFilter(request.query.filter);
    const given = request.query.container;
    const containers = Array.isArray(given) ? given : [given];
    if (containers.length === 0 || !containers.every((item): item is string => typeof item === 'string' && item !== ''))
      throw new RequestFault('"container" must name a group');
    const status = request.body?.status;
    if (status !== 'New' && status !== 'Cleared') throw new RequestFault('"status" must be New or Cleared');
    for (const group of store.groups) {
      if (group.userId !== userId || !containers.includes(group.uri)) continue;
      for (const item of group.notifications) item.status = status;
    }
    return reply.code(204).send();
  });
};

// The test hooks sit beside the keyed routes, outside their key check.
const notificationHooks: FastifyPluginAsync = async (app) => {
  const { db } = app;
  const store = notificationStoreOf(db);
  {
    // Adds one group (or notifications to an existing one) for a person: {"userId", "group": {uri, task?, project?, notifications: [...]}}.
    app.post<{ Body: Wire | null }>('/__test__/notifications', async (request, reply) => {
      const userId = request.body?.userId;
      const group = request.body?.group;
      if (typeof userId !== 'number' || group === null || typeof group !== 'object') return reply.code(400).send({ message: 'userId and group are required' });
      try {
        const added = store.add(userId, group as Wire, clockNow(), 'hook');
        return { uri: added.uri };
      } catch (error) {
        return reply.code(400).send({ message: (error as Error).message });
      }
    });
    // Makes "groups" task groups for a person, newest first, a minute apart: {"userId", "groups"}.
    app.post<{ Body: Wire | null }>('/__test__/notifications/generate', async (request, reply) => {
      const userId = request.body?.userId;
      const count = request.body?.groups;
      if (typeof userId !== 'number' || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000)
        return reply.code(400).send({ message: 'userId and groups (1 to 2000) are required' });
      const now = clockNow();
      const by = db.users.all()[1]?.userId;
      for (let index = 0; index < count; index++) {
        store.add(
          userId,
          {
            uri: `generated/${index + 1}`,
            project: 1,
            notifications: [
              {
                minutesAgo: index + 1,
                by,
                meta: {
                  eventType: 'ProjectNameChanged',
                  from: { type: 'Text', value: `Rollout ${index}` },
                  to: { type: 'Text', value: `Rollout ${index + 1}` },
                },
              },
            ],
          },
          now,
          'generate',
        );
      }
      return { groups: count };
    });
  }
};

const notifications: FastifyPluginAsync = async (app) => {
  notificationStoreOf(app.db).loadSeed(app.seedDir, clockNow());
  await app.register(notificationRoutes);
  if (app.testHooks) await app.register(notificationHooks);
};

export default notifications;
