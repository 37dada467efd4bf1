/*
 * Serves calendar connections, calendars and events from the seed data, and keeps in the database
 * which event a time entry was made from. The constructor reads and checks the seed once, placing
 * events relative to the current week, and of() keeps one such store per database object. Lookups
 * by person go through the connection: an event leads to its integration, and the integration must
 * belong to the user. Links are the only part that changes later; they live in the
 * calendar_event_links table, while the seeded lists stay in memory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';
import { today as clockToday } from '../clock';
import type { ServiceDb } from '../db';
import type { Wire } from '../wire';
import { addDays, mondayOf, TimesheetStore } from './timesheetStore';

export interface IntegrationSeed extends Wire {
  integrationId: number;
  userId: number;
  integrationType: string;
}

interface CalendarSeed {
  integrationId: number;
  calendarId: string;
  calendarName: string;
  isPrimary?: boolean;
}

/**
 * The date is relative: weeksAgo counts back whole weeks and day is the offset from that week's
 * Monday, 0 being Monday itself. timeEntry names the entry the event is linked to at seeding.
 */
interface EventSeed {
  calendarId: string;
  eventId: string;
  eventName: string;
  weeksAgo: number;
  day: number;
  start: string;
  end: string;
  projectIds?: number[];
  description?: string;
  location?: string;
  timeEntry?: number;
}

/** One calendar event as the service answers it, with the columns lookups need. */
export interface StoredEvent {
  readonly integrationId: number;
  readonly calendarId: string;
  readonly eventId: string;
  readonly startMs: number;
  readonly json: Wire;
}

/**
 * Weak keys let a store go together with its database object, so a closed and dropped database
 * does not stay in memory.
 */
const stores = new WeakMap<ServiceDb, CalendarStore>();
const TIME = /^(\d\d):(\d\d)$/;

/**
 * Returning never lets the lookups write "?? fail(...)" and go on with a value that is known to be
 * defined.
 */
function fail(message: string): never {
  throw new Error(`integrations.yaml: ${message}`);
}

/** The UTC instant of a seed time "HH:mm" on the local day's date. */
function utcAt(day: Date, time: string): number {
  const match = TIME.exec(time) ?? fail(`"${time}" is not a time "HH:mm"`);
  return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * The people's calendar connections, their calendars and events, and which events time entries were
 * made from. The events' weeks count back from the week the database is first used in.
 */
export class CalendarStore {
  readonly integrations: readonly IntegrationSeed[];
  readonly calendars: readonly CalendarSeed[];
  readonly events: readonly StoredEvent[];

  private constructor(
    private readonly db: ServiceDb,
    private readonly seedDir: string,
    today: Date,
  ) {
    const file = join(seedDir, 'integrations.yaml');
    // A missing file gives an empty root, and so does an empty one, for which parse answers null.
    const root = existsSync(file) ? ((parse(readFileSync(file, 'utf8')) ?? {}) as Record<string, unknown>) : {};
    // The connections from the timesheet seed come first, so integrationOf finds them first if
    // both sources hold the same id and user.
    this.integrations = [...TimesheetStore.of(db, seedDir).seed.integrations, ...((root.integrations ?? []) as IntegrationSeed[])];
    this.calendars = (root.calendars ?? []) as CalendarSeed[];
    const monday = mondayOf(today);
    this.events = ((root.events ?? []) as EventSeed[]).map((raw) => {
      const calendar = this.calendars.find((c) => c.calendarId === raw.calendarId) ?? fail(`event ${raw.eventId} names no calendar`);
      // With day 2 and weeksAgo 1 the offset is 2 - 7 = -5, five days before this Monday, which is
      // last week's Wednesday.
      const day = addDays(monday, raw.day - 7 * raw.weeksAgo);
      const startMs = utcAt(day, raw.start);
      const endMs = utcAt(day, raw.end);
      // Both times fall on the same date, so an event from 23:00 to 01:00 is refused, as is one of
      // zero length.
      if (endMs <= startMs) fail(`event ${raw.eventId} ends before it starts`);
      return {
        integrationId: calendar.integrationId,
        calendarId: calendar.calendarId,
        eventId: raw.eventId,
        startMs,
        json: {
          eventId: raw.eventId,
          eventName: raw.eventName,
          ...(raw.description === undefined ? {} : { eventDescription: raw.description }),
          calendarId: calendar.calendarId,
          startDateTimeUTC: new Date(startMs).toISOString(),
          endDateTimeUTC: new Date(endMs).toISOString(),
          ...(raw.location === undefined ? {} : { location: raw.location }),
          busy: true,
          status: 'confirmed',
          ...(raw.projectIds === undefined ? {} : { projectIds: raw.projectIds }),
          sourceType: 'GOOGLE_CALENDAR',
        },
      };
    });
    const seeded = ((root.events ?? []) as EventSeed[]).filter((raw) => raw.timeEntry !== undefined);
    const count = (db.sqlite.prepare('SELECT count(*) AS n FROM calendar_event_links').get() as { n: number }).n;
    // Seeds links only into an empty table, so links made or moved since then survive when a new
    // store is built over the same data.
    if (count === 0) for (const raw of seeded) this.link(raw.eventId, raw.timeEntry as number);
  }

  /**
   * Only the first call for a database uses seedDir and today; later calls get the store already
   * built, and its events keep their dates.
   */
  static of(db: ServiceDb, seedDir: string, today = clockToday()): CalendarStore {
    let store = stores.get(db);
    if (store === undefined) {
      store = new CalendarStore(db, seedDir, today);
      stores.set(db, store);
    }
    return store;
  }

  /** The person's own connection of that id. */
  integrationOf(userId: number, integrationId: number): IntegrationSeed | undefined {
    return this.integrations.find((i) => i.integrationId === integrationId && i.userId === userId);
  }

  calendarsOf(integrationId: number): CalendarSeed[] {
    return this.calendars.filter((c) => c.integrationId === integrationId);
  }

  /** One of the person's events, from any of their connections. */
  eventOf(userId: number, eventId: string): StoredEvent | undefined {
    // Another person's event answers undefined, just as an unknown id does, so callers cannot tell
    // the two apart.
    const event = this.events.find((e) => e.eventId === eventId);
    return event !== undefined && this.integrationOf(userId, event.integrationId) !== undefined ? event : undefined;
  }

  /** The time entry made from the event, while that entry exists. */
  linkedEntry(eventId: string): number | undefined {
    // The link row may outlive its entry, so the id is answered only after the timesheet store
    // confirms the entry. pluck() makes get() return the bare column value.
    const id = this.db.sqlite.prepare<[string], number>('SELECT time_entry_id FROM calendar_event_links WHERE event_id = ?').pluck().get(eventId);
    return id !== undefined && TimesheetStore.of(this.db, this.seedDir).byId(id) !== undefined ? id : undefined;
  }

  /** Forgets the link of the events made into this entry (the entry is gone). */
  unlinkEntry(timeEntryId: number): void {
    this.db.sqlite.prepare('DELETE FROM calendar_event_links WHERE time_entry_id = ?').run(timeEntryId);
  }

  /**
   * An event has at most one link: linking it again replaces the entry id instead of failing on
   * the conflict.
   */
  link(eventId: string, timeEntryId: number): void {
    this.db.sqlite
      .prepare(
        'INSERT INTO calendar_event_links (event_id, time_entry_id) VALUES (?, ?) ON CONFLICT (event_id) DO UPDATE SET time_entry_id = excluded.time_entry_id',
      )
      .run(eventId, timeEntryId);
  }
}
