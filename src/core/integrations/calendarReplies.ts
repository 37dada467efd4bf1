/*
 * Describes two integration replies, each an object around one required list, and pairs each with
 * a deserializer built from its class. List elements name their reader through an arrow function,
 * so `Calendar` and `CalendarEvent` are looked up when that function is called.
 */
import { Calendar } from '@/core/calendar/Calendar';
import { CalendarEvent } from '@/core/calendar/CalendarEvent';
import { deserializer, entity, f, k, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-integrations';

/** A week of one calendar's events. */
export class GetCalendarEventsResponse extends entity('GetCalendarEventsResponse', {
  events: f.list(
    k.entity((): Reader<CalendarEvent> => CalendarEvent),
    { required: true },
  ),
}) {}

/** An integration's calendars, in the service's order. */
export class GetCalendarsResponse extends entity('GetCalendarsResponse', {
  calendars: f.list(
    k.entity((): Reader<Calendar> => Calendar),
    { required: true },
  ),
}) {}

export const deserializeGetCalendarEventsResponse = deserializer(GetCalendarEventsResponse);
export const deserializeGetCalendarsResponse = deserializer(GetCalendarsResponse);
