import { fromDateTimeInYMDFormat, toDateTime } from '@/utils/date_convert';

const DAY_MS = 86_400_000;
const later = (a: Date, b: Date) => (a.getTime() > b.getTime() ? a : b);

/** The first day either picker offers: 1 January of the current year less the year modulo 1000. */
export function earliestDay(now: Date): Date {
  const year = now.getFullYear();
  return new Date(year - (year % 1000), 0, 1);
}

/** The start-date picker's bounds and first day; only offered once there is a due date. */
export function startPickerRange(startDate: string | undefined, dueDate: string, now: Date): { min: string; max: string; initial: Date } {
  const due = toDateTime(dueDate) ?? now;
  const start = startDate === undefined ? undefined : toDateTime(startDate);
  const initial = start ?? (now.getTime() > due.getTime() ? due : now);
  return { min: fromDateTimeInYMDFormat(earliestDay(now)), max: fromDateTimeInYMDFormat(due), initial };
}

/** The due-date picker's bounds and first day: from the start date (or the earliest day) to 36,500 days on. */
export function duePickerRange(startDate: string | undefined, dueDate: string | undefined, now: Date): { min: string; max: string; initial: Date } {
  const start = startDate === undefined ? undefined : toDateTime(startDate);
  const due = dueDate === undefined ? undefined : toDateTime(dueDate);
  const initial = due ?? (start !== undefined ? later(start, now) : now);
  return { min: fromDateTimeInYMDFormat(start ?? earliestDay(now)), max: fromDateTimeInYMDFormat(new Date(now.getTime() + 36_500 * DAY_MS)), initial };
}
