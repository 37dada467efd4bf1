import type { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { addDays, dayKey } from '@/core/timesheets/weeks';
import type { CalendarActivityLoaded } from './CalendarActivityPageNotifierData';

/** The week's window: local midnight of its Monday to local midnight of the next Monday. */
export function weekWindow(weekStart: Date): { start: number; end: number } {
  const start = addDays(weekStart, 0);
  // Seven calendar days, not 604,800 seconds: a week with a clock change is an hour shorter or longer.
  return { start: start.getTime(), end: addDays(start, 7).getTime() };
}

/** One local day: the instants from its midnight up to the next one's, and its "yyyy-MM-dd" key. */
interface LocalDay {
  readonly start: number;
  readonly end: number;
  readonly key: string;
}

/** The local day that holds the instant (its midnights as the zone's rules have them, clock changes included). */
function localDayOf(epochMs: number): LocalDay {
  const at = new Date(epochMs);
  const start = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  return { start: start.getTime(), end: addDays(start, 1).getTime(), key: dayKey(start) };
}

/** The events by id, and their ids by the local day of their start, both in reply order. */
export function groupEvents(events: readonly CalendarEvent[]): { calendarEntries: Map<string, Set<string>>; calendarEntriesMap: Map<string, CalendarEvent> } {
  const calendarEntries = new Map<string, Set<string>>();
  const calendarEntriesMap = new Map<string, CalendarEvent>();
  // The days met so far, with their ids: a week's events fall on a handful of days, so a search
  // through them costs less than working out the local date of each event.
  const days: { readonly day: LocalDay; readonly ids: Set<string> }[] = [];
  for (const event of events) {
    calendarEntriesMap.set(event.eventId, event);
    // The day the person lives it: an event at 23:30 UTC is tomorrow's east of Greenwich.
    const startMs = event.startDateTimeUTC.epochMs;
    let ids: Set<string> | undefined;
    for (let i = days.length - 1; i >= 0; i--) {
      const { day } = days[i];
      if (startMs >= day.start && startMs < day.end) {
        ids = days[i].ids;
        break;
      }
    }
    if (ids === undefined) {
      const day = localDayOf(startMs);
      ids = calendarEntries.get(day.key);
      if (ids === undefined) calendarEntries.set(day.key, (ids = new Set()));
      days.push({ day, ids });
    }
    ids.add(event.eventId);
  }
  return { calendarEntries, calendarEntriesMap };
}

/** The week's events in seven lists, Monday to Sunday, by the day their start falls on; events of other days are left out. */
export function weekLists(data: Pick<CalendarActivityLoaded, 'calendarEntries' | 'calendarEntriesMap'>, monday: Date): CalendarEvent[][] {
  const lists: CalendarEvent[][] = [];
  for (let i = 0; i < 7; i++) {
    const list: CalendarEvent[] = [];
    const ids = data.calendarEntries.get(dayKey(addDays(monday, i)));
    if (ids !== undefined) {
      for (const id of ids) {
        const event = data.calendarEntriesMap.get(id);
        if (event !== undefined) list.push(event);
      }
    }
    lists.push(list);
  }
  return lists;
}
