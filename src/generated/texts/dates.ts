/**
 * Builds English phrases for distances in time from counts the caller has already worked out: the
 * "ago" entries append fixed abbreviations, while the "ahead" entries go through `plural`, where
 * exactly 1 takes the singular and 0 gives "0 days".
 */
function plural(n: number, one: string, many: string): string {
  return n === 1 ? `${n} ${one}` : `${n} ${many}`;
}

/** Relative times of dates: how long ago, and how long until. */
export const dateTexts = {
  timeNow: 'now',
  // The two letters keep months apart from minutes: 5 gives "5mo ago" here and "5m ago" in
  // `timeAgoMinutes`.
  timeAgoMonths: (months: number) => `${months}mo ago`,
  timeAgoDays: (days: number) => `${days}d ago`,
  timeAgoHours: (hours: number) => `${hours}h ago`,
  timeAgoMinutes: (minutes: number) => `${minutes}m ago`,
  timeSeconds: (seconds: number) => `${seconds} seconds`,
  // The result is the bare length, "1 month" or "3 months", with no word for the direction, so any
  // "in" or "left" has to come from the caller.
  timeAheadMonths: (months: number) => plural(months, 'month', 'months'),
  timeAheadWeeks: (weeks: number) => plural(weeks, 'week', 'weeks'),
  timeAheadDays: (days: number) => plural(days, 'day', 'days'),
  timeAheadHours: (hours: number) => plural(hours, 'hour', 'hours'),
  timeAheadMinutes: (minutes: number) => plural(minutes, 'minute', 'minutes'),
} as const;
