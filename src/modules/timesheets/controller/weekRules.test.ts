/*
 * Checks the pure functions behind the week pager, the day strip and the entry rows, with no
 * view-model or API involved. The builders feed raw JSON through `fromJson`, so statuses arrive as
 * wire strings such as 'NOT_SUBMITTED' and dates as ISO text, as the models parse them. Dates are
 * built from local date parts in one fixed week, 21 to 27 December 2026, and "today" is passed in,
 * so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { TbDateTime } from '@/core/models/codec';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { Timesheet } from '@/core/timesheets/Timesheet';
import { TimesheetConfiguration } from '@/core/timesheets/TimesheetConfiguration';
import { addDays, dayKey } from '@/core/timesheets/weeks';
import { dayTotalText, getDay } from '../widgets/DateRow';
import { isEditable, isFrozen, rowOptions } from '../widgets/TimeEntryList';
import { calculateWeek } from '../widgets/TimesheetsAppBar';
import { dayScrollTarget, groupByDate, isInWeek, sortedEntries, startDateOfPage, weekStatus } from './TimesheetsPageNotifier';

/**
 * Months count from 0, so 11 is December. A Sunday is the telling case: it must still belong to
 * the week that began six days earlier, not to the one starting the next day.
 */
const SUNDAY = new Date(2026, 11, 27, 15, 0);
const MONDAY = new Date(2026, 11, 21);
/**
 * `day` is an offset from Monday, so 4 gives Friday 25 December at 09:00 local time.
 */
const entry = (id: number, day: number, status = 'NOT_SUBMITTED', minutes = 60) =>
  TimeEntry.fromJson({ timeEntryId: id, date: TbDateTime.fromEpochMs(new Date(2026, 11, 21 + day, 9).getTime()).toIsoString(), minutes, status });
/**
 * The sheet's status is set apart from its entries' own: `weekStatus` reads the sheet's, the row
 * rules the entry's.
 */
const sheet = (status: string, entries: TimeEntry[]) =>
  Timesheet.fromJson({ userId: 1, startDate: dayKey(MONDAY), endDate: dayKey(addDays(MONDAY, 6)), status, entries: entries.map((e) => e.toJson()) });
/**
 * Only the freeze and the lock vary; the other values merely fill out the configuration.
 */
const config = (freeze: Record<string, unknown>, lock: boolean) =>
  TimesheetConfiguration.fromJson({
    timeSheetConfigId: 1,
    capacity: 40,
    due: { day: 'FRIDAY', time: '17:00' },
    reminder: {},
    workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
    configMeta: { submissionHours: {} },
    integrationMeta: {},
    enabledSourceTypes: {},
    lockSetting: { freeze, lock: { enabled: lock } },
    projectReportTimeSettings: { projectWithStatuses: [] },
    calendarTaskSetting: {},
  });

describe('the week pager', () => {
  // Page 4999 is 7 × (4999 − 5000) = −7 days from Monday the 21st, hence the 14th.
  it('pages 4999 and 5001 show the weeks either side of this one, opened on a Sunday', () => {
    expect(dayKey(startDateOfPage(5000, SUNDAY))).toBe('2026-12-21');
    expect(dayKey(startDateOfPage(4999, SUNDAY))).toBe('2026-12-14');
    expect(dayKey(startDateOfPage(5001, SUNDAY))).toBe('2026-12-28');
  });

  // The end is exclusive: 28 December 00:00 equals Monday plus seven days and already falls
  // outside.
  it('counts the Sunday as inside the current week, and next Monday as outside', () => {
    expect(isInWeek(SUNDAY, MONDAY)).toBe(true);
    expect(isInWeek(new Date(2026, 11, 28), MONDAY)).toBe(false);
    expect(isInWeek(new Date(2026, 11, 20, 23, 59), MONDAY)).toBe(false);
  });

  it('names the days and writes totals, and refuses a day 7', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(getDay).join('')).toBe('MTWTFSS');
    expect(() => getDay(7)).toThrow('Invalid index');
    expect([undefined, 0, 90, 600].map((minutes) => dayTotalText(minutes === undefined ? undefined : { minutes, flagged: false }))).toEqual([
      '-',
      '-',
      '1h 30m',
      '10h 0m',
    ]);
    expect(calculateWeek(SUNDAY)).toBe('21 Dec 26 - 27 Dec 26');
  });

  // Friday is given first, so sorting has to put the two Wednesday entries ahead of it. Headers
  // are counted by day index, not by days that have entries: 56 × 2 + 34 × 4 = 248.
  it('scrolls a tapped Friday past two Wednesday rows and four day headers', () => {
    const entries = sortedEntries([sheet('NOT_SUBMITTED', [entry(3, 4), entry(1, 2), entry(2, 2)])]);
    expect(dayScrollTarget(entries, MONDAY, 4)).toBe(56 * 2 + 34 * 4);
    // Thursday has no entries and gives no target, while Monday gives 0 before the entries are
    // even looked at.
    expect(dayScrollTarget(entries, MONDAY, 3)).toBeUndefined();
    expect(dayScrollTarget(entries, MONDAY, 0)).toBe(0);
  });

  it("groups a day's entries at different times of day under one day, the days in order", () => {
    const at = (id: number, day: number, hour: number) =>
      TimeEntry.fromJson({ timeEntryId: id, date: TbDateTime.fromEpochMs(new Date(2026, 11, 21 + day, hour).getTime()).toIsoString(), minutes: 30 });
    // Tuesday's entries at 00:00 and 23:00 sit at the edges of the local day and must still share
    // a group.
    const groups = groupByDate([at(1, 0, 9), at(2, 0, 14), at(3, 1, 0), at(4, 1, 23)]);
    expect(groups.map((group) => group.map((e) => e.timeEntryId))).toEqual([
      [1, 2],
      [3, 4],
    ]);
  });

  // The least advanced status wins in a mixed week. An unknown status matches none of the three
  // that are looked for and ends as rejected.
  it.each<[string[], string]>([
    [['NOT_SUBMITTED', 'APPROVED'], 'notSubmitted'],
    [['APPROVED', 'SUBMITTED'], 'submitted'],
    [['APPROVED'], 'approved'],
    [['REJECTED'], 'rejected'],
    [['SOMETHING'], 'rejected'],
  ])('a week of %j is %s', (statuses, status) => {
    // Each sheet gets an entry because `weekStatus` skips sheets without any.
    expect(weekStatus(statuses.map((s, i) => sheet(s, [entry(i, 0)])))).toBe(status);
  });
});

describe('an entry row', () => {
  // The columns are status, frozen, lock, the options offered and whether the row is editable. A
  // freeze removes both options whatever the status; the lock takes withdrawal away from an
  // approved entry. A rejected entry keeps both options yet cannot be edited.
  it.each<[string, boolean, boolean, { withdraw: boolean; delete: boolean }, boolean]>([
    ['NOT_SUBMITTED', false, false, { withdraw: false, delete: true }, true],
    ['SUBMITTED', false, false, { withdraw: true, delete: true }, true],
    ['REJECTED', false, false, { withdraw: true, delete: true }, false],
    ['APPROVED', false, false, { withdraw: true, delete: false }, false],
    ['APPROVED', false, true, { withdraw: false, delete: false }, false],
    ['NOT_SUBMITTED', true, false, { withdraw: false, delete: false }, false],
    ['SUBMITTED', true, true, { withdraw: false, delete: false }, false],
  ])('%s, frozen %j, lock %j: offers %j, editable %j', (status, frozen, lock, options, editable) => {
    const e = entry(1, 0, status);
    expect(rowOptions(e, frozen, lock)).toEqual(options);
    expect(isEditable(e, frozen)).toBe(editable);
  });

  it('is frozen on and before the freeze date, and never with the freeze off', () => {
    // Offsets 0, 1 and 2 are the 21st, 22nd and 23rd, so the freeze date itself counts as frozen.
    const on = config({ enabled: true, date: '2026-12-22' }, false);
    expect([0, 1, 2].map((day) => isFrozen(entry(1, day), on))).toEqual([true, true, false]);
    expect(isFrozen(entry(1, 0), config({ enabled: false, date: '2026-12-22' }, false))).toBe(false);
  });
});
