/*
 * Defines the body for creating time entries from calendar events in bulk: a required list of
 * requests, one per event. Each carries the event's id and notes as required fields, and its date
 * as a plain day text, where `CreateTimeEntryRequest` holds a date-time. Status and category may
 * be left out.
 */
import { entity, f, k, type Reader, serializer } from '@/core/models/codec';
import { Category, TimeEntryType } from '@/core/time_entry/TimeEntry';
import { TimeEntryApprovalType, TimeEntrySourceType } from './timesheetEnums';
import '@/generated/modelReaders/core-timesheets';

/** One time entry made from one calendar event. */
export class CreateTimeEntryFromCalendarEventRequest extends entity('CreateTimeEntryFromCalendarEventRequest', {
  category: f.entity((): Reader<Category> => Category),
  categoryId: f.int(),
  sourceId: f.int(),
  activityName: f.text(),
  projectId: f.int(),
  eventId: f.text({ required: true }),
  notes: f.text({ required: true }),
  status: f.enum(TimeEntryApprovalType),
  /** The local day of the event's start, "yyyy-MM-dd". */
  date: f.dateText({ required: true }),
  sourceType: f.enum(TimeEntrySourceType),
  type: f.enum(TimeEntryType),
  entryType: f.enum(TimeEntryType),
  userId: f.int({ required: true }),
  minutes: f.int({ required: true }),
  billable: f.bool({ required: true }),
}) {}

/** The chosen events' entries, created in one request. */
export class CreateTimeEntryFromCalendarBulkActionRequest extends entity('CreateTimeEntryFromCalendarBulkActionRequest', {
  create: f.list(
    k.entity((): Reader<CreateTimeEntryFromCalendarEventRequest> => CreateTimeEntryFromCalendarEventRequest),
    { required: true },
  ),
}) {}

/**
 * `bulkCreateTimeEntryFromCalendar` passes this to `modelBody`; the result goes to the same
 * bulk-action path as ordinary new entries, so the two bodies differ in their entries, not in the
 * outer `create` list.
 */
export const serializeCreateTimeEntryFromCalendarBulkActionRequest = serializer<CreateTimeEntryFromCalendarBulkActionRequest>();
