import { ModelReadError, TbDateTime, entity, f, k, listDeserializer, serializer, type Field, type Kind, type Reader } from '@/core/models/codec';
import { TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import { TimeEntryApprovalType, TimeEntrySourceType, TimesheetProjectPreview } from './timesheetEnums';
import { dayKey, weekKey } from './weeks';
import '@/generated/modelReaders/core-timesheets';

/** A day read from a date or date-time text and written back as "yyyy-MM-dd". */
const dayKind: Kind<TbDateTime> = {
  description: 'an ISO 8601 date',
  read(json) {
    const value = typeof json === 'string' ? TbDateTime.tryParse(json) : undefined;
    if (value === undefined) throw new ModelReadError('', `expected ${this.description}, got ${JSON.stringify(json)}`);
    return value;
  },
  write: (value) => dayKey(value.toDate()),
  show: (value) => dayKey(value.toDate()),
};

const day = <const R extends boolean = false>(required?: R): Field<TbDateTime, R> => ({ kind: dayKind, key: undefined, required: (required ?? false) as R });

/** The reminder sent for one week of one person. */
export class TimesheetReminder extends entity('TimesheetReminder', {
  userId: f.int(),
  startDate: day(),
  endDate: day(),
  createdBy: f.int(),
  createdAt: f.timestamp(),
}) {}

/** One user's week as the service files it: a week may hold one timesheet per project. */
export class Timesheet extends entity('Timesheet', {
  userId: f.int({ required: true }),
  startDate: day(true),
  endDate: day(true),
  entries: f.list(k.entity((): Reader<TimeEntry> => TimeEntry)),
  reminders: f.list(k.entity((): Reader<TimesheetReminder> => TimesheetReminder)),
  status: f.enum(TimeEntryApprovalType),
  updatedAt: f.timestamp(),
  totalTime: f.int(),
  project: f.entity((): Reader<TimesheetProjectPreview> => TimesheetProjectPreview),
  approvedAt: f.timestamp(),
  approvedBy: f.int(),
}) {
  /** The week key of the week that starts on the given day, for the user. */
  static generateKey(weekStart: Date, userId: number): string {
    return weekKey(weekStart, userId);
  }

  /** This timesheet's own key, from the dates the service filed it under. */
  get ownKey(): string {
    return `${this.startDate.epochMs}-${this.endDate.epochMs}-${this.userId}`;
  }

  /** The entries; an absent list reads as none. */
  get entryList(): readonly TimeEntry[] {
    return this.entries ?? [];
  }
}

/** One new time entry, sent alone or in a bulk request. */
export class CreateTimeEntryRequest extends entity('CreateTimeEntryRequest', {
  categoryId: f.int(),
  sourceId: f.int(),
  notes: f.text(),
  billable: f.bool({ required: true }),
  date: f.dateTime({ required: true }),
  activityName: f.text(),
  status: f.enum(TimeEntryApprovalType, { required: true }),
  type: f.enum(TimeEntryType),
  entryType: f.enum(TimeEntryType),
  minutes: f.int({ required: true }),
  projectId: f.int(),
  sourceType: f.enum(TimeEntrySourceType),
  taskId: f.int(),
  userId: f.int({ required: true }),
}) {}

/** Several new entries in one request. */
export class CreateTimeEntryBulkActionRequest extends entity('CreateTimeEntryBulkActionRequest', {
  create: f.list(k.entity((): Reader<CreateTimeEntryRequest> => CreateTimeEntryRequest), { required: true }),
}) {}

/** The body of an entry's update: the entry's own fields, with the category's id in place of the category. */
export class UpdateTimeEntryRequest extends entity('UpdateTimeEntryRequest', {
  timeEntryId: f.int({ required: true }),
  date: f.dateTime({ required: true }),
  type: f.enum(TimeEntryType, { unknownWhenAbsent: true }),
  eventId: f.text(),
  billable: f.bool(),
  notes: f.text(),
  taskObject: f.jsonObject(),
  task: f.jsonObject(),
  projectPhase: f.jsonObject(),
  project: f.jsonObject(),
  projectObject: f.jsonObject(),
  sourceType: f.enum(TimeEntrySourceType),
  sourceId: f.text(),
  activityName: f.text(),
  userId: f.int(),
  minutes: f.int({ required: true }),
  createdAt: f.timestamp(),
  updatedAt: f.timestamp(),
  totalHours: f.int(),
  categoryId: f.int(),
  childEntries: f.list(k.jsonObject),
  /** The approval status's wire text, carried through as it stands. */
  status: f.text(),
  costRateId: f.int(),
}) {
  /** The body for an edited entry: read from the entry's own JSON, with its category's id. */
  static ofEntry(entry: TimeEntry): UpdateTimeEntryRequest {
    const request = UpdateTimeEntryRequest.fromJson(entry.toJson());
    return request.copyWith({ categoryId: entry.category?.categoryId ?? null });
  }
}

/** Submits a week, or withdraws a week or single entries. */
export class SubmitTimesheetPayload extends entity('SubmitTimesheetPayload', {
  status: f.enum(TimeEntryApprovalType),
  timeEntryIds: f.list(k.int),
}) {}

export const deserializeTimesheetList = listDeserializer(Timesheet);
export const serializeCreateTimeEntryRequest = serializer<CreateTimeEntryRequest>();
export const serializeCreateTimeEntryBulkActionRequest = serializer<CreateTimeEntryBulkActionRequest>();
export const serializeUpdateTimeEntryRequest = serializer<UpdateTimeEntryRequest>();
export const serializeSubmitTimesheetPayload = serializer<SubmitTimesheetPayload>();
