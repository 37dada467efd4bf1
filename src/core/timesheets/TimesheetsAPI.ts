import { type CallOptions, DeclaredClient, modelBody, path } from '@/core/api/DeclaredClient';
import {
  type Activity,
  type Category,
  deserializeActivityList,
  deserializeCategoryList,
  deserializeTimeEntry,
  type TimeEntry,
} from '@/core/time_entry/TimeEntry';
import type { HttpClient } from '@/utils/api/http/HttpClient';
import { type CreateTimeEntryFromCalendarBulkActionRequest, serializeCreateTimeEntryFromCalendarBulkActionRequest } from './CreateTimeEntryFromCalendar';
import {
  type CreateTimeEntryBulkActionRequest,
  type CreateTimeEntryRequest,
  deserializeWeekTimesheetList,
  type SubmitTimesheetPayload,
  serializeCreateTimeEntryBulkActionRequest,
  serializeCreateTimeEntryRequest,
  serializeSubmitTimesheetPayload,
  serializeUpdateTimeEntryRequest,
  type Timesheet,
  type UpdateTimeEntryRequest,
} from './Timesheet';
import { deserializeTimesheetConfiguration, type TimesheetConfiguration } from './TimesheetConfiguration';

const DAY_TEXT = /^\d{4}-\d\d-\d\d$/;

function dayText(day: string): string {
  if (!DAY_TEXT.test(day)) throw new RangeError(`A week's day must be "yyyy-MM-dd", got ${day}`);
  return day;
}

/**
 * The timesheet and time-entry endpoints. Each operation rejects with the HTTP client's error, with
 * `ModelReadError` on a reply of the wrong shape and `EmptyReplyError` on an empty one.
 */
export interface ITimesheetsAPI {
  /** GET /users/{userId}/timesheets/{yyyy-MM-dd}: the week's timesheets, one per project. */
  getTimesheets(monday: string, userId: number, options?: CallOptions): Promise<Timesheet[]>;
  /** POST /users/{userId}/time-entries: the created entry. */
  createTimeEntry(request: CreateTimeEntryRequest, userId: number): Promise<TimeEntry>;
  /** PUT /time-entries/{id}; the reply is ignored. */
  updateTimeEntry(request: UpdateTimeEntryRequest, timeEntryId: number): Promise<void>;
  /** DELETE /time-entries/{id}. */
  deleteTimeEntry(timeEntryId: number): Promise<void>;
  /** PUT /users/{userId}/timesheets/{yyyy-MM-dd}: sets the listed entries' status; the week's timesheets. */
  submitOrWithdrawTimesheet(payload: SubmitTimesheetPayload, monday: string, userId: number): Promise<Timesheet[]>;
  /** POST /users/{userId}/time-entries/bulk-action; the reply is ignored. */
  bulkCreateTimeEntry(request: CreateTimeEntryBulkActionRequest, userId: number): Promise<void>;
  /** POST /users/{userId}/time-entries/bulk-action with entries made from calendar events; the reply is ignored. */
  bulkCreateTimeEntryFromCalendar(request: CreateTimeEntryFromCalendarBulkActionRequest, userId: number): Promise<void>;
  /** GET "/timesheets/configuration". */
  getTimesheetConfiguration(): Promise<TimesheetConfiguration>;
  /** GET "/timesheets/activity?type=PROJECT|NON_PROJECT". */
  getActivities(type: 'PROJECT' | 'NON_PROJECT'): Promise<Activity[]>;
  /** GET "/timesheets/categories". */
  getCategories(): Promise<Category[]>;
}

export class TimesheetsAPI implements ITimesheetsAPI {
  readonly #http: DeclaredClient;

  /** Over the app's shared API-host client; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
  }

  async getTimesheets(monday: string, userId: number, options: CallOptions = {}): Promise<Timesheet[]> {
    // Read apart from the call, so that one unreadable entry costs its row and not the week.
    const reply = await this.#http.fetch('GET', path`/users/${userId}/timesheets/` + dayText(monday), (json: unknown) => json, options);
    return deserializeWeekTimesheetList(reply);
  }

  createTimeEntry(request: CreateTimeEntryRequest, userId: number): Promise<TimeEntry> {
    return this.#http.fetch('POST', path`/users/${userId}/time-entries`, deserializeTimeEntry, { body: modelBody(request, serializeCreateTimeEntryRequest) });
  }

  updateTimeEntry(request: UpdateTimeEntryRequest, timeEntryId: number): Promise<void> {
    return this.#http.send('PUT', path`/time-entries/${timeEntryId}`, { body: modelBody(request, serializeUpdateTimeEntryRequest) });
  }

  deleteTimeEntry(timeEntryId: number): Promise<void> {
    return this.#http.send('DELETE', path`/time-entries/${timeEntryId}`);
  }

  async submitOrWithdrawTimesheet(payload: SubmitTimesheetPayload, monday: string, userId: number): Promise<Timesheet[]> {
    return this.#http.fetch('PUT', path`/users/${userId}/timesheets/` + dayText(monday), deserializeWeekTimesheetList, {
      body: modelBody(payload, serializeSubmitTimesheetPayload),
    });
  }

  bulkCreateTimeEntry(request: CreateTimeEntryBulkActionRequest, userId: number): Promise<void> {
    return this.#http.send('POST', path`/users/${userId}/time-entries/bulk-action`, { body: modelBody(request, serializeCreateTimeEntryBulkActionRequest) });
  }

  bulkCreateTimeEntryFromCalendar(request: CreateTimeEntryFromCalendarBulkActionRequest, userId: number): Promise<void> {
    return this.#http.send('POST', path`/users/${userId}/time-entries/bulk-action`, {
      body: modelBody(request, serializeCreateTimeEntryFromCalendarBulkActionRequest),
    });
  }

  getTimesheetConfiguration(): Promise<TimesheetConfiguration> {
    return this.#http.fetch('GET', '/timesheets/configuration', deserializeTimesheetConfiguration);
  }

  getActivities(type: 'PROJECT' | 'NON_PROJECT'): Promise<Activity[]> {
    return this.#http.fetch('GET', '/timesheets/activity', deserializeActivityList, { query: { type } });
  }

  getCategories(): Promise<Category[]> {
    return this.#http.fetch('GET', '/timesheets/categories', deserializeCategoryList);
  }
}
