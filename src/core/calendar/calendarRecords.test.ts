/*
 * Checks the way from a calendar reply to a booked time entry. JSON replies are first read into
 * records, then `requestFor` joins an event with a proposed entry into a request body, and at the
 * end the API clients carry both over HTTP to a local service. The reading and proposal cases need
 * no service and start from the same `EVENT` literal, overriding single keys. The service cases
 * check the requests recorded in `service.sent` as well as the replies, so the order of calls
 * within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { serviceToday, withLocalService } from '@/core/api/testing/localService';
import { deserializeGetCalendarEventsResponse, deserializeGetCalendarsResponse } from '@/core/integrations/calendarReplies';
import { IntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { ModelReadError } from '@/core/models/codec';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { CreateTimeEntryFromCalendarBulkActionRequest } from '@/core/timesheets/CreateTimeEntryFromCalendar';
import { TimesheetsAPI } from '@/core/timesheets/TimesheetsAPI';
import { addDays, dayKey, mondayOf } from '@/core/timesheets/weeks';
import { requestFor } from '@/modules/timesheets/model/CalendarActivityNotifier';
import { captureLogRecords } from '@/test/logRecords';
import { CalendarEvent } from './CalendarEvent';

/**
 * Holds just the four required keys, so a case that spreads it shows the effect of the one key it
 * adds or replaces. Left as it is, the event lasts 90 minutes.
 */
const EVENT = { eventId: 'e1', eventName: 'Steering committee', startDateTimeUTC: '2024-03-04T09:00:00Z', endDateTimeUTC: '2024-03-04T10:30:00Z' };
const log = captureLogRecords();

describe('reading calendar events', () => {
  it.each([
    ['an empty list', { events: [] }, 0],
    ['one event with only its required keys', { events: [EVENT] }, 1],
  ])('reads %s', async (_case, json, count) => {
    expect(deserializeGetCalendarEventsResponse(json).events).toHaveLength(count);
  });

  // Spreading `endDateTimeUTC: undefined` over `EVENT` replaces the good value, so the reader
  // meets a required field without a value. One bad event or meta value fails the whole reply;
  // nothing is skipped.
  it.each([
    ['no "events"', {}],
    ['"events" that is not a list', { events: {} }],
    ['an event without its end', { events: [{ ...EVENT, endDateTimeUTC: undefined }] }],
    ['a start that is not a date', { events: [{ ...EVENT, startDateTimeUTC: 'Monday' }] }],
    ['a meta value that is not a text', { events: [{ ...EVENT, metaData: { room: 2 } }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => deserializeGetCalendarEventsResponse(json)).toThrow(ModelReadError);
  });

  it('truncates project ids, reads the source, and writes back only the keys it was given', () => {
    // 40.7 tells truncation from rounding: it must give 40, where rounding would give 41.
    const event = CalendarEvent.fromJson({ ...EVENT, projectIds: [12.0, 40.7], sourceType: 'GOOGLE_CALENDAR' });
    expect(event.projectIds).toEqual([12, 40]);
    expect(event.sourceType).toBe('googleCalendar');
    const bare = CalendarEvent.fromJson(EVENT);
    expect([bare.participants, bare.projectIds, bare.metaData]).toEqual([undefined, undefined, undefined]);
    // An absent `sourceType` reads as `unknown`, yet the key must not turn up in the written JSON:
    // defaults filled in while reading stay out of it.
    expect(Object.keys(bare.toJson())).toEqual(['eventId', 'eventName', 'startDateTimeUTC', 'endDateTimeUTC']);
    expect(bare.startDateTimeUTC.toIsoString()).toBe('2024-03-04T09:00:00.000Z');
  });

  it('reads a missing source as unknown without a log line, and an unmatched one with a line', () => {
    expect(CalendarEvent.fromJson(EVENT).sourceType).toBe('unknown');
    // Must come before the "ICAL" read: with the log still empty here, the single record counted
    // below can only come from the unmatched text.
    expect(log.records).toEqual([]);
    expect(CalendarEvent.fromJson({ ...EVENT, sourceType: 'ICAL' }).sourceType).toBe('unknown');
    expect(log.records).toHaveLength(1);
  });

  it('reads calendars in order and fails without "calendars"', () => {
    const reply = deserializeGetCalendarsResponse({
      calendars: [
        { calendarId: 'a', calendarName: 'A' },
        { calendarId: 'b', calendarName: 'B', isPrimary: true },
      ],
    });
    expect(reply.calendars.map((c) => c.calendarId)).toEqual(['a', 'b']);
    expect(() => deserializeGetCalendarsResponse({})).toThrow(ModelReadError);
  });

  // The seconds rows pin the truncation: 89 s is 89,000,000 µs, and divided by 60,000,000 that is
  // 1.48, so 1; 59 s gives 0.98, so 0.
  it.each([
    ['09:00 to 10:30', '2024-03-04T10:30:00Z', 90],
    ['45 minutes', '2024-03-04T09:45:00Z', 45],
    ['89 seconds', '2024-03-04T09:01:29Z', 1],
    ['59 seconds', '2024-03-04T09:00:59Z', 0],
  ])('counts an event of %s as %i whole minutes', (_case, end, minutes) => {
    expect(CalendarEvent.fromJson({ ...EVENT, endDateTimeUTC: end }).minutes).toBe(minutes);
  });
});

describe('the entry proposed from an event', () => {
  // Lasts 89 seconds, so `minutes` is 1 while the proposals below carry 0. The two differ on
  // purpose: a body with 1 shows that the length was taken from the event.
  const event = CalendarEvent.fromJson({ ...EVENT, endDateTimeUTC: '2024-03-04T09:01:29Z' });
  const proposal = (json: Record<string, unknown>) => TimeEntry.fromJson({ timeEntryId: -5, date: EVENT.startDateTimeUTC, minutes: 0, ...json });
  const project = { id: 12, name: 'Globex' };

  // The order of preference shows in the first row: it has both a phase (31) and a task (302), and
  // the phase wins. An ad hoc entry with a project falls back to the project's id, 12.
  it.each([
    ['a phase', { type: 'PHASE_ENTRY', project, projectPhase: { id: 31 }, task: { id: 302 } }, 31, 'PHASE'],
    ['a task', { type: 'TASK_ENTRY', project, task: { id: 302 } }, 302, 'TASK'],
    ['the project alone', { type: 'PROJECT_ENTRY', project }, 12, 'PROJECT'],
    ['an activity that still has a project', { type: 'ADHOC_ENTRY', project, activityName: 'Workshop' }, 12, 'ADHOC'],
  ])('books %s: its id as the source', (_case, json, sourceId, sourceType) => {
    const body = requestFor(proposal(json), event, 7).toJson();
    expect([body.sourceId, body.sourceType, body.projectId]).toEqual([sourceId, sourceType, 12]);
  });

  it('writes neither "category" nor "categoryId" without a category, and always the event, the day, the user, the minutes and billable', () => {
    const body = requestFor(proposal({ type: 'ADHOC_ENTRY', activityName: 'Hiring' }), event, 7).toJson();
    // Asks for the key to be absent, which is stricter than a null value.
    expect(body).not.toHaveProperty('category');
    expect(body).not.toHaveProperty('categoryId');
    expect(body).toMatchObject({
      eventId: 'e1',
      notes: 'Steering committee',
      userId: 7,
      minutes: 1,
      billable: false,
      status: 'NOT_SUBMITTED',
      sourceType: 'ADHOC',
      type: 'ADHOC_ENTRY',
      entryType: 'ADHOC_ENTRY',
    });
    // Only the shape of the day is checked here; the bulk case below compares a day's value.
    expect(body.date).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('writes the category and its id when the proposal has one', () => {
    const body = requestFor(
      proposal({ type: 'PROJECT_ENTRY', project, billable: true, category: { categoryId: 1, categoryName: 'Implementation' } }),
      event,
      7,
    ).toJson();
    expect(body).toMatchObject({ category: { categoryId: 1, categoryName: 'Implementation' }, categoryId: 1, billable: true });
    // `toMatchObject` ignores key order, so the order in the written body needs its own check.
    expect(Object.keys(body).slice(0, 2)).toEqual(['category', 'categoryId']);
  });
});

describe('the calendar calls against the local service', () => {
  const service = withLocalService();
  // Taken from the service's own day, so the week asked for is the one around that day and not a
  // fixed date.
  const monday = mondayOf(serviceToday());

  it('lists the calendars, sends an encoded id as one path segment, and the week as milliseconds', async () => {
    const api = new IntegrationsAPI(service.client());
    const { calendars } = await api.getCalendars(1);
    expect(calendars.map((c) => c.calendarName)).toEqual(['Maya Lindqvist', 'Northwind delivery']);
    const start = monday.getTime();
    const end = addDays(monday, 7).getTime();
    // The end comes before the start in this signature. Both are plain numbers, so the compiler
    // would not notice a swap.
    const delivery = await api.getCalendarEventsByDate(encodeURIComponent(calendars[1].calendarId), end, 1, start);
    expect(delivery.events).toEqual([]);
    const maya = await api.getCalendarEventsByDate(encodeURIComponent(calendars[0].calendarId), end, 1, start);
    expect(maya.events.map((e) => e.eventName)).toContain('Globex payroll review');
    // Without the encoding, the "/" in the delivery id would add a path segment and its "#" would
    // cut off the rest as a fragment.
    expect(service.sent.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /api/v1/integrations/1/calendars?',
      `GET /api/v1/integrations/1/calendars/delivery%2Fnorthwind%23team%3Fall/events?startDate=${start}&endDate=${end}`,
      `GET /api/v1/integrations/1/calendars/maya.lindqvist%40northwind.example/events?startDate=${start}&endDate=${end}`,
    ]);
  });

  it('refuses an id that would leave its path segment before sending', async () => {
    const api = new IntegrationsAPI(service.client());
    // The method is async, so its check surfaces as a rejection, not as a synchronous throw.
    await expect(api.getCalendarEventsByDate('delivery/northwind', 2, 1, 1)).rejects.toBeInstanceOf(RangeError);
    expect(service.sent).toEqual([]);
  });

  it('posts the chosen events as one bulk request, and the events then carry their entries', async () => {
    service.actAs(13);
    // Moves only the start, to the Thursday of the service's week; the end is still the fixed one
    // of `EVENT`.
    const event = CalendarEvent.fromJson({ ...EVENT, eventId: 'jonas-all-hands', startDateTimeUTC: addDays(monday, 3).toISOString() });
    const entry = TimeEntry.fromJson({
      timeEntryId: -1,
      date: event.startDateTimeUTC.toIsoString(),
      minutes: 0,
      type: 'PROJECT_ENTRY',
      billable: true,
      project: { id: 12 },
      category: { categoryId: 1 },
    });
    // The copy gets an end 3,600,000 ms after the moved start, so the request books 60 minutes.
    const item = requestFor(
      entry,
      CalendarEvent.fromJson({ ...event.toJson(), endDateTimeUTC: new Date(addDays(monday, 3).getTime() + 3_600_000).toISOString() }),
      13,
    );
    await new TimesheetsAPI(service.client()).bulkCreateTimeEntryFromCalendar(new CreateTimeEntryFromCalendarBulkActionRequest({ create: [item] }), 13);
    expect(service.sent[0].body).toEqual({ create: [item.toJson()] });
    const start = monday.getTime();
    const reply = await new IntegrationsAPI(service.client()).getCalendarEventsByDate('jonas.berg%40northwind.example', addDays(monday, 7).getTime(), 2, start);
    // The proposal's id was -1, so a positive id must have come from the service. A missing event
    // fails here too, since `undefined` is not a number.
    expect(reply.events.find((e) => e.eventId === 'jonas-all-hands')?.timeEntryId).toBeGreaterThan(0);
    expect(item.date).toBe(dayKey(addDays(monday, 3)));
  });
});
