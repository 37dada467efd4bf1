import { Notifier } from '@/core/bloc/Notifier';
import type { Project } from '@/core/models/project';
import type { ProjectPhase } from '@/core/models/project_phase';
import type { Task } from '@/core/models/task';
import type { Activity, TimeEntry, TimeEntryType } from '@/core/time_entry/TimeEntry';
import type { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { CreateTimeEntryBulkActionRequest, CreateTimeEntryRequest } from '@/core/timesheets/Timesheet';
import type { ITimesheetsAPI } from '@/core/timesheets/TimesheetsAPI';
import type { TimeEntrySourceType } from '@/core/timesheets/timesheetEnums';
import { dayKey } from '@/core/timesheets/weeks';
import { S } from '@/generated/S';
import { reportableError } from '@/utils/api/monitoringScrub';
import { newlyMade, readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { MAX_MINUTES } from '../utils/timeInput';

/** What a pending day fails on. */
export const TimesheetInvalidationTypes = {
  /** The day's entry alone is longer than a day. */
  durationValidation: 'durationValidation',
  /** The entry with what is already booked that day is longer than a day. */
  totalHourPerDayExceeded: 'totalHourPerDayExceeded',
  /** The account wants a category and the entry has none. */
  categoryMandatory: 'categoryMandatory',
} as const;
export type TimesheetInvalidationTypes = (typeof TimesheetInvalidationTypes)[keyof typeof TimesheetInvalidationTypes];

/** The positions (in the pending map's order) of the days that failed, and the kinds of failure. */
export interface ValidationSet {
  readonly positions: ReadonlySet<number>;
  readonly kinds: ReadonlySet<TimesheetInvalidationTypes>;
}

const NO_FAILURES: ValidationSet = { positions: new Set(), kinds: new Set() };

/** The timesheets are not loaded (still loading, or reset), so a day cannot be checked against them. */
export class TimesheetsNotLoadedError extends Error {
  override readonly name = 'TimesheetsNotLoadedError';
  constructor() {
    super('The timesheets are not loaded');
  }
}

/** The pending days did not pass the checks; nothing was sent. */
export class TimesheetCreationValidationException extends Error {
  override readonly name = 'TimesheetCreationValidationException';
  constructor(readonly validationSet: ValidationSet) {
    super(`Time entries failed: ${[...validationSet.kinds].join(', ')}`);
  }
}

interface Chosen {
  readonly index: number;
  readonly project?: Project;
  readonly phase?: ProjectPhase;
  readonly task?: Task;
  readonly activityName?: string;
}

export interface NewTimeEntryInitial extends Chosen {
  readonly kind: 'initial';
}

export interface NewTimeEntryEditing extends Chosen {
  readonly kind: 'editing';
  readonly type: TimeEntryType;
  /** One pending entry per day ("yyyy-MM-dd"), in the order the days were first entered. */
  readonly entryMap: ReadonlyMap<string, TimeEntry>;
  readonly submissionInProgress: boolean;
  readonly validationSet: ValidationSet;
}

export type NewTimeEntryPageNotifierData = NewTimeEntryInitial | NewTimeEntryEditing;

const SOURCE: Partial<Record<TimeEntryType, TimeEntrySourceType>> = { adhocEntry: 'adhoc', phaseEntry: 'phase', taskEntry: 'task' };

/**
 * The editor of a new booking: what the time is booked against, one pending entry per day of the
 * week, the checks of those entries and the bulk creation. Every change publishes a new value.
 */
export class NewTimeEntryPageNotifier extends Notifier<NewTimeEntryPageNotifierData> {
  constructor(
    private readonly viewModel: TimesheetsViewModel,
    private readonly api: ITimesheetsAPI,
    readonly project: Project | undefined,
    readonly weekStart: Date,
    readonly userId: number,
  ) {
    super({ kind: 'initial', index: 0, project });
  }

  updateIndex(index: number): void {
    this.set({ ...this.state, index });
  }

  /** Books the pending days against the project itself, a task or milestone, a phase or an activity. */
  selectActivity(type: TimeEntryType, activity?: Task | ProjectPhase | Activity): void {
    const current = this.state;
    const base = {
      kind: 'editing' as const,
      index: current.index,
      project: current.project,
      entryMap: current.kind === 'editing' ? current.entryMap : new Map<string, TimeEntry>(),
      submissionInProgress: current.kind === 'editing' ? current.submissionInProgress : false,
    };
    let next: Omit<NewTimeEntryEditing, 'validationSet'>;
    if (type === 'projectEntry') next = { ...base, type };
    else if (type === 'taskEntry') next = { ...base, type, task: activity as Task };
    else if (type === 'phaseEntry') next = { ...base, type, phase: activity as ProjectPhase };
    else if (type === 'adhocEntry') next = { ...base, type, activityName: (activity as Activity | undefined)?.activityName };
    else return;
    this.set({ ...next, validationSet: this.validate(next.entryMap) });
  }

  /**
   * Keeps the day's pending entry and checks every day again.
   * @throws the view-model's error, or its weeks' error, or `TimesheetsNotLoadedError` while it
   *   holds no state: the days cannot be checked, and the state stays as it was.
   */
  updateTimeEntry(entry: TimeEntry): void {
    const current = this.state;
    const entryMap = new Map(current.kind === 'editing' ? current.entryMap : []);
    entryMap.set(entry.generateKey, entry);
    const validationSet = this.validate(entryMap, this.checkedAgainst());
    if (current.kind === 'editing') this.set({ ...current, entryMap, validationSet });
    else
      this.set({
        kind: 'editing',
        index: current.index,
        type: current.project === undefined ? 'adhocEntry' : 'projectEntry',
        entryMap,
        submissionInProgress: false,
        validationSet,
        project: current.project,
      });
  }

  /** Drops the day's pending entry; the other days are checked again. */
  clearTimeEntry(entry: TimeEntry): void {
    const current = this.state;
    if (current.kind !== 'editing') return;
    const entryMap = new Map(current.entryMap);
    entryMap.delete(entry.generateKey);
    this.set({ ...current, entryMap, validationSet: this.validate(entryMap) });
  }

  /**
   * Sends every pending day in one bulk request, then reloads the week without waiting.
   * @throws TimesheetCreationValidationException when a day fails its checks; the request's error.
   */
  async createTimesheet(): Promise<void> {
    const current = this.state;
    if (current.kind !== 'editing') return;
    const validationSet = this.validate(current.entryMap);
    if (validationSet.positions.size > 0) {
      this.set({ ...current, validationSet });
      throw new TimesheetCreationValidationException(validationSet);
    }
    Logger.instance.info('[CONTROLLER]: [NEWTIMESHEETS] Validation Passed');
    const requests = [...current.entryMap.values()].map((entry) => this.requestOf(current, entry));
    this.set({ ...current, submissionInProgress: true });
    Logger.instance.info('[CONTROLLER]: [NEWTIMESHEETS] Creating timesheet');
    // What the week held before: a booking whose answer is lost counts as made only when the week read back holds it besides.
    const before = this.viewModel.loaded?.weekOf(this.weekStart, this.userId)?.flatMap((sheet) => sheet.entryList);
    try {
      await readingBackAfterLostAnswer(
        async () => {
          await this.api.bulkCreateTimeEntry(new CreateTimeEntryBulkActionRequest({ create: requests }), this.userId);
          return true;
        },
        async () => (before !== undefined && (await this.booked(before, requests)) ? true : undefined),
      );
    } catch (error) {
      Logger.instance.error('[CONTROLLER]: [NEWTIMESHEETS] Error while creating timesheet', reportableError(error), stackTraceOf(error));
      this.set({ ...current, submissionInProgress: false });
      throw error;
    }
    this.set({ ...current, submissionInProgress: false });
    void this.viewModel.getTimesheets(this.weekStart, this.userId);
  }

  /** Whether the week read again holds, besides the entries it held `before`, one entry for each request (its day, duration, category and note). */
  private async booked(before: readonly TimeEntry[], requests: readonly CreateTimeEntryRequest[]): Promise<boolean> {
    const week = (await this.api.getTimesheets(dayKey(this.weekStart), this.userId)).flatMap((sheet) => sheet.entryList);
    const taken = before.map((entry) => entry.timeEntryId);
    for (const request of requests) {
      const found = newlyMade(
        week,
        (entry) => entry.timeEntryId,
        taken,
        (entry) => sameBooking(entry, request),
      );
      if (found === undefined) return false;
      taken.push(found.timeEntryId);
    }
    Logger.instance.info('[CONTROLLER]: [NEWTIMESHEETS] The timesheet whose answer was lost is in the week read again');
    return true;
  }

  /** The creation request of one pending day. */
  requestOf(state: NewTimeEntryEditing, entry: TimeEntry): CreateTimeEntryRequest {
    const projectId = state.project?.projectId;
    const sourceId =
      state.type === 'adhocEntry'
        ? undefined
        : state.type === 'phaseEntry'
          ? state.phase?.projectPhaseId
          : state.type === 'taskEntry'
            ? state.task?.taskId
            : projectId;
    const billable = projectId === undefined || state.project?.financialContractType === 'nonBillable' ? false : (entry.billable ?? true);
    return new CreateTimeEntryRequest({
      categoryId: entry.category?.categoryId,
      sourceId,
      notes: entry.notes,
      billable,
      date: entry.date,
      activityName: state.activityName,
      status: 'notSubmitted',
      type: state.type,
      entryType: state.type,
      minutes: entry.minutes,
      projectId,
      sourceType: SOURCE[state.type] ?? 'project',
      userId: this.userId,
    });
  }

  /** The loaded timesheets the days are checked against; a week that is not loaded holds nothing yet. */
  private checkedAgainst(): TimesheetsState {
    const value = this.viewModel.state;
    if (value.kind === 'error') throw value.error;
    if (value.kind !== 'data') throw new TimesheetsNotLoadedError();
    if (value.value.timesheets.kind === 'error') throw value.value.timesheets.error;
    return value.value;
  }

  /** Checks every pending day: a category where one is mandatory, and at most 1,439 minutes with what the local day already holds. */
  private validate(entryMap: ReadonlyMap<string, TimeEntry>, state: TimesheetsState | undefined = this.viewModel.loaded): ValidationSet {
    if (state === undefined) return NO_FAILURES;
    const mandatory = state.timesheetConfiguration.configMeta.categoryMandatory === true;
    const booked = new Map<string, number>();
    for (const sheet of state.weekOf(this.weekStart, this.userId) ?? [])
      for (const entry of sheet.entryList) booked.set(entry.generateKey, (booked.get(entry.generateKey) ?? 0) + entry.minutes);
    const positions = new Set<number>();
    const kinds = new Set<TimesheetInvalidationTypes>();
    [...entryMap.values()].forEach((entry, position) => {
      if (mandatory && entry.category?.categoryId === undefined) {
        positions.add(position);
        kinds.add(TimesheetInvalidationTypes.categoryMandatory);
      }
      const existing = booked.get(dayKey(entry.date.toDate())) ?? 0;
      if (existing + entry.minutes > MAX_MINUTES) {
        positions.add(position);
        kinds.add(existing === 0 ? TimesheetInvalidationTypes.durationValidation : TimesheetInvalidationTypes.totalHourPerDayExceeded);
      }
    });
    return positions.size === 0 ? NO_FAILURES : { positions, kinds };
  }
}

/** Whether a stored entry is what the request booked: the same day, duration, category, activity and note. */
function sameBooking(entry: TimeEntry, request: CreateTimeEntryRequest): boolean {
  return (
    entry.generateKey === dayKey(request.date.toDate()) &&
    entry.minutes === request.minutes &&
    entry.category?.categoryId === request.categoryId &&
    (entry.sourceId === undefined || request.sourceId === undefined || entry.sourceId === String(request.sourceId)) &&
    (entry.notes ?? '') === (request.notes ?? '')
  );
}

/** The weekday names of the entered days that lack a category, in entry order, so the message can name them. */
export function daysWithoutCategory(state: NewTimeEntryPageNotifierData): string[] {
  if (state.kind !== 'editing') return [];
  return [...state.entryMap.values()]
    .filter((entry) => entry.category?.categoryId === undefined)
    .map((entry) => S.weekdayNames[(entry.date.toDate().getDay() + 6) % 7]);
}

/** The message of a failed check, by precedence; none when no kind applies. */
export function validationMessage(
  kinds: ReadonlySet<TimesheetInvalidationTypes>,
  texts: { both: string; existing: string; category: string; duration: string },
): string | undefined {
  const category = kinds.has('categoryMandatory');
  if (category && (kinds.has('durationValidation') || kinds.has('totalHourPerDayExceeded'))) return texts.both;
  if (kinds.has('totalHourPerDayExceeded')) return texts.existing;
  if (category) return texts.category;
  if (kinds.has('durationValidation')) return texts.duration;
  return undefined;
}
