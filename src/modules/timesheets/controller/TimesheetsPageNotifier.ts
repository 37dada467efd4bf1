import { useEffect, useState } from 'react';
import { Notifier } from '@/core/bloc/Notifier';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import type { TimesheetsState } from '@/core/timesheets/bloc/TimesheetsState';
import { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import type { Timesheet } from '@/core/timesheets/Timesheet';
import { TimeEntryApprovalType } from '@/core/timesheets/timesheetEnums';
import { addDays, dayKey, isoWeekday, mondayOf } from '@/core/timesheets/weeks';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';

/** The pager's page of the current week; the pager has twice as many. */
export const CURRENT_WEEK_PAGE = 5000;
export const PAGE_COUNT = 10_000;

/** Heights the day tap scrolls by: an entry row and a day header. */
export const ROW_HEIGHT = 56;
export const DAY_HEADER_HEIGHT = 34;

export class TimesheetsPageNotifierState {
  constructor(
    readonly pageIndex: number,
    readonly dateRowIndex: number,
    readonly currentWeekStartDate: Date,
    readonly submissionInProgress: boolean,
    readonly isButtonVisible: boolean,
  ) {}

  copyWith(changes: Partial<Omit<TimesheetsPageNotifierState, 'copyWith' | 'toString'>>): TimesheetsPageNotifierState {
    return new TimesheetsPageNotifierState(
      changes.pageIndex ?? this.pageIndex,
      changes.dateRowIndex ?? this.dateRowIndex,
      changes.currentWeekStartDate ?? this.currentWeekStartDate,
      changes.submissionInProgress ?? this.submissionInProgress,
      changes.isButtonVisible ?? this.isButtonVisible,
    );
  }

  toString(): string {
    return `TimesheetsPageNotifierState(pageIndex: ${this.pageIndex}, dateRowIndex: ${this.dateRowIndex}, currentWeekStartDate: ${this.currentWeekStartDate.toISOString()}, submissionInProgress: ${this.submissionInProgress}, isButtonVisible: ${this.isButtonVisible})`;
  }
}

/** The Monday of the current week at local midnight. */
export function calculateCurrentWeek(today = new Date()): Date {
  return mondayOf(today);
}

/** The Monday of the week a pager page shows: the current week's plus (page − 5000) weeks. */
export function startDateOfPage(pageIndex: number, today = new Date()): Date {
  return addDays(mondayOf(today), 7 * (pageIndex - CURRENT_WEEK_PAGE));
}

/** Whether the moment lies in the week that starts on the Monday: [Monday 00:00, next Monday 00:00). */
export function isInWeek(now: Date, monday: Date): boolean {
  return now.getTime() >= monday.getTime() && now.getTime() < addDays(monday, 7).getTime();
}

/** The shown week, the selected day and the week body's buttons of the Timesheets tab. */
export class TimesheetsPageNotifier extends Notifier<TimesheetsPageNotifierState> {
  /** The tab's overlays, which outlive the pages pushed above it (their outcome's snack bars go there). */
  tabOverlays: TbContext | undefined;

  constructor(
    private readonly viewModel: TimesheetsViewModel,
    today = new Date(),
  ) {
    super(new TimesheetsPageNotifierState(CURRENT_WEEK_PAGE, isoWeekday(today) - 1, calculateCurrentWeek(today), false, true));
  }

  /** Shows the pager's page and its week at once, and loads the week. */
  showPage(pageIndex: number, today = new Date()): void {
    this.set(this.state.copyWith({ pageIndex, currentWeekStartDate: startDateOfPage(pageIndex, today) }));
    this.loadShownWeek();
  }

  /** Shows the week of the date and loads it. */
  moveToWeek(date: Date): void {
    this.set(this.state.copyWith({ currentWeekStartDate: mondayOf(date) }));
    this.loadShownWeek();
  }

  private loadShownWeek(): void {
    let userId: number;
    try {
      userId = this.viewModel.userId();
    } catch {
      return;
    }
    void this.viewModel.getTimesheets(this.state.currentWeekStartDate, userId);
  }

  /** Selects a day of the shown week and reloads the week. */
  changeDateRow(index: number, userId: number): void {
    this.set(this.state.copyWith({ dateRowIndex: index }));
    void this.viewModel.getTimesheets(this.state.currentWeekStartDate, userId);
  }

  changePageIndex(index: number): void {
    this.set(this.state.copyWith({ pageIndex: index }));
  }

  showButton(): void {
    if (!this.state.isButtonVisible) this.set(this.state.copyWith({ isButtonVisible: true }));
  }

  hideButton(): void {
    if (this.state.isButtonVisible) this.set(this.state.copyWith({ isButtonVisible: false }));
  }

  setSubmissionInProgress(inProgress: boolean): void {
    this.set(this.state.copyWith({ submissionInProgress: inProgress }));
  }

  /**
   * Submits the shown week once it meets the account's weekly hours, then reloads the week shown by
   * then. Nothing happens while the week is not loaded.
   * @throws an hours exception before anything is sent (the progress flag untouched); the request's error.
   */
  async submitTimesheet(): Promise<void> {
    const state = this.viewModel.loaded;
    if (state === undefined) return;
    const userId = this.viewModel.userId();
    const weekStart = this.state.currentWeekStartDate;
    const week = state.weekOf(weekStart, userId);
    if (week === undefined) return;
    TimesheetsViewModel.validateDuration(state.timesheetConfiguration, week);
    await this.whileSubmitting(
      () => this.viewModel.submitTimesheet(weekStart),
      `[CONTROLLER]: [TIMESHEETS] Error while submitting timesheet for startDate: ${logMoment(weekStart)}, userId: ${userId}`,
    );
    await this.viewModel.getTimesheets(this.state.currentWeekStartDate, userId);
  }

  /** Takes the shown week back to "not submitted", then reloads the week shown by then; fails with the request's error. */
  async withdrawTimesheet(): Promise<void> {
    const weekStart = this.state.currentWeekStartDate;
    // Without a signed-in user nothing starts, so the flag never stays up.
    const userId = this.viewModel.userId();
    await this.whileSubmitting(
      () => this.viewModel.withdrawTimesheet(weekStart),
      `[CONTROLLER]: [TIMESHEETS] Error while withdrawing timesheet for startDate: ${logMoment(weekStart)}, userId: ${userId}`,
    );
    await this.viewModel.getTimesheets(this.state.currentWeekStartDate, userId);
  }

  private async whileSubmitting(send: () => Promise<void>, failure: string): Promise<void> {
    this.setSubmissionInProgress(true);
    try {
      await send();
    } catch (error) {
      Logger.instance.error(failure, reportableError(error), stackTraceOf(error));
      throw error;
    } finally {
      this.setSubmissionInProgress(false);
    }
  }
}

let shared: { notifier: TimesheetsPageNotifier; users: number } | undefined;

/** The tab's notifier, shared by the screens that use it and made anew once none does. */
export function useTimesheetsPageNotifier(viewModel: TimesheetsViewModel): TimesheetsPageNotifier {
  const [notifier] = useState(() => {
    if (shared === undefined || shared.notifier.isDisposed) shared = { notifier: new TimesheetsPageNotifier(viewModel), users: 0 };
    return shared.notifier;
  });
  useEffect(() => {
    if (shared?.notifier === notifier) shared.users++;
    return () => {
      if (shared?.notifier !== notifier) return;
      shared.users--;
      if (shared.users === 0) {
        notifier.dispose();
        shared = undefined;
      }
    };
  }, [notifier]);
  return notifier;
}

/** One day's total of the strip and whether the day is flagged. */
export interface DayTotal {
  readonly minutes: number;
  readonly flagged: boolean;
}

/** The entries of a week's timesheets, timesheet by timesheet, sorted by date (stable). */
export function sortedEntries(timesheets: readonly Timesheet[] | undefined): TimeEntry[] {
  return (timesheets ?? []).flatMap((t) => t.entryList).sort((a, b) => a.date.epochMs - b.date.epochMs);
}

const two = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment as the log lines give it: "yyyy-MM-dd HH:mm:ss.SSS", local time. */
export function logMoment(date: Date): string {
  return `${dayKey(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${two(date.getMilliseconds(), 3)}`;
}

/** The week's minutes per day (0 = Monday), for the days that have entries. */
export function durations(state: TimesheetsState | undefined, weekStart: Date, userId: number | undefined): Map<number, DayTotal> {
  const out = new Map<number, DayTotal>();
  if (state === undefined || userId === undefined) return out;
  for (const entry of sortedEntries(state.weekOf(weekStart, userId))) {
    const day = isoWeekday(entry.date.toDate()) - 1;
    out.set(day, { minutes: (out.get(day)?.minutes ?? 0) + entry.minutes, flagged: false });
  }
  return out;
}

/** The week's status: not submitted before submitted before approved; otherwise rejected. */
export function weekStatus(timesheets: readonly Timesheet[]): TimeEntryApprovalType {
  const statuses = new Set(timesheets.filter((t) => t.entryList.length > 0).map((t) => t.status));
  for (const status of [TimeEntryApprovalType.notSubmitted, TimeEntryApprovalType.submitted, TimeEntryApprovalType.approved] as const)
    if (statuses.has(status)) return status;
  return TimeEntryApprovalType.rejected;
}

/** Where the list scrolls for a tapped day: 56 per entry of the days before, 34 per day header before it; nothing for a day without entries. */
export function dayScrollTarget(entries: readonly TimeEntry[], weekStart: Date, dayIndex: number): number | undefined {
  if (dayIndex === 0) return 0;
  const groups = groupByDate(entries);
  const target = dayKey(addDays(weekStart, dayIndex));
  const index = groups.findIndex((g) => dayKey(g[0].date.toDate()) === target);
  if (index < 0) return undefined;
  const before = groups.slice(0, index).reduce((sum, g) => sum + g.length, 0);
  return ROW_HEIGHT * before + DAY_HEADER_HEIGHT * dayIndex;
}

/**
 * Entries grouped by their local calendar day, in the order the days first occur. Entries of one
 * day at different times of day share one group, so the header's total matches the day strip's.
 */
export function groupByDate(entries: readonly TimeEntry[]): TimeEntry[][] {
  const groups = new Map<string, TimeEntry[]>();
  for (const entry of entries) {
    const key = dayKey(entry.date.toDate());
    const list = groups.get(key);
    if (list === undefined) groups.set(key, [entry]);
    else list.push(entry);
  }
  return [...groups.values()];
}
