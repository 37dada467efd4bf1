import { compute, entity, type Field, f, type Kind, k, listDeserializer, ModelReadError, type Reader, serializer, TbDateTime } from '@/core/models/codec';
import { TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import { Logger } from '@/utils/log/Logger';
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

/** The week's entries: an absent list is written as an empty one, since the service's timesheets always carry the key. */
const entriesField: Field<readonly TimeEntry[], false> = (() => {
  const list = f.list(k.entity((): Reader<TimeEntry> => TimeEntry));
  return { ...list, kind: { ...list.kind, absentJson: [] } };
})();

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
  entries: entriesField,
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

/** The phase of a new entry: kept in the request's text form only, the service reads the phase from `sourceId`. */
const unsentPhaseId: Field<number, false> = (() => {
  const int = f.int();
  return { ...int, kind: { ...int.kind, fast: undefined, write: () => undefined } };
})();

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
  phaseId: unsentPhaseId,
  userId: f.int({ required: true }),
}) {}

/** Several new entries in one request. */
export class CreateTimeEntryBulkActionRequest extends entity('CreateTimeEntryBulkActionRequest', {
  create: f.list(
    k.entity((): Reader<CreateTimeEntryRequest> => CreateTimeEntryRequest),
    { required: true },
  ),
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

const WEEK_HEAD = '[TIMESHEETS]: ';

/**
 * A week's timesheets as the week shows them: an entry that cannot be read (a stored date such as
 * "2026-12-22T99:99:00") is left out and logged, and the rest of the week is kept. The list is read
 * whole first, so a readable reply costs one pass; a timesheet that is itself unreadable still fails it.
 */
export async function deserializeWeekTimesheetList(json: unknown): Promise<Timesheet[]> {
  try {
    return await compute(deserializeTimesheetList, json);
  } catch (error) {
    if (!(error instanceof ModelReadError) || !Array.isArray(json)) throw error;
  }
  return deserializeTimesheetList(json.map((sheet: unknown) => (isReadableSheet(sheet) ? { ...sheet, entries: sheet.entries.filter(readableEntry) } : sheet)));
}

function isReadableSheet(sheet: unknown): sheet is { entries: unknown[] } {
  return typeof sheet === 'object' && sheet !== null && Array.isArray((sheet as { entries?: unknown }).entries);
}

function readableEntry(entry: unknown): boolean {
  try {
    TimeEntry.fromJson(entry);
    return true;
  } catch (error) {
    if (!(error instanceof ModelReadError)) throw error;
    const id = typeof entry === 'object' && entry !== null ? (entry as { timeEntryId?: unknown }).timeEntryId : undefined;
    Logger.instance.warning(`${WEEK_HEAD}Left out time entry ${typeof id === 'number' ? id : 'without an id'} of its week: ${error.message}`);
    return false;
  }
}
