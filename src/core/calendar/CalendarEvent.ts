import { entity, f, k, type Reader } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { TimeEntrySourceType } from '@/core/timesheets/timesheetEnums';
import '@/generated/modelReaders/core-calendar';

/**
 * One event of a connected calendar. Its texts come from an outside calendar: the name is shown as
 * text only, and the description, location and participants are neither shown nor logged.
 */
export class CalendarEvent extends entity('CalendarEvent', {
  eventId: f.text({ required: true }),
  eventName: f.text({ required: true }),
  eventDescription: f.text(),
  calendarId: f.text(),
  isMarked: f.bool(),
  /** The time entry already made from the event. */
  timeEntryId: f.int(),
  startDateTimeUTC: f.dateTime({ required: true }),
  endDateTimeUTC: f.dateTime({ required: true }),
  location: f.text(),
  metaData: f.textMap(k.text),
  busy: f.bool(),
  status: f.text(),
  /** The projects the event names. */
  projectIds: f.list(k.int),
  sourceType: f.enum(TimeEntrySourceType, { unknownWhenAbsent: true }),
  participants: f.list(k.entity((): Reader<User> => User)),
}) {
  /** The event's length in whole minutes, truncated toward zero. */
  get minutes(): number {
    const micros = (this.endDateTimeUTC.epochMs - this.startDateTimeUTC.epochMs) * 1000 + (this.endDateTimeUTC.micros - this.startDateTimeUTC.micros);
    return Math.trunc(micros / 60_000_000);
  }
}
