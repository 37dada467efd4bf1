import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { now as clockNow, today as clockToday } from '../clock';
import { nextUnusedId, type ServiceDb } from '../db';
import type { Wire } from '../wire';

/** One stored time entry: the wire JSON the app reads, with the columns lookups need. */
export type EntryJson = Wire & {
  timeEntryId: number;
  userId: number;
  date: string;
  minutes: number;
  status: string;
  project?: { id: number; name?: unknown };
};

export interface TimesheetSeed {
  configuration: Wire & {
    lockSetting: { freeze: { enabled?: boolean; date?: string }; lock: { enabled?: boolean } };
    configMeta: Wire & { categoryMandatory?: boolean };
  };
  activities: (Wire & { activityId: number; activityName: string; type: string })[];
  categories: (Wire & { categoryId: number; categoryName: string; deleted?: boolean })[];
  integrations: (Wire & { integrationId: number; userId: number; integrationType: string })[];
}

const stores = new WeakMap<ServiceDb, TimesheetStore>();

function fail(message: string): never {
  throw new Error(`timesheets.yaml: ${message}`);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the Monday of the date's week. */
export function mondayOf(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1 - weekday);
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** A local date-time text without a zone, as the app writes local times. */
function localDateTime(date: Date): string {
  return `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:00.000`;
}

/** The local day of an entry's date text; undefined for a text that is not a date. */
export function dayOfDateText(text: string): string | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:\.\d+)?)?(Z|[+-]\d\d:?\d\d)?)?$/.exec(text);
  if (match === null) return undefined;
  if (match[7] === undefined) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return date.getMonth() === Number(match[2]) - 1 && date.getDate() === Number(match[3]) ? dayText(date) : undefined;
  }
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : dayText(instant);
}

interface SeedEntry {
  user: number;
  weeksAgo: number;
  day: number;
  minutes: number;
  hour?: number;
  status?: string;
  project?: number;
  phase?: number;
  task?: number;
  activity?: string;
  category?: number;
  billable?: boolean;
  notes?: string;
}

/**
 * The account's timesheet settings, activities and categories, the people's calendar connections
 * and every time entry. The seed's weeks count back from the week the database is first used in, so
 * the demo always shows this week and the weeks before it.
 */
export class TimesheetStore {
  readonly seed: TimesheetSeed;

  private constructor(
    private readonly db: ServiceDb,
    seedDir: string,
  ) {
    const file = join(seedDir, 'timesheets.yaml');
    const root = existsSync(file) ? ((parse(readFileSync(file, 'utf8')) ?? {}) as Record<string, unknown>) : {};
    this.seed = {
      configuration: (root.configuration ?? fail('configuration is missing')) as TimesheetSeed['configuration'],
      activities: (root.activities ?? []) as TimesheetSeed['activities'],
      categories: (root.categories ?? []) as TimesheetSeed['categories'],
      integrations: (root.integrations ?? []) as TimesheetSeed['integrations'],
    };
    this.entrySeed = (root.entries ?? []) as SeedEntry[];
  }

  private readonly entrySeed: SeedEntry[];

  static of(db: ServiceDb, seedDir: string): TimesheetStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new TimesheetStore(db, seedDir);
      stores.set(db, store);
      const count = (db.sqlite.prepare('SELECT count(*) AS n FROM time_entries').get() as { n: number }).n;
      if (count === 0) store.seedEntries(clockToday());
    }
    return store;
  }

  /** The configuration, with the freeze date counted back from this week. */
  configuration(): Wire {
    return this.seed.configuration;
  }

  /** The freeze date's day text, when the freeze is on. */
  freezeDay(): string | undefined {
    const { freeze } = this.seed.configuration.lockSetting;
    return freeze.enabled === true && typeof freeze.date === 'string' ? dayOfDateText(freeze.date) : undefined;
  }

  /** Whether an entry of that day is frozen: on or before the freeze date. */
  isFrozen(day: string): boolean {
    const freeze = this.freezeDay();
    return freeze !== undefined && day <= freeze;
  }

  lockEnabled(): boolean {
    return this.seed.configuration.lockSetting.lock.enabled === true;
  }

  category(categoryId: number): TimesheetSeed['categories'][number] | undefined {
    return this.seed.categories.find((c) => c.categoryId === categoryId);
  }

  byId(timeEntryId: number): EntryJson | undefined {
    const json = this.db.sqlite.prepare<[number], string>('SELECT json FROM time_entries WHERE time_entry_id = ?').pluck().get(timeEntryId);
    return json === undefined ? undefined : (JSON.parse(json) as EntryJson);
  }

  /** The person's entries from the first day to the last, both "yyyy-MM-dd", oldest first. */
  between(userId: number, first: string, last: string): EntryJson[] {
    return this.db.sqlite
      .prepare<[number, string, string], string>('SELECT json FROM time_entries WHERE user_id = ? AND day >= ? AND day <= ? ORDER BY day, time_entry_id')
      .pluck()
      .all(userId, first, last)
      .map((json) => JSON.parse(json) as EntryJson);
  }

  /** The person's minutes on a day, leaving out one entry. */
  minutesOn(userId: number, day: string, except?: number): number {
    return this.between(userId, day, day)
      .filter((e) => e.timeEntryId !== except)
      .reduce((sum, e) => sum + e.minutes, 0);
  }

  /** A new entry's id, which no deleted entry had (the table remembers), above the seed's. */
  nextId(): number {
    return Math.max(nextUnusedId(this.db.sqlite, 'time_entries', 'time_entry_id'), 5001);
  }

  put(entry: EntryJson): void {
    const day = dayOfDateText(entry.date) ?? fail(`entry ${entry.timeEntryId} has no readable date`);
    this.db.sqlite
      .prepare(
        'INSERT INTO time_entries (time_entry_id, user_id, day, json) VALUES (?, ?, ?, ?) ON CONFLICT (time_entry_id) DO UPDATE SET user_id = excluded.user_id, day = excluded.day, json = excluded.json',
      )
      .run(entry.timeEntryId, entry.userId, day, JSON.stringify(entry));
  }

  delete(timeEntryId: number): void {
    this.db.sqlite.prepare('DELETE FROM time_entries WHERE time_entry_id = ?').run(timeEntryId);
  }

  transaction(work: () => void): void {
    this.db.transaction(work);
  }

  private seedEntries(today: Date): void {
    const monday = mondayOf(today);
    const { freeze } = this.seed.configuration.lockSetting;
    const freezeWeeks = (freeze as { weeksAgo?: number }).weeksAgo;
    // The freeze date is the Sunday of the week the seed names, so that week and those before are frozen.
    if (typeof freezeWeeks === 'number') freeze.date = dayText(addDays(monday, 6 - 7 * freezeWeeks));
    let id = 1000;
    for (const raw of this.entrySeed) {
      const date = addDays(monday, raw.day - 7 * raw.weeksAgo);
      date.setHours(raw.hour ?? 9);
      this.put(this.entryOf(++id, raw.user, localDateTime(date), raw));
    }
  }

  /** A stored entry from what it is booked against; the previews carry the names as the service holds them. */
  entryOf(timeEntryId: number, userId: number, date: string, what: Omit<SeedEntry, 'user' | 'weeksAgo' | 'day'>): EntryJson {
    const { db } = this;
    const project = what.project === undefined ? undefined : (db.projects.byId(what.project) ?? fail(`project ${what.project} does not exist`));
    const task = what.task === undefined ? undefined : (db.tasks.byId(what.task) ?? fail(`task ${what.task} does not exist`));
    const phase = what.phase === undefined ? undefined : (db.phases.byId(what.phase) ?? fail(`phase ${what.phase} does not exist`));
    const category = what.category === undefined ? undefined : this.category(what.category);
    const type = task !== undefined ? 'TASK_ENTRY' : phase !== undefined ? 'PHASE_ENTRY' : what.activity !== undefined ? 'ADHOC_ENTRY' : 'PROJECT_ENTRY';
    const sourceType = { TASK_ENTRY: 'TASK', PHASE_ENTRY: 'PHASE', ADHOC_ENTRY: 'ADHOC', PROJECT_ENTRY: 'PROJECT' }[type];
    const sourceId = task?.taskId ?? phase?.projectPhaseId ?? (what.activity === undefined ? project?.projectId : undefined);
    const now = clockNow();
    const entry: EntryJson = {
      timeEntryId,
      date,
      type,
      billable: what.billable ?? project !== undefined,
      ...(what.notes === undefined ? {} : { notes: what.notes }),
      ...(task === undefined ? {} : { task: { id: task.taskId, name: task.taskName, type: task.type ?? 'TASK' } }),
      ...(phase === undefined ? {} : { projectPhase: { id: phase.projectPhaseId, name: phase.projectPhaseName } }),
      ...(project === undefined ? {} : { project: { id: project.projectId, name: project.projectName } }),
      sourceType,
      ...(sourceId === undefined ? {} : { sourceId: String(sourceId) }),
      ...(what.activity === undefined ? {} : { activityName: what.activity }),
      userId,
      minutes: what.minutes,
      createdAt: now,
      updatedAt: now,
      ...(category === undefined ? {} : { category }),
      status: what.status ?? 'NOT_SUBMITTED',
    };
    return entry;
  }
}
