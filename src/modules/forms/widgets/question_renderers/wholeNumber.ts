/** The largest whole number a number or currency answer holds (a 64-bit one). */
export const WHOLE_NUMBER_LIMIT = 9223372036854775807n;

/**
 * The number a digits text reports: a number while one holds it exactly, else the digits as text
 * (leading zeros dropped), so that no typed digit is rounded away; none for an empty text.
 */
export function wholeNumberOf(text: string): number | string | undefined {
  if (text === '') return undefined;
  const digits = text.replace(/^0+(?=\d)/, '');
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : digits;
}

/** Whether a stored number or currency answer is beyond what the answer holds. */
export function isBeyondWholeNumberLimit(answer: unknown): boolean {
  if (typeof answer === 'string') return /^\d+$/.test(answer) && BigInt(answer) > WHOLE_NUMBER_LIMIT;
  return typeof answer === 'number' && !Number.isSafeInteger(answer);
}
