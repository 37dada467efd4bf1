/*
 * Checks how `NewTimeEntryPageNotifier` validates the days entered for one week and how it books
 * them. The notifier runs over a fake view-model, which supplies the week already booked and is
 * asked to load it again after a booking, and over a fake service, which takes the bulk request
 * and is read when the answer to that request was lost. The cases enter days or choose an
 * activity, look at the validation set, and then create the timesheet. The fixtures belong to user
 * 1 in the week of `MONDAY`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/core/bloc/Notifier';
import { TbDateTime } from '@/core/models/codec';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { Activity, Category, TimeEntry } from '@/core/time_entry/TimeEntry';
import { TimeEntryIndex } from '@/core/timesheets/bloc/TimeEntryIndex';
import { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import type { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { Timesheet } from '@/core/timesheets/Timesheet';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import type { ITimesheetsAPI } from '@/core/timesheets/TimesheetsAPI';
import { addDays, dayKey } from '@/core/timesheets/weeks';
import { HttpError } from '@/utils/api/http/HttpError';
import type { HttpResponse } from '@/utils/api/http/httpTypes';
import { NewTimeEntryPageNotifier, TimesheetCreationValidationException, validationMessage } from './NewTimeEntryPageNotifier';

/**
 * Months count from 0, so this is 21 December 2026 at local midnight; the week ends on Sunday the
 * 27th.
 */
const MONDAY = new Date(2026, 11, 21);
/**
 * `categoryMandatory` is on, so a day without a category is invalid; cases about other rules pass
 * category 1 to keep this one quiet.
 */
const CONFIG = TimesheetConfiguration.fromJson({
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: {},
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: {}, categoryMandatory: true },
  integrationMeta: {},
  enabledSourceTypes: { TASK: true },
  lockSetting: { freeze: {}, lock: {} },
  projectReportTimeSettings: { projectWithStatuses: [] },
  calendarTaskSetting: {},
});
/**
 * Day 0 is Monday, in local time: `at(1, 0)` is Tuesday 22 December at 00:00.
 */
const at = (day: number, hour: number) => TbDateTime.fromEpochMs(new Date(2026, 11, 21 + day, hour).getTime());
const booked = (minutes: number, day: number, hour: number) => TimeEntry.fromJson({ timeEntryId: 500 + day, date: at(day, hour).toIsoString(), minutes });
/**
 * Ids are negative and differ by day: day 0 gives -1 and day 4 gives -5, clear of the booked
 * entries, which count up from 500. Leaving out `categoryId` makes a day without a category.
 */
const pending = (day: number, minutes: number, categoryId?: number) =>
  new TimeEntry({ timeEntryId: -day - 1, date: at(day, 0), minutes, type: 'projectEntry', billable: true, category: new Category({ categoryId }) });

/**
 * Builds a notifier whose view-model already holds the week, with `stored` as its booked entries,
 * under the key for `MONDAY` and user 1. The returned `getTimesheets` is the view-model's reload;
 * the service's own read of the week is a different mock, reached through `service`.
 */
function setUp(project?: Project, stored: TimeEntry[] = [], api: Partial<Record<keyof ITimesheetsAPI, ReturnType<typeof vi.fn>>> = {}) {
  const week = Timesheet.fromJson({ userId: 1, startDate: dayKey(MONDAY), endDate: dayKey(addDays(MONDAY, 6)), entries: stored.map((e) => e.toJson()) });
  const state = new TimesheetsState(
    CONFIG,
    AsyncValue.data([]),
    AsyncValue.loading(),
    AsyncValue.data([]),
    AsyncValue.data([]),
    AsyncValue.data(new Map([[Timesheet.generateKey(MONDAY, 1), [week]]])),
    AsyncValue.data(TimeEntryIndex.empty),
  );
  const getTimesheets = vi.fn(async () => undefined);
  const viewModel = { state: AsyncValue.data(state), loaded: state, getTimesheets } as unknown as TimesheetsViewModel;
  const bulkCreateTimeEntry = api.bulkCreateTimeEntry ?? vi.fn(async () => undefined);
  // `api` is spread last so that a given `getTimesheets` replaces the empty default.
  // `bulkCreateTimeEntry` is the same mock either way, so the returned one records the service's
  // calls.
  const service = { bulkCreateTimeEntry, getTimesheets: vi.fn(async () => []), ...api } as unknown as ITimesheetsAPI;
  return { notifier: new NewTimeEntryPageNotifier(viewModel, service, project, MONDAY, 1), bulkCreateTimeEntry, getTimesheets, service };
}

/** A notifier over a view-model that holds `value`, with the week of `MONDAY` absent where it holds timesheets. */
function overViewModel(value: AsyncValue<TimesheetsState>) {
  // `loaded` follows `state`: the value once there is data, undefined while loading or after a
  // failure.
  const viewModel = {
    state: value,
    loaded: value.kind === 'data' ? value.value : undefined,
    getTimesheets: vi.fn(async () => undefined),
  } as unknown as TimesheetsViewModel;
  return new NewTimeEntryPageNotifier(viewModel, { bulkCreateTimeEntry: vi.fn() } as unknown as ITimesheetsAPI, undefined, MONDAY, 1);
}

/**
 * The same state as in `setUp` except for the weeks, which the caller passes as loading, failed or
 * loaded.
 */
const stateWithWeeks = (timesheets: AsyncValue<ReadonlyMap<string, readonly Timesheet[]>>) =>
  new TimesheetsState(
    CONFIG,
    AsyncValue.data([]),
    AsyncValue.loading(),
    AsyncValue.data([]),
    AsyncValue.data([]),
    timesheets,
    AsyncValue.data(TimeEntryIndex.empty),
  );

describe('NewTimeEntryPageNotifier without the week to check against', () => {
  const weeksFailed = new Error('weeks failed');
  const loadFailed = new Error('load failed');
  // A string in the last column is the expected error's name; an object is the very error that
  // must come through, not wrapped in another.
  it.each<[string, AsyncValue<TimesheetsState>, unknown]>([
    ['the view-model still loading', AsyncValue.loading(), 'TimesheetsNotLoadedError'],
    ['the view-model failed', AsyncValue.error(loadFailed), loadFailed],
    ['the weeks failed to load', AsyncValue.data(stateWithWeeks(AsyncValue.error(weeksFailed))), weeksFailed],
  ])('fails a day with %s and keeps its state', (_name, value, failure) => {
    const notifier = overViewModel(value);
    const before = notifier.state;
    let thrown: unknown;
    try {
      notifier.updateTimeEntry(pending(0, 60, 1));
    } catch (error) {
      thrown = error;
    }
    if (typeof failure === 'string') expect((thrown as Error | undefined)?.name).toBe(failure);
    else expect(thrown).toBe(failure);
    // Compared by identity: a day that cannot be checked must not even lead to an equal new state.
    expect(notifier.state).toBe(before);
  });

  it.each<[string, AsyncValue<ReadonlyMap<string, readonly Timesheet[]>>]>([
    ['the weeks still loading', AsyncValue.loading()],
    ['the week not among the loaded ones', AsyncValue.data(new Map())],
  ])('counts nothing booked with %s', (_name, timesheets) => {
    const notifier = overViewModel(AsyncValue.data(stateWithWeeks(timesheets)));
    // 1,439 minutes still pass and 1,440 do not, so only the second day is marked, and only for
    // its own duration. An unknown week adds no booked minutes and, unlike a failed one, does not
    // throw.
    notifier.updateTimeEntry(pending(0, 1439, 1));
    notifier.updateTimeEntry(pending(1, 1440, 1));
    const state = notifier.state;
    expect(state.kind === 'editing' ? [[...state.validationSet.positions], [...state.validationSet.kinds]] : undefined).toEqual([[1], ['durationValidation']]);
  });
});

describe('NewTimeEntryPageNotifier checks', () => {
  // A full 24 hours is already too much: 1,380 booked at 15:00 plus 60 pending at 00:00 make 1,440
  // and fail. That row also shows that booked time is matched by day, not by hour.
  it.each<[string, TimeEntry[], number, string[]]>([
    ['1,439 minutes on an empty day', [], 1439, []],
    ['1,440 minutes on an empty day', [], 1440, ['durationValidation']],
    ['60 on a day holding 1,380 at another time of day', [booked(1380, 0, 15)], 60, ['totalHourPerDayExceeded']],
    ['60 on another day than the booked one', [booked(1380, 1, 9)], 60, []],
  ])('%s', (_name, stored, minutes, kinds) => {
    const { notifier } = setUp(undefined, stored);
    notifier.updateTimeEntry(pending(0, minutes, 1));
    const state = notifier.state;
    expect(state.kind === 'editing' ? [...state.validationSet.kinds] : undefined).toEqual(kinds);
  });

  it('checks again after an activity is chosen and after a day is cleared, and refuses to send an invalid day', async () => {
    const { notifier, bulkCreateTimeEntry } = setUp();
    // Day 0 has no category and is invalid, while day 2 is fine; choosing an activity afterwards
    // must leave just position 0 marked.
    notifier.updateTimeEntry(pending(0, 30));
    notifier.updateTimeEntry(pending(2, 30, 1));
    notifier.selectActivity('adhocEntry', new Activity({ activityId: 5, activityName: 'Internal meeting' }));
    const afterChoice = notifier.state;
    expect(afterChoice.kind === 'editing' ? [...afterChoice.validationSet.positions] : undefined).toEqual([0]);
    // The entry to clear is a fresh object with the same id and date, so clearing cannot depend on
    // object identity.
    notifier.clearTimeEntry(pending(0, 30));
    const afterClear = notifier.state;
    expect(afterClear.kind === 'editing' ? afterClear.validationSet.positions.size : undefined).toBe(0);
    // 1,500 minutes exceed the limit, so creation has to reject before any request goes out.
    notifier.updateTimeEntry(pending(4, 1500, 1));
    await expect(notifier.createTimesheet()).rejects.toBeInstanceOf(TimesheetCreationValidationException);
    expect(bulkCreateTimeEntry).not.toHaveBeenCalled();
  });

  // When category and duration are both wrong, the combined text takes the place of the two single
  // ones; no problem gives undefined.
  it.each<[string[], string | undefined]>([
    [['categoryMandatory', 'durationValidation'], 'both'],
    [['totalHourPerDayExceeded'], 'existing'],
    [['categoryMandatory'], 'category'],
    [['durationValidation'], 'duration'],
    [[], undefined],
  ])('%j reads %j', (kinds, text) => {
    expect(validationMessage(new Set(kinds as never[]), { both: 'both', existing: 'existing', category: 'category', duration: 'duration' })).toBe(text);
  });
});

describe('NewTimeEntryPageNotifier creation', () => {
  it.each<
    [string, Project | undefined, () => [Parameters<NewTimeEntryPageNotifier['selectActivity']>[0], Task | Activity | undefined], Record<string, unknown>]
  >([
    [
      'a task',
      Project.fromJson({ projectId: 3, financialContractType: 'SUBSCRIPTION' }),
      () => ['taskEntry', Task.fromJson({ taskId: 303 })],
      { sourceId: 303, sourceType: 'TASK', projectId: 3, billable: true, type: 'TASK_ENTRY' },
    ],
    [
      'an activity outside projects',
      undefined,
      () => ['adhocEntry', new Activity({ activityId: 5, activityName: 'Internal meeting' })],
      { sourceType: 'ADHOC', billable: false, activityName: 'Internal meeting', type: 'ADHOC_ENTRY' },
    ],
    [
      'a project that bills nothing',
      Project.fromJson({ projectId: 7, financialContractType: 'NON_BILLABLE' }),
      () => ['projectEntry', undefined],
      { sourceId: 7, sourceType: 'PROJECT', billable: false },
    ],
  ])('books %s', async (_name, project, choice, expected) => {
    const { notifier, bulkCreateTimeEntry, getTimesheets } = setUp(project);
    notifier.selectActivity(...choice());
    // `pending` sets `billable` to true and the type to a project entry, so the rows expecting
    // otherwise show that the project and the chosen activity decide these fields.
    notifier.updateTimeEntry(pending(1, 120, 1));
    await notifier.createTimesheet();
    const [request, userId] = bulkCreateTimeEntry.mock.calls[0] as unknown as [{ toJson(): { create: Record<string, unknown>[] } }, number];
    expect(userId).toBe(1);
    // The one-element array demands exactly one created entry. `objectContaining` lets further
    // fields pass, hence the separate check that `phaseId` is absent.
    expect(request.toJson().create).toEqual([expect.objectContaining({ ...expected, minutes: 120, categoryId: 1, status: 'NOT_SUBMITTED', userId: 1 })]);
    expect(request.toJson().create[0]).not.toHaveProperty('phaseId');
    expect(getTimesheets).toHaveBeenCalledWith(MONDAY, 1);
  });
});

// A network error leaves open whether the service made the booking. The notifier settles it by
// reading the week: a matching entry that was not there before counts as success, otherwise the
// first failure stands.
describe('NewTimeEntryPageNotifier booking whose answer was lost', () => {
  const project = Project.fromJson({ projectId: 3, financialContractType: 'SUBSCRIPTION' });
  // Tuesday's 2 h of category 1, as the service lists it.
  const travel = (timeEntryId: number) => ({
    timeEntryId,
    date: at(1, 0).toIsoString(),
    minutes: 120,
    category: { categoryId: 1 },
    sourceId: '3',
    notes: 'Site visit',
  });
  const weekOf = (...entries: object[]) => [Timesheet.fromJson({ userId: 1, startDate: dayKey(MONDAY), endDate: dayKey(addDays(MONDAY, 6)), entries })];
  // Carries no response, unlike the 400 further down, which is how an answer that never came
  // looks.
  const lost = () => new HttpError('Network Error', HttpError.ERR_NETWORK);

  // Entry 900 is new, so it proves the booking. Entry 501 matches just as well but was stored
  // beforehand, so it proves nothing; 90 minutes instead of 120 is no match.
  it.each<[string, TimeEntry[], () => Promise<unknown>, boolean]>([
    ['holds the booking: it is made, once', [], async () => weekOf(travel(900)), true],
    ['holds only what it held before: it fails', [TimeEntry.fromJson(travel(501))], async () => weekOf(travel(501)), false],
    ['holds another duration that day: it fails', [], async () => weekOf({ ...travel(900), minutes: 90 }), false],
    ['cannot be read either: it fails', [], async () => Promise.reject(new Error('offline')), false],
  ])('reads the week again, and when it %s', async (_case, stored, readBack, made) => {
    const failure = lost();
    const { notifier, bulkCreateTimeEntry, service } = setUp(project, stored, {
      bulkCreateTimeEntry: vi.fn(async () => Promise.reject(failure)),
      getTimesheets: vi.fn(readBack),
    });
    notifier.selectActivity('projectEntry', undefined);
    // Made to agree with `travel`: Tuesday, 120 minutes, category 1, project 3 and the same notes.
    notifier.updateTimeEntry(pending(1, 120, 1).copyWith({ notes: 'Site visit' }));
    // Turns success and failure into plain values, so that one expectation serves all the rows.
    const outcome = notifier.createTimesheet().then(
      () => 'made',
      (error: unknown) => error,
    );
    // When the second read fails too, the caller gets the original network error, not the
    // 'offline' one.
    expect(await outcome).toBe(made ? 'made' : failure);
    // Sending the request again could book the same hours twice, so it goes out once whatever the
    // read shows.
    expect(bulkCreateTimeEntry).toHaveBeenCalledTimes(1);
    expect(service.getTimesheets).toHaveBeenCalledWith(dayKey(MONDAY), 1);
    expect(notifier.state).toMatchObject({ submissionInProgress: false });
  });

  it('reads nothing again after a refusal', async () => {
    // A 400 is a definite answer, so there is nothing to settle by reading the week, and the
    // caller receives this same error object.
    const refusal = new HttpError('Request failed with status code 400', HttpError.ERR_BAD_REQUEST, undefined, undefined, {
      data: {},
      status: 400,
      statusText: '',
      headers: {},
      config: { method: 'POST', url: '/users/1/time-entries/bulk-action' },
    } as HttpResponse);
    const { notifier, service } = setUp(project, [], { bulkCreateTimeEntry: vi.fn(async () => Promise.reject(refusal)) });
    notifier.selectActivity('projectEntry', undefined);
    notifier.updateTimeEntry(pending(1, 120, 1));
    await expect(notifier.createTimesheet()).rejects.toBe(refusal);
    expect(service.getTimesheets).not.toHaveBeenCalled();
  });
});
