/*
 * Times how long a reply of 1,000 calendar events takes to become seven weekday lists, held
 * against the plain JSON.parse of the same text. The text is built once, read once untimed to
 * check that the lists hold as many entries as there are events, then handed to the timed rounds.
 * Both the made-up events and the reading take their week from the same Monday.
 */
import { deserializeGetCalendarEventsResponse } from '../src/core/integrations/calendarReplies';
import { addDays } from '../src/core/timesheets/weeks';
import { groupEvents, weekLists } from '../src/modules/timesheets/model/calendarWeek';
import { type BenchResult, parseThenRead, summarizeRounds } from './harness';

const EVENTS = 1000;
const ROUNDS = 41;
const WARMUP = 5;
const MONDAY = new Date(2026, 0, 5);

// A busy week as a calendar sends it: meetings spread over the seven days, some naming projects, some with people and details.
export function calendarWeekText(): string {
  return JSON.stringify({
    events: Array.from({ length: EVENTS }, (_, i) => {
      // Day, hour and quarter each cycle on their own: event 13 falls on day 6 (Sunday), at 7 + 1
      // = 8 hours plus one quarter, so 08:15. The latest start is 18:45 and the longest meeting 90
      // minutes, so no event runs past midnight into a second day.
      const start = addDays(MONDAY, i % 7).getTime() + (7 + (i % 12)) * 3_600_000 + (i % 4) * 900_000;
      return {
        eventId: `event-${i}@calendar.example`,
        eventName: `Customer meeting ${i}`,
        eventDescription: i % 3 === 0 ? `Agenda for meeting ${i}: review, next steps and open questions` : undefined,
        calendarId: 'maya.lindqvist@northwind.example',
        isMarked: false,
        startDateTimeUTC: new Date(start).toISOString(),
        endDateTimeUTC: new Date(start + (15 + (i % 6) * 15) * 60_000).toISOString(),
        location: i % 2 === 0 ? `Room ${i % 9}` : undefined,
        metaData: { htmlLink: `https://calendar.example/event/${i}` },
        busy: true,
        status: 'confirmed',
        projectIds: i % 5 === 0 ? [1 + (i % 15)] : undefined,
        sourceType: 'GOOGLE_CALENDAR',
        participants:
          i % 4 === 0 ? [{ userId: 1 + (i % 16), firstName: 'Maya', lastName: 'Lindqvist', emailId: 'maya.lindqvist@northwind.example' }] : undefined,
      };
    }),
  });
}

/** A week of 1,000 calendar events read, grouped by local day and split into the seven weekday lists, against JSON.parse of the reply. */
export function calendarWeekEvents(): BenchResult {
  const text = calendarWeekText();
  const read = (json: unknown) => weekLists(groupEvents(deserializeGetCalendarEventsResponse(json).events), MONDAY);
  // Counted before any timing, so that a reading that loses events fails instead of looking fast.
  const listed = read(JSON.parse(text)).reduce((n, list) => n + list.length, 0);
  if (listed !== EVENTS) throw new Error(`the week listed ${listed} of ${EVENTS} events`);
  const summary = summarizeRounds(parseThenRead(text, read, ROUNDS, WARMUP));
  return {
    name: 'calendar-week-events',
    ratio: summary.ratio,
    budget: 3,
    spread: summary.spread,
    details: { events: EVENTS, bytes: text.length, parse_ms: summary.floor.toFixed(2), read_ms: summary.measured.toFixed(2) },
  };
}
