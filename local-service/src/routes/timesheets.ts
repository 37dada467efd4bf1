import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { now as clockNow, today as clockToday } from '../clock';
import type { Wire } from '../wire';
import {
  AccessDenied,
  callerMayReadTask,
  mayAccessProject,
  maySee,
  reachesProject,
  requireOwnAccount,
  requireProjectAccess,
  requireReadableTask,
} from './access';
import { CalendarStore } from './calendarStore';
import { allOf, between, keysOf, many, shape, TITLE, textUpTo, worded } from './kinds';
import { API } from './paths';
import { apiFamily, RequestFault } from './requests';
import { addDays, dayOfDateText, dayText, type EntryJson, mondayOf, TimesheetStore } from './timesheetStore';

/** The longest note a time entry keeps. */
export const NOTES_LIMIT = 2000;
const NOTES = textUpTo(NOTES_LIMIT, `notes keep at most ${NOTES_LIMIT} characters`);

/** The longest a person may book on one day, in minutes. */
export const DAY_LIMIT = 1439;
const MINUTES_WANTED = `minutes must be a whole number from 1 to ${DAY_LIMIT}`;
/** An entry's minutes: a kind fault when not whole, else one message for out of a day's range (or absent, when `needed`). */
const minutesOf = (needed: boolean) => allOf('whole', worded(between(1, DAY_LIMIT), MINUTES_WANTED, { needed }));

const ENTRY_KINDS = {
  categoryId: 'whole',
  sourceId: 'whole',
  notes: NOTES,
  billable: 'bool',
  date: 'text',
  activityName: TITLE,
  status: 'text',
  type: 'text',
  entryType: 'text',
  minutes: minutesOf(true),
  projectId: 'whole',
  sourceType: 'text',
  taskId: 'whole',
  userId: 'whole',
  eventId: 'text',
  category: 'object',
} as const;
// A new entry sent without a body is read as one without keys, and so refused for its minutes.
const CREATE_KINDS = keysOf(shape(ENTRY_KINDS), { otherBodies: 'refused' });
const BULK_KINDS = shape({ create: many(shape(ENTRY_KINDS)) });
const UPDATE_KINDS = shape({ minutes: minutesOf(false), billable: 'bool', notes: NOTES, categoryId: 'whole', date: 'text' });
const SUBMIT_KINDS = shape({ status: 'text', timeEntryIds: many('whole') });

const DAY = /^\d{4}-\d\d-\d\d$/;
const STATUS_ORDER = ['NOT_SUBMITTED', 'SUBMITTED', 'APPROVED', 'REJECTED'];
// Entries are booked for days of this century only; anything else is a client's slip.
const FIRST_YEAR = 2000;
const LAST_YEAR = 2099;

class Conflict extends Error {}

/** The local day of an entry's date: a real calendar day "yyyy-MM-dd" (with an optional time) of a sane year; 400 otherwise. */
function entryDay(value: unknown): string {
  if (typeof value !== 'string') fault('date is missing');
  const head = /^(\d{4})-(\d\d)-(\d\d)/.exec(value);
  const [year, month, day] = head === null ? [0, 0, 0] : [Number(head[1]), Number(head[2]), Number(head[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const real = head !== null && calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!real || year < FIRST_YEAR || year > LAST_YEAR) fault(`date must be a calendar day "yyyy-MM-dd" from ${FIRST_YEAR} to ${LAST_YEAR}`);
  // A time, when given, is one of the day: hours to 23, minutes and seconds to 59.
  const time = /^.{10}[T ](\d\d):(\d\d)(?::(\d\d))?/.exec(value);
  if (time !== null && (Number(time[1]) > 23 || Number(time[2]) > 59 || Number(time[3] ?? 0) > 59)) fault('date must hold a time of the day');
  return dayOfDateText(value) ?? fault('date must be an ISO 8601 date-time');
}

/** The note an entry keeps: none for an empty one. The routes' kinds bound its length (`NOTES`). */
function notesOf(value: unknown): string | undefined {
  return typeof value !== 'string' || value === '' ? undefined : value;
}

/** The caller, who must be the person the path names: nobody reads or books another's time. */
function requireSelf(request: FastifyRequest, userId: number): number {
  const caller = requireOwnAccount(request);
  if (caller.userId !== userId) throw new AccessDenied();
  return caller.userId;
}

function weekOf(dayParam: string): { monday: Date; first: string; last: string } {
  const day = DAY.test(dayParam) ? dayOfDateText(dayParam) : undefined;
  if (day === undefined) throw new RequestFault('The week must be a day "yyyy-MM-dd"');
  const [y, m, d] = day.split('-').map(Number);
  const monday = mondayOf(new Date(y, m - 1, d));
  return { monday, first: dayText(monday), last: dayText(addDays(monday, 6)) };
}

/**
 * The entry as its booker may read it now: a task, phase or project the booker no longer may read
 * (made private since, or left) keeps only its id, not its name.
 */
function entryForBooker(request: FastifyRequest, entry: EntryJson): EntryJson {
  const { db } = request.server;
  const out: EntryJson = { ...entry };
  const taskId = (entry.task as { id?: unknown } | undefined)?.id;
  const task = typeof taskId === 'number' ? db.tasks.byId(taskId) : undefined;
  if (task !== undefined && !callerMayReadTask(request, task)) out.task = { id: taskId, type: (entry.task as Wire).type };
  const phaseId = (entry.projectPhase as { id?: unknown } | undefined)?.id;
  const phase = typeof phaseId === 'number' ? db.phases.byId(phaseId) : undefined;
  if (phase !== undefined && !maySee(request, phase)) out.projectPhase = { id: phaseId };
  const projectId = entry.project?.id;
  if (projectId !== undefined && !reachesProject(db, db.users.byId(entry.userId), projectId)) out.project = { id: projectId };
  return out;
}

/** The week's timesheets: one per project (and one for the time outside projects), each with its entries as the booker may read them. */
function timesheetsOf(request: FastifyRequest, store: TimesheetStore, userId: number, first: string, last: string): Wire[] {
  const groups = new Map<number, EntryJson[]>();
  for (const stored of store.between(userId, first, last)) {
    const entry = entryForBooker(request, stored);
    const key = entry.project?.id ?? 0;
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  }
  return [...groups].map(([projectId, entries]) => {
    const statuses = new Set(entries.map((e) => e.status));
    const status = STATUS_ORDER.find((s) => statuses.has(s)) ?? 'NOT_SUBMITTED';
    return {
      userId,
      startDate: first,
      endDate: last,
      entries,
      status,
      totalTime: entries.reduce((sum, e) => sum + e.minutes, 0),
      ...(projectId === 0 ? {} : { project: entries[0].project }),
    };
  });
}

function fault(message: string): never {
  throw new RequestFault(message);
}

/**
 * The time-entry family: the account's timesheet settings, activities and categories, and each
 * person's own weeks and entries. Nobody reads or writes another person's time (403); bodies of the
 * wrong shape, a day over 1,439 minutes or a missing mandatory category are refused (400); approved
 * and frozen entries are not changed (409).
 */
const timesheetRoutes: FastifyPluginAsync = async (app) => {
  apiFamily(app);
  const store = () => TimesheetStore.of(app.db, app.seedDir);

  const conflictOr = async (reply: FastifyReply, work: () => unknown): Promise<unknown> => {
    try {
      return await work();
    } catch (error) {
      if (error instanceof Conflict) return reply.code(409).send({ message: error.message });
      throw error;
    }
  };

  app.get(`${API}/timesheets/configuration`, async (request) => {
    requireOwnAccount(request);
    return store().configuration();
  });

  app.get<{ Querystring: { type?: string } }>(`${API}/timesheets/activity`, async (request) => {
    requireOwnAccount(request);
    const { type } = request.query;
    if (type !== 'PROJECT' && type !== 'NON_PROJECT') fault('type must be PROJECT or NON_PROJECT');
    return store().seed.activities.filter((a) => a.type === type);
  });

  app.get(`${API}/timesheets/categories`, async (request) => {
    requireOwnAccount(request);
    return store().seed.categories;
  });

  app.get<{ Params: { userId: string; day: string } }>(`${API}/users/:userId/timesheets/:day`, async (request) => {
    const userId = requireSelf(request, Number(request.params.userId));
    const { first, last } = weekOf(request.params.day);
    return timesheetsOf(request, store(), userId, first, last);
  });

  // Sets the status of the week's listed entries (those not approved without a list): submit or withdraw.
  app.put<{ Params: { userId: string; day: string }; Body: { status?: unknown; timeEntryIds?: unknown } }>(
    `${API}/users/:userId/timesheets/:day`,
    { config: { kinds: SUBMIT_KINDS } },
    async (request, reply) => {
      const userId = requireSelf(request, Number(request.params.userId));
      const { first, last } = weekOf(request.params.day);
      // A week is sent by its Monday; any other day is a caller's mistake, not a week.
      if (first !== request.params.day) fault('The week must be given by its Monday "yyyy-MM-dd"');
      const status = request.body?.status;
      if (status !== 'SUBMITTED' && status !== 'NOT_SUBMITTED') fault('status must be SUBMITTED or NOT_SUBMITTED');
      const given = request.body?.timeEntryIds;
      if (given !== undefined && !Array.isArray(given)) fault('timeEntryIds must be a list of entry ids');
      const ids = given as number[] | undefined;
      const s = store();
      const week = s.between(userId, first, last);
      const chosen =
        ids === undefined
          ? week.filter((e) => e.status !== 'APPROVED')
          : ids.map((id) => week.find((e) => e.timeEntryId === id) ?? fault(`Time entry ${id} is not in this week`));
      return conflictOr(reply, () => {
        for (const entry of chosen) {
          if (s.isFrozen(dayOfDateText(entry.date) ?? '')) throw new Conflict('Frozen time entries cannot be changed');
          if (entry.status === 'APPROVED' && s.lockEnabled()) throw new Conflict('Approved time entries are locked');
        }
        s.transaction(() => {
          for (const entry of chosen) s.put({ ...entry, status, updatedAt: clockNow() });
        });
        return timesheetsOf(request, s, userId, first, last);
      });
    },
  );

  /** A checked new entry of the caller from a request body; throws on anything the service refuses. */
  const newEntry = (request: FastifyRequest, userId: number, body: Record<string, unknown>, booked: Map<string, number>, id: number): EntryJson => {
    const s = store();
    if (body.userId !== undefined && body.userId !== userId) throw new AccessDenied();
    // ENTRY_KINDS has checked the minutes.
    const minutes = body.minutes as number;
    const day = entryDay(body.date);
    const date = body.date as string;
    const already = booked.get(day) ?? s.minutesOn(userId, day);
    if (already + (minutes as number) > DAY_LIMIT) fault(`A day holds at most ${DAY_LIMIT} minutes`);
    booked.set(day, already + (minutes as number));
    if (s.isFrozen(day)) throw new Conflict('Timesheets of that day are frozen');
    const categoryId = body.categoryId as number | undefined;
    const category = categoryId === undefined ? undefined : s.category(categoryId);
    if (categoryId !== undefined && (category === undefined || category.deleted === true)) fault(`Category ${categoryId} does not exist`);
    if (category === undefined && s.seed.configuration.configMeta.categoryMandatory === true) fault('A category is mandatory');
    const projectId = body.projectId as number | undefined;
    const sourceType = body.sourceType;
    const activity = typeof body.activityName === 'string' && body.activityName.trim() !== '' ? body.activityName.trim() : undefined;
    let task: number | undefined;
    let phase: number | undefined;
    if (projectId === undefined) {
      if (sourceType !== 'ADHOC' || activity === undefined) fault('Time outside projects needs an activity');
    } else {
      requireProjectAccess(request, projectId, 'PROJECT', 'READ');
      const sourceId = (body.taskId ?? body.sourceId) as number | undefined;
      if (sourceType === 'TASK' || sourceType === 'MILESTONE') {
        const found = sourceId === undefined ? undefined : app.db.tasks.byId(sourceId);
        if (found === undefined || found.project.projectId !== projectId) fault('The task is not in the project');
        if (!mayAccessProject(request, projectId, 'TASK', 'READ')) throw new AccessDenied();
        // A task the booker may not read is not found, as its own route answers.
        requireReadableTask(request, found.taskId, projectId);
        task = sourceId;
      } else if (sourceType === 'PHASE') {
        const found = sourceId === undefined ? undefined : app.db.phases.byId(sourceId);
        if (found === undefined || found.project.projectId !== projectId) fault('The phase is not in the project');
        if (!maySee(request, found)) throw new AccessDenied('Not found', 404);
        phase = sourceId;
      } else if (sourceType !== 'PROJECT' && sourceType !== 'ADHOC') fault('sourceType is not one of TASK, MILESTONE, PHASE, PROJECT, ADHOC');
      if (sourceType === 'ADHOC' && activity === undefined) fault('An activity needs a name');
    }
    const notes = notesOf(body.notes);
    const billable = projectId === undefined ? false : body.billable === true;
    return s.entryOf(id, userId, date, {
      minutes: minutes as number,
      project: projectId,
      task,
      phase,
      activity: sourceType === 'ADHOC' ? activity : undefined,
      category: categoryId,
      billable,
      notes,
      status: 'NOT_SUBMITTED',
    });
  };

  app.post<{ Params: { userId: string }; Body: Record<string, unknown> }>(
    `${API}/users/:userId/time-entries`,
    { config: { kinds: CREATE_KINDS } },
    async (request, reply) => {
      const userId = requireSelf(request, Number(request.params.userId));
      const s = store();
      return conflictOr(reply, () => {
        const entry = newEntry(request, userId, request.body ?? {}, new Map(), s.nextId());
        s.put(entry);
        return entry;
      });
    },
  );

  app.post<{ Params: { userId: string }; Body: { create?: unknown } }>(
    `${API}/users/:userId/time-entries/bulk-action`,
    { config: { kinds: BULK_KINDS } },
    async (request, reply) => {
      const userId = requireSelf(request, Number(request.params.userId));
      const items = request.body?.create;
      if (!Array.isArray(items) || items.length === 0) fault('create must list at least one entry');
      const s = store();
      return conflictOr(reply, () => {
        const booked = new Map<string, number>();
        let id = s.nextId();
        const entries = (items as Record<string, unknown>[]).map((item) => newEntry(request, userId, item, booked, id++));
        const links = calendarLinks(userId, items as Record<string, unknown>[], entries);
        s.transaction(() => {
          entries.forEach((entry) => s.put(entry));
          links.forEach(([eventId, timeEntryId]) => calendars().link(eventId, timeEntryId));
        });
        return { created: entries };
      });
    },
  );

  const calendars = () => CalendarStore.of(app.db, app.seedDir);

  /** The events the items were made from: each the caller's own (403 otherwise), once, and not booked before (409). */
  const calendarLinks = (userId: number, items: readonly Record<string, unknown>[], entries: readonly EntryJson[]): [string, number][] => {
    const links: [string, number][] = [];
    items.forEach((item, i) => {
      const eventId = item.eventId;
      if (eventId === undefined || eventId === null) return;
      if (typeof eventId !== 'string' || calendars().eventOf(userId, eventId) === undefined) throw new AccessDenied();
      if (links.some(([id]) => id === eventId) || calendars().linkedEntry(eventId) !== undefined)
        throw new Conflict('A time entry was already made from this event');
      links.push([eventId, entries[i].timeEntryId]);
    });
    return links;
  };

  /** The caller's own entry by the path's id: 404 when there is none, 403 when it is another person's. */
  const ownEntry = (request: FastifyRequest<{ Params: { timeEntryId: string } }>): EntryJson => {
    const caller = requireOwnAccount(request);
    const entry = store().byId(Number(request.params.timeEntryId));
    if (entry === undefined) throw new AccessDenied('Not found', 404);
    if (entry.userId !== caller.userId) throw new AccessDenied();
    return entry;
  };

  const requireChangeable = (entry: EntryJson): void => {
    if (entry.status === 'APPROVED') throw new Conflict('Approved time entries cannot be changed');
    if (store().isFrozen(dayOfDateText(entry.date) ?? '')) throw new Conflict('Frozen time entries cannot be changed');
  };

  app.put<{ Params: { timeEntryId: string }; Body: Record<string, unknown> }>(
    `${API}/time-entries/:timeEntryId`,
    { config: { kinds: UPDATE_KINDS } },
    async (request, reply) => {
      const entry = ownEntry(request);
      const body = request.body ?? {};
      const s = store();
      return conflictOr(reply, () => {
        requireChangeable(entry);
        // A submitted week waits for its approver: it is withdrawn first, not edited where it lies.
        if (entry.status === 'SUBMITTED') throw new Conflict('Submitted time entries cannot be changed');
        if (body.date !== undefined && body.date !== null) entryDay(body.date);
        // UPDATE_KINDS has checked given minutes.
        const minutes = (body.minutes as number | null | undefined) ?? entry.minutes;
        const day = dayOfDateText(entry.date) ?? '';
        if (s.minutesOn(entry.userId, day, entry.timeEntryId) + (minutes as number) > DAY_LIMIT) fault(`A day holds at most ${DAY_LIMIT} minutes`);
        const categoryId = body.categoryId as number | undefined;
        const category = categoryId === undefined ? undefined : s.category(categoryId);
        if (categoryId !== undefined && (category === undefined || category.deleted === true)) fault(`Category ${categoryId} does not exist`);
        if (category === undefined && s.seed.configuration.configMeta.categoryMandatory === true) fault('A category is mandatory');
        const notes = notesOf(body.notes);
        const { notes: _old, category: _oldCategory, ...rest } = entry;
        void _old;
        void _oldCategory;
        const updated: EntryJson = {
          ...rest,
          minutes: minutes as number,
          billable: entry.project === undefined ? false : body.billable === true,
          ...(notes === undefined ? {} : { notes }),
          ...(category === undefined ? {} : { category }),
          updatedAt: clockNow(),
        };
        s.put(updated);
        return entryForBooker(request, updated);
      });
    },
  );

  app.delete<{ Params: { timeEntryId: string } }>(`${API}/time-entries/:timeEntryId`, async (request, reply) => {
    const entry = ownEntry(request);
    return conflictOr(reply, () => {
      requireChangeable(entry);
      store().transaction(() => {
        store().delete(entry.timeEntryId);
        calendars().unlinkEntry(entry.timeEntryId);
      });
      return reply.code(204).send();
    });
  });
};

/** The benches' hook: a person's weeks filled with entries on the seed's first task of project 1. */
const timesheetTestHooks: FastifyPluginAsync = async (app) => {
  apiFamily(app, { withKey: false });
  app.post<{ Body: { userId?: unknown; weeks?: unknown; perWeek?: unknown } }>('/__test__/timesheets/generate', async (request) => {
    const { userId, weeks, perWeek } = request.body ?? {};
    const whole = (value: unknown, max: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;
    if (!whole(userId, 1_000_000) || !whole(weeks, 52) || !whole(perWeek, 500))
      throw new RequestFault('"userId", "weeks" (1 to 52) and "perWeek" (1 to 500) must be whole numbers');
    const s = TimesheetStore.of(app.db, app.seedDir);
    const monday = mondayOf(clockToday());
    let id = s.nextId();
    s.transaction(() => {
      for (let week = 0; week < weeks; week++)
        for (let i = 0; i < perWeek; i++) {
          const day = addDays(monday, (i % 5) - 7 * week);
          const date = `${dayText(day)}T${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00.000`;
          s.put(s.entryOf(id++, userId, date, { minutes: 5, project: 1, task: 102, category: 1 }));
        }
    });
    return { created: weeks * perWeek };
  });
};

const timesheets: FastifyPluginAsync = async (app) => {
  await app.register(timesheetRoutes);
  if (app.testHooks) await app.register(timesheetTestHooks);
};

export default timesheets;
