import { journeyNow } from './test';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A day ("yyyy-MM-dd") as the app writes it where the year shows only outside the current one:
 * "dd MMM" in the year of the run's instant, else with the year as `year` has it ("26" or "2026").
 */
export function shownDay(day: string, year: 'yy' | 'yyyy'): string {
  const [y, m, d] = day.split('-').map(Number);
  const text = `${String(d).padStart(2, '0')} ${MONTHS[m - 1]}`;
  if (y === journeyNow().getFullYear()) return text;
  return `${text} ${year === 'yy' ? String(y % 100).padStart(2, '0') : String(y)}`;
}
