import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { addDays, dayKey } from '@/core/timesheets/weeks';
import type { CalendarActivityLoaded } from './CalendarActivityPageNotifierData';

/** The week's window: local midnight of its Monday to local midnight of the next Monday. */
export function weekWindow(weekStart: Date): { start: number; end: number } {
  const start = addDays(weekStart, 0);
  // Seven calendar days, not 604,800 seconds: a week with a clock change is an hour shorter or longer.
  return { start: start.getTime(), end: addDays(start, 7).getTime() };
}

/** The events by id, and their ids by the local day of their start, both in reply order. */
export function groupEvents(events: readonly CalendarEvent[]): { calendarEntries: Map<string, Set<string>>; calendarEntriesMap: Map<string, CalendarEvent> } {
  const calendarEntries = new Map<string, Set<string>>();
  const calendarEntriesMap = new Map<string, CalendarEvent>();
  // Zones and their clock changes move by whole quarter hours, so one quarter hour of UTC lies in one local day.
  const days = new Map<number, string>();
  for (const event of events) {
    calendarEntriesMap.set(event.eventId, event);
    // The day the person lives it: an event at 23:30 UTC is tomorrow's east of Greenwich.
    const quarter = Math.floor(event.startDateTimeUTC.epochMs / 900_000);
    let day = days.get(quarter);
    if (day === undefined) days.set(quarter, (day = dayKey(event.startDateTimeUTC.toDate())));
    let ids = calendarEntries.get(day);
    if (ids === undefined) calendarEntries.set(day, (ids = new Set()));
    ids.add(event.eventId);
  }
  return { calendarEntries, calendarEntriesMap };
}

/** The week's events in seven lists, Monday to Sunday, by the day their start falls on; events of other days are left out. */
export function weekLists(data: Pick<CalendarActivityLoaded, 'calendarEntries' | 'calendarEntriesMap'>, monday: Date): CalendarEvent[][] {
  return Array.from({ length: 7 }, (_, i) => {
    const ids = data.calendarEntries.get(dayKey(addDays(monday, i)));
    return ids === undefined ? [] : [...ids].flatMap((id) => data.calendarEntriesMap.get(id) ?? []);
  });
}

