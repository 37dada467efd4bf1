/** The effort parser's result; an invalid entry always carries 0 minutes. */
export class DurationInputCheckModel {
  constructor(
    readonly minutes: number,
    readonly isValid: boolean,
  ) {}

  static valid(minutes: number): DurationInputCheckModel {
    // Adding 0 turns -0 (from "-0") into 0.
    return new DurationInputCheckModel(minutes + 0, true);
  }

  static readonly invalid = new DurationInputCheckModel(0, false);

  toString(): string {
    return `DurationInputCheckModel(minutes: ${this.minutes}, isValid: ${this.isValid})`;
  }
}

export const DURATION_REGEX_FOR_HM = /^([0-9]{0,3}h) ([0-9]{0,2}m)$/;
export const DURATION_REGEX_FOR_H = /^([0-9]{1,3}h)$/;
export const DURATION_REGEX_FOR_M = /^([0-9]{1,2}m)$/;

const NUMERIC = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** True for a floating-point text: "5", "5.", ".5", "-2.25e3", "NaN", "Infinity", blanks around allowed. */
export function isNumeric(text: string): boolean {
  return NUMERIC.test(text);
}

function wholeNumber(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

function result(minutes: number | undefined): DurationInputCheckModel {
  return minutes === undefined ? DurationInputCheckModel.invalid : DurationInputCheckModel.valid(minutes);
}

/**
 * Minutes of an effort entry: a bare number is hours ("3" is 180), otherwise "2h 30m", "2h" or "45m".
 * Negative entries, entries that pass as numbers but are not whole ("1.5", "NaN") and "h 30m" are refused.
 */
export function checkDurationInput(text: string): DurationInputCheckModel {
  if (isNumeric(text.trim())) {
    const hours = wholeNumber(text);
    // A negative effort would take time off the total, so it is refused like any other bad entry.
    return result(hours === undefined || hours < 0 ? undefined : hours * 60);
  }
  if (text === '' || text === '-') return DurationInputCheckModel.invalid;
  const parts = text.split(' ');
  if (parts.length === 2) {
    if (!DURATION_REGEX_FOR_HM.test(text)) return DurationInputCheckModel.invalid;
    const hours = wholeNumber(parts[0].replace('h', ''));
    const minutes = wholeNumber(parts[1].replace('m', ''));
    return result(hours === undefined || minutes === undefined ? undefined : hours * 60 + minutes);
  }
  if (parts.length === 1) {
    if (DURATION_REGEX_FOR_H.test(text)) return result(Number(text.replace('h', '')) * 60);
    if (DURATION_REGEX_FOR_M.test(text)) return result(Number(text.replace('m', '')));
  }
  return DurationInputCheckModel.invalid;
}
