/*
 * Measures the path from the service's timesheet text to what the page shows: decoding, merging
 * into the weeks held so far, sorting, grouping by day and adding up durations. Parsing the same
 * texts is the floor. The weeks are merged one after another into a growing map and index, so the
 * later merges work against nearly a year of data. An untimed first pass compares the number of
 * groups with what the fixture must give, and only then do the interleaved rounds start.
 */
import { AsyncValue } from '../src/core/bloc/Notifier';
import { TimeEntryIndex } from '../src/core/timesheets/bloc/TimeEntryIndex';
import { TimesheetsState } from '../src/core/timesheets/bloc/TimesheetsState';
import { mergeWeek } from '../src/core/timesheets/bloc/TimesheetsViewModel';
import { deserializeTimesheetList, type Timesheet } from '../src/core/timesheets/Timesheet';
import { TimesheetConfiguration } from '../src/core/timesheets/TimesheetConfiguration';
import { addDays, dayKey } from '../src/core/timesheets/weeks';
import { durations, groupByDate, sortedEntries } from '../src/modules/timesheets/controller/TimesheetsPageNotifier';
import { type BenchResult, interleavedRounds, timeMs } from './harness';

const WEEKS = 52;
const SHEETS = 3;
const ENTRIES = 12;
const ROUNDS = 31;
const WARMUP = 3;
/**
 * Months count from 0, so this is 5 January 2026, a Monday; each later week is found by adding
 * multiples of seven days.
 */
const FIRST_MONDAY = new Date(2026, 0, 5);

const CONFIG = TimesheetConfiguration.fromJson({
  timeSheetConfigId: 1,
  capacity: 40,
  due: { day: 'FRIDAY', time: '17:00' },
  reminder: {},
  workingDays: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false },
  configMeta: { submissionHours: { value: '40', constraintType: 'greaterThan' } },
  integrationMeta: {},
  enabledSourceTypes: {},
  lockSetting: { freeze: {}, lock: {} },
  projectReportTimeSettings: { projectWithStatuses: [] },
  calendarTaskSetting: {},
});

// A year of weeks as the service sends them: a timesheet per project, entries with their task, project and category.
export function weekText(week: number): string {
  const monday = addDays(FIRST_MONDAY, 7 * week);
  return JSON.stringify(
    Array.from({ length: SHEETS }, (_, s) => ({
      userId: 1,
      startDate: dayKey(monday),
      endDate: dayKey(addDays(monday, 6)),
      status: 'SUBMITTED',
      totalTime: ENTRIES * 60,
      project: { id: 10 + s, name: `Customer project ${s}`, isDeleted: false, isArchived: false },
      entries: Array.from({ length: ENTRIES }, (_, e) => {
        // Numbers the entries without gaps or repeats over the whole year: week 0 takes 1 to 36,
        // and week 1, sheet 2, entry 0 gets (1 * 3 + 2) * 12 + 0 + 1 = 61. A repeated id could
        // make entries of different weeks collide in the index.
        const id = (week * SHEETS + s) * ENTRIES + e + 1;
        // Keeps to Monday through Friday: of a sheet's twelve entries, Monday and Tuesday get
        // three each and the other days two.
        const day = addDays(monday, e % 5);
        return {
          timeEntryId: id,
          date: `${dayKey(day)}T${String(8 + (e % 8)).padStart(2, '0')}:00:00.000`,
          type: 'TASK_ENTRY',
          billable: e % 3 !== 0,
          notes: e % 4 === 0 ? `Workshop notes ${id}` : undefined,
          task: { id: 1000 + id, name: `Configure step ${id}`, type: 'TASK', defaultCategoryId: 1, defaultBillable: true },
          project: { id: 10 + s, name: `Customer project ${s}` },
          sourceType: 'TASK',
          sourceId: String(1000 + id),
          userId: 1,
          minutes: 30 + (e % 6) * 15,
          createdAt: 1767600000000 + id,
          updatedAt: 1767600000000 + id,
          category: { categoryId: 1 + (e % 5), categoryName: 'Implementation', deleted: false, accountId: 1 },
          status: 'SUBMITTED',
        };
      }),
    })),
  );
}

/**
 * Reading, merging and grouping a year of weeks (52 replies of 3 timesheets × 12 entries) against
 * JSON.parse of the same texts, in interleaved rounds: the median of the rounds' ratios with its spread.
 */
export async function timesheetsWeeksDecode(): Promise<BenchResult> {
  const texts = Array.from({ length: WEEKS }, (_, w) => weekText(w));
  const full = () => {
    // Starts empty on every call, so each round repeats the full build-up instead of merging into
    // the last round's result.
    let weeks: ReadonlyMap<string, readonly Timesheet[]> = new Map();
    let entries = TimeEntryIndex.empty;
    let groups = 0;
    texts.forEach((text, w) => {
      const monday = addDays(FIRST_MONDAY, 7 * w);
      const merged = mergeWeek(weeks, entries, monday, 1, deserializeTimesheetList(JSON.parse(text)));
      // Both results have to be carried forward together, since the next merge takes the pair as
      // its starting point.
      weeks = merged.weeks;
      entries = merged.entries;
      // Only the configuration, the weeks and the entries hold data; the other parts stay in the
      // loading state.
      const state = new TimesheetsState(
        CONFIG,
        AsyncValue.loading(),
        AsyncValue.loading(),
        AsyncValue.loading(),
        AsyncValue.loading(),
        AsyncValue.data(weeks),
        AsyncValue.data(entries),
      );
      // Adds the day groups and the day totals, 5 + 5 for a week, which gives 520 for the year.
      // The sum also puts every computed result to use.
      groups += groupByDate(sortedEntries(state.weekOf(monday, 1))).length + durations(state, monday, 1).size;
    });
    return groups;
  };
  // Returns the number of sheets, 52 * 3 = 156, so that the parsed values are used here too.
  const parse = () => texts.reduce((n, text) => n + (JSON.parse(text) as unknown[]).length, 0);
  // Twelve entries over five days each week: a header per day, and five day totals.
  if (full() !== WEEKS * (5 + 5)) throw new Error('the weeks were not grouped as built');
  const rounds = await interleavedRounds({ rounds: ROUNDS, warmup: WARMUP, floor: () => timeMs(parse), measured: () => timeMs(full) });
  return {
    name: 'timesheets-weeks-decode',
    ratio: rounds.ratio,
    spread: rounds.spread,
    budget: 3,
    details: {
      weeks: WEEKS,
      entries: WEEKS * SHEETS * ENTRIES,
      bytes: texts.reduce((n, t) => n + t.length, 0),
      read_ms: rounds.measured.toFixed(1),
      parse_ms: rounds.floor.toFixed(1),
      rounds: rounds.rounds,
    },
  };
}
