import { checkDurationInput } from '@/utils/fields/checkDurationInput';

/** An effort in minutes as the effort box shows it: "2h 30m", "45m", "1h 0m"; empty for none or 0. */
export function formatEffort(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes) || minutes <= 0) return '';
  const whole = Math.trunc(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole % 60;
  return hours === 0 ? `${rest}m` : `${hours}h ${rest}m`;
}

/** The minutes of an effort text; undefined when it is not an effort ("abc", "1.5"). */
export function parseEffort(text: string): number | undefined {
  const check = checkDurationInput(text.trim());
  return check.isValid ? check.minutes : undefined;
}
