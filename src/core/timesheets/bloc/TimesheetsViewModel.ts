import { AsyncNotifier, AsyncValue } from '@/core/bloc/Notifier';
import { UserLoadedState, type UserState } from '@/core/bloc/user/UserState';
import { IntegrationType } from '@/core/integrations/Integration';
import type { IIntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { Operation } from '@/core/models/filter';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { CreateTimeEntryFromCalendarBulkActionRequest } from '../CreateTimeEntryFromCalendar';
import { CreateTimeEntryRequest, SubmitTimesheetPayload, Timesheet, UpdateTimeEntryRequest } from '../Timesheet';
import type { TimesheetConfiguration } from '../TimesheetConfiguration';
import type { ITimesheetsAPI } from '../TimesheetsAPI';
import { TimeEntryApprovalType } from '../timesheetEnums';
import { dayKey, dayOfKey, mondayOf } from '../weeks';
import { CREATED_PART, TimeEntryIndex } from './TimeEntryIndex';
import { type TimeEntryMap, type TimesheetMap, TimesheetsState } from './TimesheetsState';

/** The week's reported total is below the configured hours. */
export class TimesheetHoursNotMetException extends Error {
  override readonly name = 'TimesheetHoursNotMetException';
  constructor(readonly value: number) {
    super(`The week needs more than ${value} hours`);
  }
}

/** The week's reported total is above the configured hours. */
export class TimesheetHoursExceededException extends Error {
  override readonly name = 'TimesheetHoursExceededException';
  constructor(readonly value: number) {
    super(`The week needs less than ${value} hours`);
  }
}

/** The week's reported total differs from the configured hours. */
export class TimesheetHoursNotEqualException extends Error {
  override readonly name = 'TimesheetHoursNotEqualException';
  constructor(readonly value: number) {
    super(`The week needs exactly ${value} hours`);
  }
}

/** An update of an entry that its stored week does not hold: nothing was sent. */
export class TimeEntryNotFoundError extends Error {
  override readonly name = 'TimeEntryNotFoundError';
  constructor(readonly timeEntryId: number) {
    super(`Time entry ${timeEntryId} is not in its stored week`);
  }
}

/** There is no signed-in user's record to act for. */
export class NoSignedInUserError extends Error {
  override readonly name = 'NoSignedInUserError';
  constructor() {
    super('The signed-in user is not loaded');
  }
}

export interface TimesheetsViewModelDeps {
  readonly api: ITimesheetsAPI;
  readonly integrationsApi: IIntegrationsAPI;
  /** The user-profile store's current state. */
  readonly userState: () => UserState;
}

const WHOLE = /^\s*-?\d+\s*$/;

function errorLog(message: string, error: unknown): void {
  Logger.instance.error(message, reportableError(error), stackTraceOf(error));
}

/**
 * The app-wide holder of the signed-in user's timesheets: the account's configuration, categories,
 * activities and calendar integration, and every week loaded so far with its entries. It is built
 * on its first read, one request after another; `refresh` builds it again and `reset` forgets it
 * (the session's end), so that the next read builds it for the next person.
 */
export class TimesheetsViewModel extends AsyncNotifier<TimesheetsState> {
  #generation = 0;
  #built = false;

  constructor(private readonly deps: TimesheetsViewModelDeps) {
    super();
  }

  /** Builds the state on the first call after creation, a refresh or a reset; later calls do nothing. */
  ensureBuilt(): void {
    if (this.#built) return;
    this.#built = true;
    // Reads happen while screens render: the build starts after the current task, so no state changes during a render.
    queueMicrotask(() => void this.build());
  }

  /** Builds the whole state again, from the configuration on. */
  refresh(): Promise<void> {
    this.#built = true;
    return this.build();
  }

  /** Forgets everything; what is still on its way is dropped. */
  reset(): void {
    this.#generation++;
    this.#built = false;
    this.set(AsyncValue.loading());
  }

  /** The loaded state, if any. */
  get loaded(): TimesheetsState | undefined {
    return this.state.kind === 'data' ? this.state.value : undefined;
  }

  /** The signed-in user's id; throws `NoSignedInUserError` when the profile is not loaded. */
  userId(): number {
    const state = this.deps.userState();
    const id = state instanceof UserLoadedState ? state.userLoaded.user.userId : undefined;
    if (id === undefined) throw new NoSignedInUserError();
    return id;
  }

  private async build(): Promise<void> {
    const generation = ++this.#generation;
    const current = () => generation === this.#generation;
    let userId: number;
    try {
      userId = this.userId();
    } catch (error) {
      // The profile may still be on its way: the next read tries again. The same error is told
      // once, or every read would change the state, render the screen and read again, without end.
      this.#built = false;
      if (this.state.kind === 'error' && this.state.error instanceof NoSignedInUserError) return;
      this.set(AsyncValue.error(error));
      return;
    }
    this.set(AsyncValue.loading());
    const { api } = this.deps;
    let configuration: TimesheetConfiguration;
    try {
      configuration = await api.getTimesheetConfiguration();
    } catch (error) {
      errorLog('[VIEWMODEL]: [TIMESHEETS] Error while fetching timesheet configuration', error);
      if (current()) this.set(AsyncValue.error(error));
      return;
    }
    const slot = async <T>(load: () => Promise<T>, failure: string): Promise<AsyncValue<T>> => {
      try {
        return AsyncValue.data(await load());
      } catch (error) {
        errorLog(failure, error);
        return AsyncValue.error(error);
      }
    };
    const categories = await slot(() => api.getCategories(), '[VIEWMODEL]: [TIMESHEETS] Error while fetching categories');
    const projectActivities = await slot(() => api.getActivities('PROJECT'), '[VIEWMODEL]: [TIMESHEETS] Error while fetching project activities');
    const nonProjectActivities = await slot(() => api.getActivities('NON_PROJECT'), '[VIEWMODEL]: [TIMESHEETS] Error while fetching non project activities');
    const { googleCalendarEnabled, outlookCalendarEnabled } = configuration.integrationMeta;
    const calendar =
      googleCalendarEnabled === true ? IntegrationType.googleCalendar : outlookCalendarEnabled === true ? IntegrationType.outlookCalendar : undefined;
    // Without an allowed calendar nothing is asked and the slot stays loading.
    const integrations =
      calendar === undefined
        ? AsyncValue.loading()
        : await slot(() => this.deps.integrationsApi.getIntegrations(calendar), '[VIEWMODEL]: [TIMESHEETS] Error while fetching integrations');
    const monday = mondayOf(new Date());
    let timesheets: AsyncValue<TimesheetMap>;
    let timeEntries: AsyncValue<TimeEntryMap>;
    try {
      const list = await this.fetchWeek(monday, userId);
      const merged = mergeWeek(new Map(), TimeEntryIndex.empty, monday, userId, list);
      timesheets = AsyncValue.data(merged.weeks);
      timeEntries = AsyncValue.data(merged.entries);
    } catch (error) {
      errorLog('[VIEWMODEL]: [TIMESHEETS] Error while fetching initial timesheets', error);
      timesheets = AsyncValue.error(error);
      timeEntries = AsyncValue.error(error);
    }
    if (!current()) return;
    this.set(AsyncValue.data(new TimesheetsState(configuration, categories, integrations, projectActivities, nonProjectActivities, timesheets, timeEntries)));
  }

  private fetchWeek(date: Date, userId: number): Promise<Timesheet[]> {
    const monday = dayKey(mondayOf(date));
    Logger.instance.info(`[VIEWMODEL]: [TIMESHEETS] Fetching timesheets for date:${monday}, userId:${userId}`);
    return this.deps.api.getTimesheets(monday, userId);
  }

  private publish(change: (state: TimesheetsState) => TimesheetsState): void {
    const state = this.loaded;
    if (state !== undefined) this.set(AsyncValue.data(change(state)));
  }

  /** Loads (or reloads) the week that holds the date and merges it into the latest state; never fails. */
  async getTimesheets(date: Date, userId: number): Promise<void> {
    if (this.loaded === undefined) return;
    const generation = this.#generation;
    const monday = mondayOf(date);
    try {
      const list = await this.fetchWeek(monday, userId);
      if (generation !== this.#generation) return;
      this.publish((state) => {
        const weeks = state.timesheets.kind === 'data' ? state.timesheets.value : new Map<string, readonly Timesheet[]>();
        const entries = state.timesheets.kind === 'data' && state.timeEntries.kind === 'data' ? state.timeEntries.value : TimeEntryIndex.empty;
        const merged = mergeWeek(weeks, entries, monday, userId, list);
        return state.copyWith({ timesheets: AsyncValue.data(merged.weeks), timeEntries: AsyncValue.data(merged.entries) });
      });
    } catch (error) {
      errorLog('[VIEWMODEL]: [TIMESHEETS] Error while fetching timesheets', error);
      if (generation !== this.#generation) return;
      this.publish((state) => state.copyWith({ timesheets: AsyncValue.error(error) }));
    }
  }

  /** Creates the entry, keeps it, then reloads its week; fails with the create's error. */
  async createTimeEntry(request: CreateTimeEntryRequest): Promise<void> {
    if (this.loaded === undefined) return;
    const userId = this.userId();
    const created = await this.deps.api.createTimeEntry(request, userId);
    this.publish((state) => {
      const entries = state.timeEntries.kind === 'data' ? state.timeEntries.value : TimeEntryIndex.empty;
      return state.copyWith({ timeEntries: AsyncValue.data(entries.withCreated(created)) });
    });
    await this.getTimesheets(request.date.toDate(), userId);
  }

  /**
   * Saves an edited entry, then reloads its week. In a week that has left "not submitted" the weekly
   * hours are checked first, with the entry's new minutes.
   * @throws TimeEntryNotFoundError when the entry's stored week does not hold it; an hours exception; the update's error.
   */
  async updateTimeEntry(entry: TimeEntry): Promise<void> {
    const state = this.loaded;
    if (state === undefined) return;
    const userId = this.userId();
    const week = state.weekOf(mondayOf(entry.date.toDate()), userId) ?? [];
    const sheet = week.find((t) => t.entryList.some((e) => e.timeEntryId === entry.timeEntryId));
    if (sheet === undefined) throw new TimeEntryNotFoundError(entry.timeEntryId);
    if (sheet.status !== TimeEntryApprovalType.notSubmitted) {
      const edited = week.map((t) => t.copyWith({ entries: t.entryList.map((e) => (e.timeEntryId === entry.timeEntryId ? entry : e)) }));
      TimesheetsViewModel.validateDuration(state.timesheetConfiguration, edited);
    }
    const body = UpdateTimeEntryRequest.ofEntry(entry);
    try {
      await this.deps.api.updateTimeEntry(body, entry.timeEntryId);
      await this.getTimesheets(entry.date.toDate(), userId);
    } catch (error) {
      errorLog(`[VIEWMODEL]: [TIMESHEETS] Error while updating time entry for timeEntryId:${entry.timeEntryId}`, error);
      throw error;
    }
  }

  /** Deletes the entry, then reloads its week; fails with the delete's error. */
  async deleteTimeEntry(entry: TimeEntry): Promise<void> {
    if (this.loaded === undefined) return;
    try {
      const userId = this.userId();
      await this.deps.api.deleteTimeEntry(entry.timeEntryId);
      await this.getTimesheets(entry.date.toDate(), userId);
    } catch (error) {
      errorLog(`[VIEWMODEL]: [TIMESHEETS] Error while deleting time entry for timeEntryId:${entry.timeEntryId}`, error);
      throw error;
    }
  }

  /** Takes the entry back to "not submitted", then reloads its week; fails with the call's error. */
  async withdrawTimeEntry(entry: TimeEntry): Promise<void> {
    if (this.loaded === undefined) return;
    const userId = this.userId();
    const date = entry.date.toDate();
    const payload = new SubmitTimesheetPayload({ status: TimeEntryApprovalType.notSubmitted, timeEntryIds: [entry.timeEntryId] });
    await this.deps.api.submitOrWithdrawTimesheet(payload, dayKey(mondayOf(date)), userId);
    await this.getTimesheets(date, userId);
  }

  /**
   * Creates the entries made from calendar events, then reloads the week of the first one (a failed
   * reload is kept in the `timesheets` slot and does not fail the creation); fails with the request's error.
   */
  async createTimeEntryFromCalendarEvents(request: CreateTimeEntryFromCalendarBulkActionRequest): Promise<void> {
    const userId = this.userId();
    if (this.loaded === undefined) return;
    await this.deps.api.bulkCreateTimeEntryFromCalendar(request, userId);
    const first = request.create[0];
    const day = first === undefined ? undefined : dayOfKey(first.date);
    if (day !== undefined) await this.getTimesheets(day, userId);
  }

  /**
   * Submits the week that starts on the Monday: its entries that are not approved, or all of them when
   * every one is; then reloads the week. Does nothing while the state loads; fails with the call's error.
   */
  async submitTimesheet(weekStart: Date): Promise<void> {
    const userId = this.userId();
    const state = this.loaded;
    if (state === undefined) return;
    const entries = (state.weekOf(weekStart, userId) ?? []).flatMap((t) => t.entryList);
    const open = entries.filter((e) => e.status !== TimeEntryApprovalType.approved);
    const ids = (open.length > 0 ? open : entries).map((e) => e.timeEntryId);
    await this.sendWeek(new SubmitTimesheetPayload({ status: TimeEntryApprovalType.submitted, timeEntryIds: ids }), weekStart, userId);
  }

  /**
   * Takes the week that starts on the Monday back to "not submitted": its entries that are not approved
   * (none when all are). A week that is not loaded sends no id list, and the service takes the whole week.
   */
  async withdrawTimesheet(weekStart: Date): Promise<void> {
    const userId = this.userId();
    const state = this.loaded;
    if (state === undefined) return;
    const week = state.weekOf(weekStart, userId);
    const ids = week
      ?.flatMap((t) => t.entryList)
      .filter((e) => e.status !== TimeEntryApprovalType.approved)
      .map((e) => e.timeEntryId);
    await this.sendWeek(new SubmitTimesheetPayload({ status: TimeEntryApprovalType.notSubmitted, timeEntryIds: ids }), weekStart, userId);
  }

  private async sendWeek(payload: SubmitTimesheetPayload, weekStart: Date, userId: number): Promise<void> {
    await this.deps.api.submitOrWithdrawTimesheet(payload, dayKey(mondayOf(weekStart)), userId);
    await this.getTimesheets(weekStart, userId);
  }

  /**
   * The weekly-hours rule on one week's timesheets.
   * @throws TimesheetHoursNotMetException, TimesheetHoursExceededException or TimesheetHoursNotEqualException
   * with the configured hours; a RangeError when the configured hours are not a whole number.
   */
  static validateDuration(configuration: TimesheetConfiguration, timesheets: readonly Timesheet[]): void {
    const total = timesheets.reduce((sum, t) => sum + Math.trunc(t.entryList.reduce((s, e) => s + e.minutes, 0)), 0);
    const hours = total / 60;
    const { value, constraintType } = configuration.configMeta.submissionHours;
    const checked: readonly string[] = [Operation.greaterThan, Operation.lessThan, Operation.value];
    if (constraintType === undefined || !checked.includes(constraintType)) return;
    const text = value ?? '';
    if (!WHOLE.test(text)) throw new RangeError(`The weekly hours "${text}" are not a whole number`);
    const required = Number.parseInt(text, 10);
    if (constraintType === Operation.greaterThan && required > hours) throw new TimesheetHoursNotMetException(required);
    if (constraintType === Operation.lessThan && required < hours) throw new TimesheetHoursExceededException(required);
    if (constraintType === Operation.value && required !== hours) throw new TimesheetHoursNotEqualException(required);
  }
}

/**
 * A week's reply merged into the stored weeks and entries, as new values: the requested week takes the
 * reply's list (an empty one too), and its entries replace those stored for that week.
 */
export function mergeWeek(
  weeks: ReadonlyMap<string, readonly Timesheet[]>,
  entries: TimeEntryIndex,
  monday: Date,
  userId: number,
  reply: readonly Timesheet[],
): { weeks: TimesheetMap; entries: TimeEntryMap } {
  const nextWeeks = new Map(weeks);
  const requested = Timesheet.generateKey(monday, userId);
  const fresh = new Map<string, Timesheet[]>();
  for (const sheet of reply) {
    const list = fresh.get(sheet.ownKey);
    if (list === undefined) fresh.set(sheet.ownKey, [sheet]);
    else list.push(sheet);
  }
  if (!fresh.has(requested)) fresh.set(requested, []);
  let next = entries;
  const replied = new Set<number>();
  for (const [key, list] of fresh) {
    nextWeeks.set(key, list);
    const part = new Map<number, TimeEntry>();
    for (const sheet of list) for (const entry of sheet.entryList) part.set(entry.timeEntryId, entry);
    part.forEach((_, id) => replied.add(id));
    next = next.withPart(key, part);
  }
  // Entries created meanwhile now come with their week.
  const created = next.part(CREATED_PART);
  if (created !== undefined && [...created.keys()].some((id) => replied.has(id))) {
    const left = new Map([...created].filter(([id]) => !replied.has(id)));
    next = next.withPart(CREATED_PART, left.size === 0 ? undefined : left);
  }
  return { weeks: nextWeeks, entries: next };
}
