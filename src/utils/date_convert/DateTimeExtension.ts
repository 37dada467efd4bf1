import { S } from '@/generated/firstScreenS';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function isAfterOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() >= other.getTime();
}

function isBeforeOrEqualTo(date: Date, other: Date): boolean {
  return date.getTime() <= other.getTime();
}

/** Both ends count. */
function isBetween(date: Date, start: Date, end: Date): boolean {
  return isAfterOrEqualTo(date, start) && isBeforeOrEqualTo(date, end);
}

/** How long ago `date` was: "3mo ago", "2d ago", "5h ago", "4m ago", "now", "12 seconds". */
function timeAgo(date: Date, now: Date = new Date()): string {
  const span = now.getTime() - date.getTime();
  if (span < 0) return S.timeNow;
  const days = Math.trunc(span / DAY);
  const months = Math.floor(days / 30);
  const hours = Math.trunc(span / HOUR);
  const minutes = Math.trunc(span / MINUTE);
  const seconds = Math.trunc(span / SECOND);
  if (months > 0) return S.timeAgoMonths(months);
  if (days > 0) return S.timeAgoDays(days);
  if (hours > 0) return S.timeAgoHours(hours);
  if (minutes > 0) return S.timeAgoMinutes(minutes);
  if (seconds < 3) return S.timeNow;
  return S.timeSeconds(seconds);
}

/** How long from `date` until `other`: "2 months", "3 weeks", "1 day", "5 hours", "now", "12 seconds". */
function timeAhead(date: Date, other: Date): string {
  const span = other.getTime() - date.getTime();
  if (span < 0) return S.timeNow;
  const days = Math.trunc(span / DAY);
  const hours = Math.trunc(span / HOUR);
  const minutes = Math.trunc(span / MINUTE);
  const seconds = Math.trunc(span / SECOND);
  // Months are counted in 30 days, as `timeAgo` counts them.
  if (days >= 30) return S.timeAheadMonths(Math.floor(days / 30));
  if (days >= 7) return S.timeAheadWeeks(Math.floor(days / 7));
  if (days > 0) return S.timeAheadDays(days);
  if (hours > 0) return S.timeAheadHours(hours);
  if (minutes > 0) return S.timeAheadMinutes(minutes);
  if (seconds < 3) return S.timeNow;
  return S.timeSeconds(seconds);
}

/** Comparisons and relative wording of date-times; each takes the date-time it is about first. */
export const DateTimeExtension = { isAfterOrEqualTo, isBeforeOrEqualTo, isBetween, timeAgo, timeAhead } as const;
export { isAfterOrEqualTo, isBeforeOrEqualTo, isBetween, timeAgo, timeAhead };
