/** The longest valid duration in minutes: a day less one minute. */
export const MAX_MINUTES = 1439;

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as "HH:MM": empty for 0 whole minutes; hours keep a leading 0 below 10 and may pass 24. */
export function formatDuration(minutes: number): string {
  const whole = Math.trunc(minutes);
  if (whole === 0) return '';
  const h = Math.trunc(whole / 60);
  let m = whole - 60 * h;
  if (m < 0) m += 60;
  return `${two(h)}:${two(m)}`;
}

/** A text value of the field: its text and where the caret stands. */
export interface TextValue {
  readonly text: string;
  readonly caret: number;
}

const DIGITS = /^\d+$/;
const reads = (text: string) => DIGITS.test(text);
const num = (text: string) => Number.parseInt(text, 10);

/**
 * Masks what is typed into the duration field as "HH:MM": digits fill from the right, anything but a
 * digit and a fifth digit are refused, and deleting shifts the digits back. Gives the old value where
 * the edit is refused.
 */
export function formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
  let d = newValue.text.replaceAll(':', '');
  const done = (text: string): TextValue => ({ text, caret: 5 });
  if (newValue.text.length <= oldValue.text.length) {
    if (reads(d) && num(d) === 0) return done('00:00');
    if (d.length < 2) return done(`00:0${d}`);
    if (d.length === 2 && reads(d)) return done(`00:${d}`);
    if (d.length === 3 && reads(d[0]) && reads(d.slice(1))) return done(`0${d[0]}:${two(num(d.slice(1)))}`);
    if (d.length === 4 && reads(d.slice(0, 2)) && reads(d.slice(2))) return done(`${num(d.slice(0, 2))}:${two(num(d.slice(2)))}`);
  }
  // The box takes digits only: a sign, a letter or a second ":" typed or pasted leaves it as it was.
  if (d !== '' && !reads(d)) return oldValue;
  if (reads(d)) d = String(num(d));
  if (d.length <= 1) return done(`00:0${d}`);
  if (d.length === 2) return reads(d) ? done(`00:${two(num(d))}`) : oldValue;
  if (d.length === 3) return reads(d[0]) && reads(d.slice(1)) ? done(`0${d[0]}:${two(num(d.slice(1)))}`) : oldValue;
  if (d.length === 4) return reads(d.slice(0, 2)) && reads(d.slice(2)) ? done(`${num(d.slice(0, 2))}:${two(num(d.slice(2)))}`) : oldValue;
  return oldValue;
}

/** A length limit over an edit: a value past it gives the old value when that is already full, else the value cut to the limit. */
export function limitLength(oldValue: TextValue, newValue: TextValue, max: number): TextValue {
  if (newValue.text.length <= max) return newValue;
  if (oldValue.text.length === max) return oldValue;
  return { text: newValue.text.slice(0, max), caret: Math.min(newValue.caret, max) };
}

/**
 * The duration a finished text gives, and whether it is out of bounds (over 24:00, or minutes past 60);
 * nothing for a text that is not two parts around ":". Unreadable parts count as 0.
 */
export function finishText(text: string): { minutes: number; invalid: boolean } | undefined {
  const parts = text.split(':');
  if (text === '' || parts.length !== 2 || parts[0] === '' || parts[1] === '') return undefined;
  const read = (part: string) => (reads(part) ? num(part) : 0);
  const hours = read(parts[0]);
  const minutes = read(parts[1]);
  return { minutes: hours * 60 + minutes, invalid: hours > 24 || minutes > 60 || (hours === 24 && minutes !== 0) };
}

/** What a stepper does from a duration: the new minutes, a request to clear, or nothing. */
export function step(minutes: number, delta: number): number | 'clear' | undefined {
  const next = Math.trunc(minutes) + delta;
  if (next >= 1 && next <= MAX_MINUTES) return next;
  return delta < 0 ? 'clear' : undefined;
}
