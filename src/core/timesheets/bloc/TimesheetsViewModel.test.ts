/*
 * Runs the timesheets view-model on fakes of its two APIs held in memory and checks what it sends,
 * what it stores and which errors it passes on. The usual path goes through `built`, which makes
 * the fakes, awaits one `refresh` and hands back the view-model with its mocks, so a signed-in
 * test starts after the current week has been asked for once. A test then calls the view-model and
 * reads its `loaded` slots or the arguments its mocks received. Replies are functions filed by the
 * week's Monday, and the dates count from one shared Monday. The weekly-hours rule is tested
 * directly, without a view-model.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLoaded, UserLoadedState, type UserState, userLoadingState } from '@/core/bloc/user/UserState';
import { GetCalendarEventsResponse, GetCalendarsResponse } from '@/core/integrations/calendarReplies';
import type { IIntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { TbDateTime } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { Activity, Category, TimeEntry } from '@/core/time_entry/TimeEntry';
import { pinClock } from '@/test/clock';
import { deferred } from '@/test/deferred';
import { CreateTimeEntryFromCalendarBulkActionRequest, CreateTimeEntryFromCalendarEventRequest } from '../CreateTimeEntryFromCalendar';
import { CreateTimeEntryRequest, type SubmitTimesheetPayload, serializeSubmitTimesheetPayload, Timesheet } from '../Timesheet';
import { TimesheetConfiguration } from '../TimesheetConfiguration';
import type { ITimesheetsAPI } from '../TimesheetsAPI';
import { addDays, dayKey, mondayOf } from '../weeks';
import {
  TimeEntryNotFoundError,
  TimesheetHoursExceededException,
  TimesheetHoursNotEqualException,
  TimesheetHoursNotMetException,
  TimesheetsViewModel,
} from './TimesheetsViewModel';

/**
 * The changes are spread last and replace whole top-level keys, not single fields:
 * `integrationMeta: {}` drops both calendar flags. By default both calendars are enabled, so the
 * start-up test can see which one wins, and a week needs at least 40 hours.
 */
const configJson = (changes: Record<string, unknown> = {}, constraint = { value: '40', constraintType: 'greaterThan' }) => ({
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: {},
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: constraint, categoryMandatory: true },
  integrationMeta: { googleCalendarEnabled: true, outlookCalendarEnabled: true },
  enabledSourceTypes: { TASK: true },
  lockSetting: { freeze: {}, lock: {} },
  projectReportTimeSettings: { projectWithStatuses: [] },
  calendarTaskSetting: {},
  ...changes,
});
const CONFIG = TimesheetConfiguration.fromJson(configJson());
/**
 * The first build picks its week from `new Date()`, so the Monday expected here must fall in the
 * same week, or the replies filed under it would not be found.
 */
const THIS_MONDAY = mondayOf(pinClock());
/**
 * The day is an offset from the Monday, 0 to 6 for Sunday. Building from calendar parts lets a day
 * past the month's end roll over: Monday the 30th plus 2 in a month of 30 days is the 2nd of the
 * next.
 */
const at = (monday: Date, day: number, hour = 9) =>
  TbDateTime.fromEpochMs(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + day, hour).getTime());
const entry = (id: number, monday: Date, day: number, minutes: number, status = 'NOT_SUBMITTED') =>
  TimeEntry.fromJson({ timeEntryId: id, date: at(monday, day).toIsoString(), minutes, status, userId: 1 });
/**
 * The entries pass through JSON and come back as new objects, so tests look them up by id and not
 * by identity. A different project makes a second timesheet for the same user and week.
 */
const sheet = (monday: Date, entries: TimeEntry[], status = 'NOT_SUBMITTED', project = 1) =>
  Timesheet.fromJson({
    userId: 1,
    startDate: dayKey(monday),
    endDate: dayKey(addDays(monday, 6)),
    status,
    project: { id: project },
    entries: entries.map((e) => e.toJson()),
  });

/**
 * The id matches the `userId` of the entries and sheets above. Weeks are looked up by Monday and
 * user together, so another id would find none of them.
 */
const signedIn: UserState = new UserLoadedState(new UserLoaded(User.fromJson({ userId: 1 })));

/**
 * A Monday that is not in the map gets an empty reply, so a test lists just the weeks it cares
 * about.
 */
function fakeApi(weeks: Map<string, () => Promise<Timesheet[]>> = new Map()) {
  // Both fakes write to this one list, which makes the order of requests across the two APIs
  // comparable. The writes are not recorded here; tests check them on their own mocks.
  const calls: string[] = [];
  const api: ITimesheetsAPI = {
    getTimesheetConfiguration: vi.fn(async () => (calls.push('configuration'), CONFIG)),
    getCategories: vi.fn(async () => (calls.push('categories'), [Category.fromJson({ categoryId: 1, categoryName: 'Implementation' })])),
    getActivities: vi.fn(async (type: string) => (calls.push(`activities ${type}`), [Activity.fromJson({ activityId: 1, activityName: 'Internal meeting' })])),
    getTimesheets: vi.fn(async (monday: string) => {
      calls.push(`week ${monday}`);
      // The reply function runs anew for each request, so a test can change what a reload returns,
      // or hold a reply back.
      return (weeks.get(monday) ?? (async () => []))();
    }),
    createTimeEntry: vi.fn(async () => entry(90, THIS_MONDAY, 2, 30)),
    updateTimeEntry: vi.fn(async () => undefined),
    deleteTimeEntry: vi.fn(async () => undefined),
    submitOrWithdrawTimesheet: vi.fn(async () => []),
    bulkCreateTimeEntry: vi.fn(async () => undefined),
    bulkCreateTimeEntryFromCalendar: vi.fn(async () => undefined),
  };
  const integrationsApi: IIntegrationsAPI = {
    getIntegrations: vi.fn(async (type) => (calls.push(`integrations ${type}`), [])),
    getCalendars: vi.fn(async () => GetCalendarsResponse.fromJson({ calendars: [] })),
    getCalendarEventsByDate: vi.fn(async () => GetCalendarEventsResponse.fromJson({ events: [] })),
  };
  return { api, integrationsApi, calls };
}

/**
 * `refresh` does not reject when the user or a request is missing: the failure ends up in the
 * state. The view-model keeps the same API object that is returned here, so a test may still swap
 * one of its methods after the build.
 */
async function built(weeks?: Map<string, () => Promise<Timesheet[]>>, user: UserState = signedIn) {
  const fake = fakeApi(weeks);
  const viewModel = new TimesheetsViewModel({ ...fake, userState: () => user });
  await viewModel.refresh();
  return { viewModel, ...fake };
}

describe('TimesheetsViewModel start-up', () => {
  // Each request is awaited before the next one starts, hence one fixed order. Both calendars are
  // allowed, yet one integrations request is made, because Outlook is considered only when Google
  // is not enabled.
  it('asks one thing after another, Google over Outlook, and loads the current week', async () => {
    const { viewModel, calls } = await built();
    expect(calls).toEqual([
      'configuration',
      'categories',
      'activities PROJECT',
      'activities NON_PROJECT',
      'integrations googleCalendar',
      `week ${dayKey(THIS_MONDAY)}`,
    ]);
    const state = viewModel.loaded;
    expect([state?.categories.kind, state?.timesheets.kind, state?.timeEntries.kind]).toEqual(['data', 'data', 'data']);
  });

  // The configuration is needed for the state to exist at all, so its failure becomes the error of
  // the whole state and ends the build. A failure of the categories stays in their own slot and
  // the later requests still go out.
  it('stops at a failed configuration, and keeps going past failed categories', async () => {
    const fake = fakeApi();
    fake.api.getTimesheetConfiguration = vi.fn(async () => Promise.reject(new Error('500')));
    const failing = new TimesheetsViewModel({ ...fake, userState: () => signedIn });
    await failing.refresh();
    expect(failing.state.kind).toBe('error');
    expect(fake.api.getCategories).not.toHaveBeenCalled();

    const other = fakeApi();
    other.api.getCategories = vi.fn(async () => Promise.reject(new Error('500')));
    const viewModel = new TimesheetsViewModel({ ...other, userState: () => signedIn });
    await viewModel.refresh();
    expect([viewModel.loaded?.categories.kind, viewModel.loaded?.projectActivities.kind, viewModel.loaded?.timesheets.kind]).toEqual(['error', 'data', 'data']);
  });

  it('leaves integrations loading without an allowed calendar, and waits for the signed-in user', async () => {
    const fake = fakeApi();
    fake.api.getTimesheetConfiguration = vi.fn(async () => TimesheetConfiguration.fromJson(configJson({ integrationMeta: {} })));
    let user: UserState = userLoadingState;
    // The function reads the variable on each call, so assigning `user` later signs the user in
    // for the same view-model.
    const viewModel = new TimesheetsViewModel({ ...fake, userState: () => user });
    viewModel.ensureBuilt();
    // `ensureBuilt` queues the build as a microtask. Without a user the build reaches its error
    // before its first await, so one turn is enough to see it.
    await Promise.resolve();
    expect(viewModel.state.kind).toBe('error');
    user = signedIn;
    // The failed attempt cleared the built flag, so this second read starts a new build. It
    // returns nothing to await, which is why the next line polls.
    viewModel.ensureBuilt();
    await vi.waitFor(() => expect(viewModel.loaded).toBeDefined());
    expect(viewModel.loaded?.integrations.kind).toBe('loading');
    expect(fake.integrationsApi.getIntegrations).not.toHaveBeenCalled();
  });
  it('tells a missing profile once, however often a screen reads it, so a render never loops', async () => {
    const fake = fakeApi();
    const viewModel = new TimesheetsViewModel({ ...fake, userState: () => userLoadingState });
    for (let read = 0; read < 5; read++) {
      viewModel.ensureBuilt();
      await Promise.resolve();
    }
    expect(viewModel.state.kind).toBe('error');
    const first = viewModel.state;
    viewModel.ensureBuilt();
    await Promise.resolve();
    // Identity is the point: a repeated attempt that finds the same error must leave the state
    // object alone. A new, equal error would notify the screen, which would read again without
    // end.
    expect(viewModel.state).toBe(first);
    expect(fake.api.getTimesheetConfiguration).not.toHaveBeenCalled();
  });
});

describe('TimesheetsViewModel weeks', () => {
  const lastMonday = addDays(THIS_MONDAY, -7);

  it('keeps weeks A and B, replaces A on a reload and files two timesheets of a week under one key', async () => {
    let replyA = [sheet(THIS_MONDAY, [entry(1, THIS_MONDAY, 0, 60)]), sheet(THIS_MONDAY, [entry(2, THIS_MONDAY, 1, 30)], 'NOT_SUBMITTED', 2)];
    const weeks = new Map([
      [dayKey(THIS_MONDAY), async () => replyA],
      [dayKey(lastMonday), async () => [sheet(lastMonday, [entry(3, lastMonday, 0, 45)])]],
    ]);
    const { viewModel } = await built(weeks);
    // The date is last week's Sunday, which must lead back to that week's Monday.
    await viewModel.getTimesheets(addDays(lastMonday, 6), 1);
    expect(viewModel.loaded?.weekOf(THIS_MONDAY, 1)).toHaveLength(2);
    expect(viewModel.loaded?.weekOf(lastMonday, 1)).toHaveLength(1);
    replyA = [sheet(THIS_MONDAY, [entry(4, THIS_MONDAY, 0, 15)])];
    await viewModel.getTimesheets(THIS_MONDAY, 1);
    // The reload replaces the part of this week alone: entries 1 and 2 go, 4 takes their place,
    // and 3 stays because it belongs to the other week.
    expect([...(viewModel.loaded?.timeEntries.kind === 'data' ? viewModel.loaded.timeEntries.value.keys() : [])].sort()).toEqual([3, 4]);
  });

  it('takes an empty reply as an empty week, and keeps overlapping replies that arrive out of order', async () => {
    const slow = deferred<Timesheet[]>();
    let replyA: () => Promise<Timesheet[]> = async () => [sheet(THIS_MONDAY, [entry(1, THIS_MONDAY, 0, 60)])];
    const weeks = new Map<string, () => Promise<Timesheet[]>>([
      [dayKey(THIS_MONDAY), () => replyA()],
      [dayKey(lastMonday), () => slow.promise],
    ]);
    const { viewModel } = await built(weeks);
    // Not awaited on purpose: the request is already out when this returns, and it stays open
    // while the other week is reloaded below.
    const b = viewModel.getTimesheets(lastMonday, 1);
    replyA = async () => [];
    await viewModel.getTimesheets(THIS_MONDAY, 1);
    slow.resolve([sheet(lastMonday, [entry(3, lastMonday, 0, 45)])]);
    // The late reply is merged into the state as it is on arrival. Merging into the state from
    // when the request began would bring back entry 1, which the reload had removed.
    await b;
    expect(viewModel.loaded?.weekOf(THIS_MONDAY, 1)).toEqual([]);
    expect(viewModel.loaded?.entry(1)).toBeUndefined();
    expect(viewModel.loaded?.entry(3)?.minutes).toBe(45);
  });

  it('records a failed reload as the weeks’ error and does nothing while loading', async () => {
    const weeks = new Map([[dayKey(lastMonday), async () => Promise.reject(new Error('500'))]]);
    const { viewModel, api } = await built(weeks);
    await viewModel.getTimesheets(lastMonday, 1);
    expect(viewModel.loaded?.timesheets.kind).toBe('error');
    viewModel.reset();
    await viewModel.getTimesheets(lastMonday, 1);
    // One call comes from the build and one from the failed reload. After `reset` nothing is
    // loaded, so the last `getTimesheets` returns before asking.
    expect(api.getTimesheets).toHaveBeenCalledTimes(2);
  });
});

describe('TimesheetsViewModel entry writes', () => {
  it('creates, keeps the created entry and reloads its week', async () => {
    const { viewModel, api } = await built();
    const request = new CreateTimeEntryRequest({ billable: true, date: at(THIS_MONDAY, 2), status: 'notSubmitted', minutes: 30, userId: 1 });
    await viewModel.createTimeEntry(request);
    expect(api.createTimeEntry).toHaveBeenCalledWith(request, 1);
    // The request is dated the Wednesday, but a week is asked for by its Monday.
    expect(api.getTimesheets).toHaveBeenLastCalledWith(dayKey(THIS_MONDAY), 1);
  });

  it('fails an update of an entry its week does not hold, and checks a submitted week with the new minutes', async () => {
    const stored = entry(7, THIS_MONDAY, 0, 38 * 60);
    const weeks = new Map([[dayKey(THIS_MONDAY), async () => [sheet(THIS_MONDAY, [stored], 'SUBMITTED')]]]);
    const { viewModel, api } = await built(weeks);
    // The stored week is searched before anything is sent, so an unknown id fails without a
    // request.
    await expect(viewModel.updateTimeEntry(entry(99, THIS_MONDAY, 0, 60))).rejects.toBeInstanceOf(TimeEntryNotFoundError);
    // The check uses the edited minutes in place of the stored ones: 2310 / 60 = 38.5 hours, below
    // 40. With 2400 minutes the total is exactly 40, which passes, since just a smaller total is
    // refused.
    await expect(viewModel.updateTimeEntry(stored.copyWith({ minutes: 38 * 60 + 30 }))).rejects.toEqual(new TimesheetHoursNotMetException(40));
    expect(api.updateTimeEntry).not.toHaveBeenCalled();
    await viewModel.updateTimeEntry(stored.copyWith({ minutes: 40 * 60 }));
    expect(api.updateTimeEntry).toHaveBeenCalledWith(expect.objectContaining({ minutes: 2400 }), 7);
  });

  it('withdraws an entry of a Sunday through its Monday', async () => {
    const { viewModel, api } = await built();
    await viewModel.withdrawTimeEntry(entry(5, THIS_MONDAY, 6, 30, 'SUBMITTED'));
    expect(api.submitOrWithdrawTimesheet).toHaveBeenCalledWith(expect.objectContaining({ status: 'notSubmitted', timeEntryIds: [5] }), dayKey(THIS_MONDAY), 1);
  });
});

describe('TimesheetsViewModel week submission and withdrawal', () => {
  const lastMonday = addDays(THIS_MONDAY, -7);
  // The open entries are spread over two timesheets with an approved one between them, so the
  // expected 11 and 13 show that ids are gathered across the sheets in reply order.
  const mixed = () => [
    sheet(THIS_MONDAY, [entry(11, THIS_MONDAY, 0, 60), entry(12, THIS_MONDAY, 1, 60, 'APPROVED')]),
    sheet(THIS_MONDAY, [entry(13, THIS_MONDAY, 2, 60)], 'NOT_SUBMITTED', 2),
  ];
  const approved = () => [sheet(THIS_MONDAY, [entry(21, THIS_MONDAY, 0, 60, 'APPROVED'), entry(22, THIS_MONDAY, 1, 60, 'APPROVED')], 'APPROVED')];
  // Reads the first request sent and serialises its payload, so the table below can state the body
  // in the service's spelling, such as SUBMITTED.
  const sentBody = (api: ITimesheetsAPI) => {
    const [payload, monday, userId] = vi.mocked(api.submitOrWithdrawTimesheet).mock.calls[0] as [SubmitTimesheetPayload, string, number];
    return { body: serializeSubmitTimesheetPayload(payload), monday, userId };
  };

  // Submitting and withdrawing differ at the edges. With only approved entries, a submission falls
  // back to all of them while a withdrawal sends an empty list. For a week that is not loaded, a
  // submission sends an empty list while a withdrawal sends none, which the service takes as the
  // whole week.
  it.each<[string, 'submit' | 'withdraw', () => Timesheet[], Date, Record<string, unknown>]>([
    ['two open and one approved entry: the open two, in order', 'submit', mixed, THIS_MONDAY, { status: 'SUBMITTED', timeEntryIds: [11, 13] }],
    ['only approved entries: all of them', 'submit', approved, THIS_MONDAY, { status: 'SUBMITTED', timeEntryIds: [21, 22] }],
    ['a week that is not loaded: an empty list', 'submit', mixed, lastMonday, { status: 'SUBMITTED', timeEntryIds: [] }],
    ['two open and one approved entry: the open two, in order', 'withdraw', mixed, THIS_MONDAY, { status: 'NOT_SUBMITTED', timeEntryIds: [11, 13] }],
    ['only approved entries: an empty list', 'withdraw', approved, THIS_MONDAY, { status: 'NOT_SUBMITTED', timeEntryIds: [] }],
    ['a week that is not loaded: no list at all', 'withdraw', mixed, lastMonday, { status: 'NOT_SUBMITTED' }],
  ])('%s (%s)', async (_name, action, reply, weekStart, expected) => {
    const { viewModel, api } = await built(new Map([[dayKey(THIS_MONDAY), async () => reply()]]));
    await (action === 'submit' ? viewModel.submitTimesheet(weekStart) : viewModel.withdrawTimesheet(weekStart));
    expect(sentBody(api)).toEqual({ body: expected, monday: dayKey(weekStart), userId: 1 });
    expect(api.getTimesheets).toHaveBeenLastCalledWith(dayKey(weekStart), 1);
  });

  it('passes a failed request on without reloading, and sends nothing without a user or while loading', async () => {
    const { viewModel, api } = await built(new Map([[dayKey(THIS_MONDAY), async () => mixed()]]));
    api.submitOrWithdrawTimesheet = vi.fn(async () => Promise.reject(new Error('500')));
    const loads = vi.mocked(api.getTimesheets).mock.calls.length;
    await expect(viewModel.submitTimesheet(THIS_MONDAY)).rejects.toThrow('500');
    await expect(viewModel.withdrawTimesheet(THIS_MONDAY)).rejects.toThrow('500');
    // The reload comes after the awaited request, so a rejection skips it and the count stays as
    // it was.
    expect(api.getTimesheets).toHaveBeenCalledTimes(loads);

    const nobody = await built(undefined, userLoadingState);
    // The user is checked before the loaded state, so a missing user is an error and not a silent
    // return.
    await expect(nobody.viewModel.submitTimesheet(THIS_MONDAY)).rejects.toThrow('not loaded');
    viewModel.reset();
    // Here the user is known but the state was reset, so the call returns quietly. The two
    // requests counted below are the rejected ones above.
    await viewModel.withdrawTimesheet(THIS_MONDAY);
    expect(api.submitOrWithdrawTimesheet).toHaveBeenCalledTimes(2);
  });
});

describe('validateDuration', () => {
  const week = (minutes: number) => [sheet(THIS_MONDAY, [entry(1, THIS_MONDAY, 0, minutes)])];
  // The limits themselves pass: 2400 minutes are exactly 40 hours and satisfy all three
  // constraints. One minute more breaks `lessThan`, and 2430 minutes are 40.5 hours, which `value`
  // refuses. `contains` is not one of the checked constraints, so it returns before the hours are
  // parsed, whereas `x` under a checked one is a RangeError.
  it.each<[string, string, number, unknown]>([
    ['greaterThan', '40', 38 * 60, new TimesheetHoursNotMetException(40)],
    ['greaterThan', '40', 40 * 60, undefined],
    ['lessThan', '40', 40 * 60, undefined],
    ['lessThan', '40', 40 * 60 + 1, new TimesheetHoursExceededException(40)],
    ['value', '40', 2430, new TimesheetHoursNotEqualException(40)],
    ['value', '40', 2400, undefined],
    ['contains', '40', 10, undefined],
    ['greaterThan', 'x', 10, RangeError],
  ])('%s %s with %d minutes', (constraintType, value, minutes, outcome) => {
    const config = TimesheetConfiguration.fromJson(configJson({}, { value, constraintType }));
    const check = () => TimesheetsViewModel.validateDuration(config, week(minutes));
    if (outcome === undefined) expect(check).not.toThrow();
    else if (outcome === RangeError) expect(check).toThrow(RangeError);
    else expect(check).toThrow(outcome as Error);
  });
});

describe('TimesheetsViewModel entries from calendar events', () => {
  const item = (date: string) => new CreateTimeEntryFromCalendarEventRequest({ eventId: 'e', notes: 'Steering', date, userId: 1, minutes: 30, billable: true });
  // The day before this Monday belongs to the previous week, so the two items of the next test
  // fall in different weeks and the first decides which is reloaded.
  const lastWeeksSunday = dayKey(addDays(THIS_MONDAY, -1));

  it("sends the items for the user and reloads the week of the first item's day", async () => {
    const { viewModel, api } = await built();
    const request = new CreateTimeEntryFromCalendarBulkActionRequest({ create: [item(lastWeeksSunday), item(dayKey(THIS_MONDAY))] });
    await viewModel.createTimeEntryFromCalendarEvents(request);
    expect(api.bulkCreateTimeEntryFromCalendar).toHaveBeenCalledWith(request, 1);
    expect(api.getTimesheets).toHaveBeenLastCalledWith(dayKey(addDays(THIS_MONDAY, -7)), 1);
  });

  it('fails with a refused request without reloading, and completes when only the reload fails', async () => {
    const weeks = new Map([[dayKey(THIS_MONDAY), async () => Promise.reject(new Error('500'))]]);
    const { viewModel, api } = await built();
    vi.mocked(api.bulkCreateTimeEntryFromCalendar).mockRejectedValueOnce(new Error('400'));
    const request = new CreateTimeEntryFromCalendarBulkActionRequest({ create: [item(dayKey(THIS_MONDAY))] });
    await expect(viewModel.createTimeEntryFromCalendarEvents(request)).rejects.toThrow('400');
    // The single call is the build's own load; the refused request added none.
    expect(api.getTimesheets).toHaveBeenCalledTimes(1);
    // The week already fails during the build, but that fills just the `timesheets` slot. The
    // state still counts as loaded, so the creation is sent, and the failing reload after it is
    // kept in the slot and not thrown.
    const failing = await built(weeks);
    await expect(failing.viewModel.createTimeEntryFromCalendarEvents(request)).resolves.toBeUndefined();
    expect(failing.viewModel.loaded?.timesheets.kind).toBe('error');
  });
});
