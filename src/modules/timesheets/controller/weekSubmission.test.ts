/*
 * Drives submitting and withdrawing through a real `TimesheetsPageNotifier` and
 * `TimesheetsViewModel`, with only the APIs faked. `page` loads the view-model first, then hands
 * back the notifier with two recordings: the Mondays whose timesheets were requested and the
 * successive values of the progress flag. The tests read the order of events from these: the hours
 * check comes before the flag, the flag before the request, and the reloads after a successful
 * answer. Failures are checked both as the text shown to the user and as the controller's log
 * line.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLoaded, UserLoadedState, type UserState, userLoadingState } from '@/core/bloc/user/UserState';
import type { IIntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { TbDateTime } from '@/core/models/codec';
import { User } from '@/core/models/user';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import {
  NoSignedInUserError,
  TimesheetHoursExceededException,
  TimesheetHoursNotEqualException,
  TimesheetHoursNotMetException,
  TimesheetsViewModel,
} from '@/core/timesheets/bloc/TimesheetsViewModel';
import { Timesheet } from '@/core/timesheets/Timesheet';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import type { ITimesheetsAPI } from '@/core/timesheets/TimesheetsAPI';
import { addDays, dayKey, mondayOf } from '@/core/timesheets/weeks';
import { pinClock } from '@/test/clock';
import { deferred } from '@/test/deferred';
import { captureLogRecords } from '@/test/logRecords';
import { submissionFailureMessage } from '../widgets/SubmitAndWithdrawalButton';
import { logMoment, TimesheetsPageNotifier } from './TimesheetsPageNotifier';

const log = captureLogRecords();
const TODAY = pinClock();
/**
 * The fake API's filled week and the notifier's shown week both derive from `TODAY`, so they are
 * the same week.
 */
const MONDAY = mondayOf(TODAY);
/**
 * The id matches the `userId` of the sheets in `week`, because weeks are looked up by Monday and
 * user together.
 */
const signedIn: UserState = new UserLoadedState(new UserLoaded(User.fromJson({ userId: 1 })));

/**
 * `constraintType` picks the rule and `value` carries the hours as a string.
 */
const config = (constraintType: string, value = '40') =>
  TimesheetConfiguration.fromJson({
    timeSheetConfigId: 1,
    capacity: 40,
    due: { day: 'FRIDAY', time: '17:00' },
    reminder: {},
    workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
    configMeta: { submissionHours: { value, constraintType } },
    integrationMeta: {},
    enabledSourceTypes: {},
    lockSetting: { freeze: {}, lock: {} },
    projectReportTimeSettings: { projectWithStatuses: [] },
    calendarTaskSetting: {},
  });

/** A week of the minutes, spread one entry a day from Monday. */
const week = (monday: Date, ...minutes: number[]) => [
  Timesheet.fromJson({
    userId: 1,
    startDate: dayKey(monday),
    endDate: dayKey(addDays(monday, 6)),
    status: 'NOT_SUBMITTED',
    entries: minutes.map((m, i) =>
      TimeEntry.fromJson({
        timeEntryId: 100 + i,
        date: TbDateTime.fromEpochMs(addDays(monday, i).getTime() + 9 * 3_600_000).toIsoString(),
        minutes: m,
        status: 'NOT_SUBMITTED',
      }).toJson(),
    ),
  }),
];

/**
 * The default is five days of 480 minutes, exactly 40 hours, which meets the 'greaterThan' rule.
 */
async function page(options: { constraint?: string; minutes?: number[]; user?: UserState } = {}) {
  const { constraint = 'greaterThan', minutes = [480, 480, 480, 480, 480], user = signedIn } = options;
  const loads: string[] = [];
  // `getTimesheets` notes each Monday it is asked for; weeks other than the current one come back
  // empty.
  const api = {
    getTimesheetConfiguration: vi.fn(async () => config(constraint)),
    getCategories: vi.fn(async () => []),
    getActivities: vi.fn(async () => []),
    getTimesheets: vi.fn(async (monday: string) => (loads.push(monday), monday === dayKey(MONDAY) ? week(MONDAY, ...minutes) : [])),
    submitOrWithdrawTimesheet: vi.fn(async () => []),
  } as unknown as ITimesheetsAPI;
  const integrationsApi: IIntegrationsAPI = { getIntegrations: vi.fn(async () => []), getCalendars: vi.fn(), getCalendarEventsByDate: vi.fn() };
  const viewModel = new TimesheetsViewModel({ api, integrationsApi, userState: () => user });
  // Without this load `submitTimesheet` would return quietly, since it does nothing while the
  // view-model holds no loaded state.
  await viewModel.refresh();
  const notifier = new TimesheetsPageNotifier(viewModel, TODAY);
  const flags: boolean[] = [];
  // Subscribing delivers the current state at once, so every recording starts with a `false` that
  // no action caused.
  notifier.state$.subscribe((s) => flags.push(s.submissionInProgress));
  // Drops the loads made by `refresh`, leaving those the test itself triggers.
  loads.length = 0;
  return { notifier, api, loads, flags };
}

describe('Submitting the shown week', () => {
  // The totals miss 2,400 minutes narrowly: 2,310 is too few, 2,430 too many, and 2,399 is a
  // single minute short of equal.
  it.each<[string, number[], string]>([
    ['greaterThan', [480, 480, 480, 480, 390], 'greater than 40 hours for the week'],
    ['lessThan', [480, 480, 480, 480, 510], 'less than 40 hours for the week'],
    ['value', [480, 480, 480, 480, 479], 'equal to 40 hours for the week'],
  ])('refuses a week against the rule %s before anything is sent, the flag untouched', async (constraint, minutes, emphasis) => {
    const { notifier, api, flags } = await page({ constraint, minutes });
    const failure = await notifier.submitTimesheet().catch((error: unknown) => error);
    expect(api.submitOrWithdrawTimesheet).not.toHaveBeenCalled();
    // Only the initial value is there: `validateDuration` throws before `whileSubmitting` raises
    // the flag.
    expect(flags).toEqual([false]);
    expect(submissionFailureMessage(failure)).toEqual([
      { text: 'Timesheet submission failed\nTotal reported time should be ' },
      { text: emphasis, semiBold: true },
    ]);
  });

  // Hours other than 40 show that the text takes its number from the exception.
  it.each([
    [new TimesheetHoursNotMetException(40), 'greater than 40'],
    [new TimesheetHoursExceededException(35), 'less than 35'],
    [new TimesheetHoursNotEqualException(38), 'equal to 38'],
  ])('names the relation and the hours the exception carries: %s', (error, start) => {
    expect((submissionFailureMessage(error) as { text: string }[])[1].text).toBe(`${start} hours for the week`);
  });

  it('tells any other failure plainly', () => {
    expect(submissionFailureMessage(new Error('500'))).toBe('Error while submitting timesheet');
    expect(submissionFailureMessage(new NoSignedInUserError())).toBe('Error while submitting timesheet');
  });

  it('sends a week of exactly 40 hours, then reloads the week shown by then', async () => {
    const { notifier, api, loads, flags } = await page();
    // Keeps the request unanswered so the user can change weeks while it runs.
    const held = deferred<Timesheet[]>();
    vi.mocked(api.submitOrWithdrawTimesheet).mockReturnValueOnce(held.promise);
    const done = notifier.submitTimesheet();
    await vi.waitFor(() => expect(api.submitOrWithdrawTimesheet).toHaveBeenCalled());
    expect(notifier.state.submissionInProgress).toBe(true);
    notifier.moveToWeek(addDays(MONDAY, 7));
    // `moveToWeek` has just started a load of its own, which must not count among those that
    // follow the answer.
    loads.length = 0;
    held.resolve([]);
    await done;
    expect(flags.at(-1)).toBe(false);
    // Once by the view-model for the sent week, once for the week now shown.
    expect(loads).toEqual([dayKey(MONDAY), dayKey(addDays(MONDAY, 7))]);
  });

  // The rethrown error skips the reload at the end of `submitTimesheet`, while `finally` still
  // lowers the flag.
  it('puts the button back and reloads nothing when the request fails, with the controller log line', async () => {
    const { notifier, api, loads, flags } = await page();
    vi.mocked(api.submitOrWithdrawTimesheet).mockRejectedValueOnce(new Error('502'));
    await expect(notifier.submitTimesheet()).rejects.toThrow('502');
    expect(flags).toEqual([false, true, false]);
    expect(loads).toEqual([]);
    const line = log.records.find((r) => r.level === 1000);
    expect(line?.message).toBe(`[CONTROLLER]: [TIMESHEETS] Error while submitting timesheet for startDate: ${logMoment(MONDAY)}, userId: 1`);
    // Monday starts at local midnight, so the time part is all zeros, with milliseconds padded to
    // three digits.
    expect(logMoment(MONDAY)).toMatch(/^\d{4}-\d\d-\d\d 00:00:00\.000$/);
  });
});

describe('Withdrawing the shown week', () => {
  it('raises the flag only while the request runs, also when it fails', async () => {
    const { notifier, api, loads, flags } = await page();
    await notifier.withdrawTimesheet();
    expect(flags).toEqual([false, true, false]);
    // The same Monday appears twice because the shown week did not change: one load comes from the
    // view-model, one from the notifier.
    expect(loads).toEqual([dayKey(MONDAY), dayKey(MONDAY)]);
    vi.mocked(api.submitOrWithdrawTimesheet).mockRejectedValueOnce(new Error('500'));
    await expect(notifier.withdrawTimesheet()).rejects.toThrow('500');
    // The first three values belong to the successful run; the failing one must raise and lower
    // the flag again.
    expect(flags.slice(3)).toEqual([true, false]);
    expect(log.records.map((r) => r.message)).toContain(
      `[CONTROLLER]: [TIMESHEETS] Error while withdrawing timesheet for startDate: ${logMoment(MONDAY)}, userId: 1`,
    );
  });

  // `withdrawTimesheet` asks for the user id before `whileSubmitting`, so the error leaves the
  // flag at its initial `false` and nothing is sent.
  it('fails without a signed-in user before the flag is raised', async () => {
    const { notifier, api, flags } = await page({ user: userLoadingState });
    await expect(notifier.withdrawTimesheet()).rejects.toBeInstanceOf(NoSignedInUserError);
    expect(flags).toEqual([false]);
    expect(notifier.state.submissionInProgress).toBe(false);
    expect(api.submitOrWithdrawTimesheet).not.toHaveBeenCalled();
  });
});
