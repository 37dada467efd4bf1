const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" day; undefined for any other text. */
export function dayOfKey(key: string): Date | undefined {
  const match = /^(\d{4})-(\d\d)-(\d\d)$/.exec(key);
  if (match === null) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === key ? date : undefined;
}

/** Local midnight of the day `days` calendar days after the date's own day (daylight saving safe). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The weekday with Monday 1 and Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** Local midnight of the Monday of the week that holds the date. */
export function mondayOf(date: Date): Date {
  return addDays(date, 1 - isoWeekday(date));
}

/** The week key of a timesheet: local midnight of the given day, "-", midnight six days later, "-", the user. */
export function weekKey(weekStart: Date, userId: number): string {
  const start = addDays(weekStart, 0);
  return `${start.getTime()}-${addDays(start, 6).getTime()}-${userId}`;
}

/** "Xh Ym" of whole minutes. */
export function hoursAndMinutes(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  return `${hours}h ${minutes - hours * 60}m`;
}
