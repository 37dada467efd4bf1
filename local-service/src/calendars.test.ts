/*
 * Calendar lists, the events in them and the booking of events as time entries are exercised
 * through calls to a test service. Bookings go to the bulk-action address, and the events are then
 * read again to see which entry each one carries. The tests need data that starts anew each time:
 * one books jonas-time-pilot and the next books it again. Dates are counted from the Monday of the
 * current week.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { today } from './clock';
import { DEMO_API_KEY } from './routes/auth';
import { addDays, mondayOf } from './routes/timesheetStore';
import { serviceForTests } from './test/service';

// Maya (1) holds the demo key; Jonas (13) has a calendar of his own; Aisha (3) a connection without calendars.
const { as, keyOf } = serviceForTests({ testHooks: true });
let jonas: string;
let aisha: string;
beforeEach(() => {
  jonas = keyOf(13);
  aisha = keyOf(3);
});

const call = (method: 'GET' | 'POST', url: string, apiKey = DEMO_API_KEY, payload?: unknown) => as(apiKey).send(method, `/api/v1${url}`, payload);

const monday = mondayOf(today());
const thisWeek = `startDate=${monday.getTime()}&endDate=${addDays(monday, 7).getTime()}`;
/**
 * The id holds a slash, a hash and a question mark, which would split the path or end it. Encoded
 * it is delivery%2Fnorthwind%23team%3Fall, a single segment.
 */
const DELIVERY = encodeURIComponent('delivery/northwind#team?all');
type Event = { eventId: string; eventName: string; startDateTimeUTC: string; timeEntryId?: number; projectIds?: number[] };
/**
 * The calendar id goes into the path as given, so callers must encode it themselves. Connection 1
 * is Maya's and 2 is Jonas's, so reading as Jonas means changing both the key and the connection.
 */
const events = async (calendar: string, query = thisWeek, apiKey = DEMO_API_KEY, integration = 1) =>
  call('GET', `/integrations/${integration}/calendars/${calendar}/events?${query}`, apiKey);

describe('calendars and their events', () => {
  it("lists a connection's calendars in order, and none of a connection without any", async () => {
    const maya = (await call('GET', '/integrations/1/calendars')).json<{ calendars: { calendarId: string; calendarName: string }[] }>();
    expect(maya.calendars.map((c) => c.calendarName)).toEqual(['Maya Lindqvist', 'Northwind delivery']);
    expect((await call('GET', '/integrations/3/calendars', aisha)).json()).toEqual({ calendars: [] });
  });

  it("gives the week's events in start order, the one already booked with its entry", async () => {
    const reply = (await events('maya.lindqvist%40northwind.example')).json<{ events: Event[] }>();
    expect(reply.events.map((e) => e.eventName)).toEqual([
      'Acme finance workshop',
      'Acme steering committee',
      'Globex payroll review',
      'Northwind all-hands',
      'Late release check',
    ]);
    expect(reply.events.map((e) => e.timeEntryId)).toEqual([1001, undefined, undefined, undefined, undefined]);
    expect(reply.events[4].startDateTimeUTC).toMatch(/T23:30:00\.000Z$/);
  });

  it('matches an encoded calendar id exactly, as one path segment', async () => {
    // The empty list for this week still shows that the calendar was found, since an unknown one
    // answers 404.
    expect((await events(DELIVERY)).json()).toEqual({ events: [] });
    const lastWeek = `startDate=${addDays(monday, -7).getTime()}&endDate=${monday.getTime()}`;
    expect((await events(DELIVERY, lastWeek)).json<{ events: Event[] }>().events.map((e) => e.eventName)).toEqual(['Delivery retrospective']);
    // These are near misses: a part of the id, a slash left unencoded so that the path gains a
    // segment, and a different capital letter.
    for (const near of [
      'delivery',
      encodeURIComponent('delivery/northwind'),
      'delivery/northwind%23team%3Fall',
      encodeURIComponent('Delivery/northwind#team?all'),
    ]) {
      expect((await events(near)).statusCode, near).toBe(404);
    }
  });

  it.each([
    ['no bounds', ''],
    ['a text bound', 'startDate=monday&endDate=1'],
    ['the end before the start', `startDate=${addDays(monday, 7).getTime()}&endDate=${monday.getTime()}`],
  ])('refuses %s with 400', async (_case, query) => {
    expect((await events('maya.lindqvist%40northwind.example', query)).statusCode).toBe(400);
  });

  it("serves nobody another person's connection or calendar", async () => {
    // Another person's connection answers 404, the same as connection 99, so the status does not
    // tell that it exists. An id that is not a number gets 400 instead.
    expect((await call('GET', '/integrations/1/calendars', jonas)).statusCode).toBe(404);
    expect((await events('maya.lindqvist%40northwind.example', thisWeek, jonas)).statusCode).toBe(404);
    expect((await events('jonas.berg%40northwind.example', thisWeek, DEMO_API_KEY, 2)).statusCode).toBe(404);
    expect((await call('GET', '/integrations/99/calendars')).statusCode).toBe(404);
    expect((await call('GET', '/integrations/1x/calendars')).statusCode).toBe(400);
  });
});

describe('entries made from events', () => {
  // Changes are spread last and so override a default. Without an eventId the key is left out
  // entirely, which makes an entry tied to no event. The date is joined from local date parts,
  // padded as in 2026-03-02; getMonth counts from 0, hence the 1 added.
  const item = (eventId: string | undefined, changes: Record<string, unknown> = {}) => ({
    categoryId: 1,
    sourceId: 12,
    projectId: 12,
    ...(eventId === undefined ? {} : { eventId }),
    notes: 'Time tracking pilot kick-off',
    status: 'NOT_SUBMITTED',
    date: `${monday.getFullYear()}-${String(monday.getMonth() + 1).padStart(2, '0')}-${String(monday.getDate()).padStart(2, '0')}`,
    sourceType: 'PROJECT',
    type: 'PROJECT_ENTRY',
    entryType: 'PROJECT_ENTRY',
    userId: 13,
    minutes: 90,
    billable: true,
    ...changes,
  });
  const jonasEvents = async () => (await events('jonas.berg%40northwind.example', thisWeek, jonas, 2)).json<{ events: Event[] }>().events;

  it('links each created entry to its event, which then carries it', async () => {
    const reply = await call('POST', '/users/13/time-entries/bulk-action', jonas, {
      create: [item('jonas-time-pilot'), item('jonas-knowledge-base', { minutes: 45 })],
    });
    expect(reply.statusCode).toBe(200);
    const created = reply.json<{ created: { timeEntryId: number }[] }>().created.map((e) => e.timeEntryId);
    const linked = (await jonasEvents()).map((e) => [e.eventId, e.timeEntryId]);
    // The created entries are expected in the order of the items sent, and the first two events of
    // the week must carry their ids in that order.
    expect(linked.slice(0, 2)).toEqual([
      ['jonas-time-pilot', created[0]],
      ['jonas-knowledge-base', created[1]],
    ]);
    // * The same event again is refused, and nothing more is created
    expect((await call('POST', '/users/13/time-entries/bulk-action', jonas, { create: [item('jonas-time-pilot')] })).statusCode).toBe(409);
  });

  it('frees the event of a deleted entry: the next entry is not taken for it, and it may be booked again', async () => {
    const reply = await call('POST', '/users/13/time-entries/bulk-action', jonas, { create: [item('jonas-time-pilot')] });
    const [entry] = reply.json<{ created: { timeEntryId: number }[] }>().created;
    const removed = await as(jonas).delete(`/api/v1/time-entries/${entry.timeEntryId}`);
    expect(removed.statusCode).toBe(204);
    // The next entry, made by hand, is no entry of that event.
    expect((await call('POST', '/users/13/time-entries/bulk-action', jonas, { create: [item(undefined)] })).statusCode).toBe(200);

    // If deletion left the link behind and the new entry received the freed number, the event
    // would show that entry as its own.
    expect((await jonasEvents()).find((e) => e.eventId === 'jonas-time-pilot')?.timeEntryId).toBeUndefined();
    expect((await call('POST', '/users/13/time-entries/bulk-action', jonas, { create: [item('jonas-time-pilot')] })).statusCode).toBe(200);
  });

  // A foreign event and an unknown one both answer 403, so the status does not tell them apart.
  // The twin items differ in minutes, but sharing an event id is enough to make them a conflict.
  it.each([
    ["another person's event", [item('maya-all-hands')], 403],
    ['an event that does not exist', [item('nobody-knows')], 403],
    ['one event twice in one request', [item('jonas-all-hands'), item('jonas-all-hands', { minutes: 15 })], 409],
  ])('refuses %s and creates nothing', async (_case, create, status) => {
    expect((await call('POST', '/users/13/time-entries/bulk-action', jonas, { create })).statusCode).toBe(status);
    // A refusal covers the whole request: the first of the twin items, valid by itself, is not
    // kept either.
    expect((await jonasEvents()).every((e) => e.timeEntryId === undefined)).toBe(true);
  });

  it("refuses items for another person's account", async () => {
    // The person is named twice, in the item and in the address; either one differing from the
    // key's owner is enough for a 403.
    expect((await call('POST', '/users/13/time-entries/bulk-action', jonas, { create: [item('jonas-all-hands', { userId: 1 })] })).statusCode).toBe(403);
    expect((await call('POST', '/users/1/time-entries/bulk-action', jonas, { create: [item('jonas-all-hands')] })).statusCode).toBe(403);
  });
});
