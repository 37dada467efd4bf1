import { Logger } from '@/utils/log/Logger';

/** A date text that is not of the form its reader expects. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'] as const;
const WHOLE_NUMBER = /^\d+$/;

/** Local midnight of a calendar day; the day may overflow into the next month. Years below 100 stay as given. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Two digits for 0 to 9, the plain number otherwise. */
export function appendZero(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * Reads a "yyyy-MM-dd" text as local midnight of that day (30 February becomes 1 March).
 * Any other text gives nothing and a warning: these texts come from the service while lists draw.
 */
export function toDateTime(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) {
    Logger.instance.warning(`[UI]: [DATE] Not a yyyy-MM-dd date: "${text}"`);
    return undefined;
  }
  const [year, month, day] = parts.map(Number);
  return localDate(year, month, day);
}

/** "dd MM" or, with `stringedMonth`, "dd Mon"; the year follows only when it is not the current one. */
export function fromDateTime(date: Date, stringedMonth = false): string {
  const month = stringedMonth ? SHORT_MONTHS[date.getMonth()] : appendZero(date.getMonth() + 1);
  const text = `${appendZero(date.getDate())} ${month}`;
  return date.getFullYear() === new Date().getFullYear() ? text : `${text} ${date.getFullYear()}`;
}

/** "yyyy-MM-dd" with the year unpadded. */
export function fromDateTimeInYMDFormat(date: Date): string {
  return `${date.getFullYear()}-${appendZero(date.getMonth() + 1)}-${appendZero(date.getDate())}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "Tue, 5 Mar", in local time. Written out rather than through a formatting library, which the first screen would fetch with this module. */
export function toDayDateMonthFormat(millis: number): string {
  const date = new Date(millis);
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
