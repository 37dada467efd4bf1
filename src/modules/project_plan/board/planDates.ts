import { toDateTime } from '@/utils/date_convert';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar": the card's due date. */
export function shortDay(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "05 Mar 24" from a "yyyy-MM-dd" text; the empty text when absent. */
export function laneDate(text: string | undefined): string {
  const date = text == null ? undefined : toDateTime(text);
  return date === undefined ? '' : `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${two(date.getFullYear() % 100)}`;
}

/** "05 Mar 2024": the filter sheet's due date. */
export function longDay(date: Date): string {
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5-Mar-24": the new task sheet's dates. */
export function dashedDay(text: string): string {
  const date = toDateTime(text);
  return date === undefined ? '' : `${date.getDate()}-${MONTHS[date.getMonth()]}-${two(date.getFullYear() % 100)}`;
}
