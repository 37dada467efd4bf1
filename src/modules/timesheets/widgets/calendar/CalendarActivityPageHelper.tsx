/*
 * Lays out one week of calendar events as a section for each weekday that has some, or an empty
 * state when the week has none. The loaded data is split into day lists starting from the given
 * Monday, and each event becomes a tile. A tile's queued flag is the second item of the payload
 * stored under its event id; an event without a payload yields undefined, which the tile reads as
 * not queued.
 */
import type { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { isoWeekday } from '@/core/timesheets/weeks';
import { EmptyState } from '@/core/widgets/EmptyState';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import type { CalendarActivityNotifier } from '../../model/CalendarActivityNotifier';
import type { CalendarActivityLoaded } from '../../model/CalendarActivityPageNotifierData';
import { weekLists } from '../../model/calendarWeek';
import { CalendarEventTile } from './CalendarEventTile';
import './calendar.css';

export interface CalendarActivityPageHelperProps {
  configuration: TimesheetConfiguration;
  data: CalendarActivityLoaded;
  monday: Date;
  notifier: CalendarActivityNotifier;
}

/** The week's events under their weekdays, or "No events found". */
export function CalendarActivityPageHelper({ configuration, data, monday, notifier }: CalendarActivityPageHelperProps) {
  const lists = weekLists(data, monday);
  // This also holds when there are no lists at all, since every is true for an empty array.
  if (lists.every((list) => list.length === 0)) {
    return <EmptyState image={Assets.images.emptyState.calendarAdd.image(160, 160, { alt: '' })} title={S.noEventsFound} subtitle={S.noEventsFoundHint} />;
  }
  return (
    <div className="tb-calendar-week">
      {lists.map((events, i) => {
        if (events.length === 0) return null;
        // The empty check above guarantees a first event to read the day from. ISO weekdays run
        // from 1 for Monday, hence the minus 1: a Wednesday gives 3 and picks index 2.
        const weekday = S.weekdayNames[isoWeekday(events[0].startDateTimeUTC.toDate()) - 1];
        return (
          <section key={i} className="tb-calendar-day" aria-label={weekday}>
            <h2 className="tb-calendar-day__header tb-text-title-small">{weekday}</h2>
            {events.map((event) => (
              <CalendarEventTile
                key={event.eventId}
                event={event}
                configuration={configuration}
                notifier={notifier}
                queued={data.eventIdToTimeEntryPayloadMap.get(event.eventId)?.[1]}
              />
            ))}
          </section>
        );
      })}
    </div>
  );
}
