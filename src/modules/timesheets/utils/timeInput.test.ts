/*
 * Covers the duration field's pure helpers: formatting minutes, masking edits, limiting length,
 * reading the finished text and stepping up or down. Expected values are written out as literal
 * texts and minutes, so a change in masking or in a bound shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { finishText, formatDuration, formatEditUpdate, limitLength, step, type TextValue } from './timeInput';

/**
 * Types at the end of the text and feeds each masked result into the next key, collecting what the
 * field shows after every one.
 */
const typed = (keys: string): string[] => {
  let value: TextValue = { text: '', caret: 0 };
  return [...keys].map((key) => {
    value = formatEditUpdate(value, { text: value.text + key, caret: value.text.length + 1 });
    return value.text;
  });
};

describe('the duration text', () => {
  it.each([
    [0, ''],
    [0.98, ''],
    [1, '00:01'],
    [90, '01:30'],
    [605, '10:05'],
    [1500, '25:00'],
  ])('%d minutes show %j', (minutes, text) => expect(formatDuration(minutes)).toBe(text));

  it('fills from the right as digits are typed and refuses a fifth', () => {
    // After "00:01", typing 2 gives "00:012", whose digits read as 12 and show "00:12". The 5
    // would make five digits, so "12:34" stays.
    expect(typed('12345')).toEqual(['00:01', '00:12', '01:23', '12:34', '12:34']);
  });

  // "12:3" leaves the digits 123, hence "01:23". Four remaining digits take another branch that
  // does not pad the hours, hence "1:30".
  it.each<[string, string, string]>([
    ['12:34', '12:3', '01:23'],
    ['00:05', '00:0', '00:00'],
    ['01:30', '0130', '1:30'],
  ])('deleting from %j to %j gives %j', (before, after, result) => {
    expect(formatEditUpdate({ text: before, caret: 5 }, { text: after, caret: 4 }).text).toBe(result);
  });

  it.each([
    ['-3', ['', '00:03']],
    ['3-', ['00:03', '00:03']],
    ['1e2', ['00:01', '00:01', '00:12']],
    ['+5', ['', '00:05']],
  ])('refuses anything but a digit: typing %j shows %j', (keys, texts) => expect(typed(keys)).toEqual(texts));

  it('keeps the old value for letters', () => {
    const old = { text: '00:01', caret: 5 };
    // toBe checks identity: a refused edit returns the very same object.
    expect(formatEditUpdate(old, { text: '00:01a', caret: 6 })).toBe(old);
  });

  // Exactly 60 minutes is accepted, so "10:60" is 660, and 24 hours is valid just with 00 minutes.
  it.each<[string, { minutes: number; invalid: boolean } | undefined]>([
    ['24:00', { minutes: 1440, invalid: false }],
    ['24:01', { minutes: 1441, invalid: true }],
    ['10:60', { minutes: 660, invalid: false }],
    ['10:61', { minutes: 661, invalid: true }],
    ['ab:10', { minutes: 10, invalid: false }],
    ['1:30', { minutes: 90, invalid: false }],
    ['130', undefined],
    ['', undefined],
  ])('finishing %j reports %j', (text, outcome) => expect(finishText(text)).toEqual(outcome));
});

describe('the length limit after the mask', () => {
  // "12:34" is already full, so it stays; "1:3" is not, so the longer text is cut to five
  // characters.
  it.each<[string, string, string]>([
    ['00:01', '00:12', '00:12'],
    ['12:34', '12:345', '12:34'],
    ['1:3', '1:3456', '1:345'],
  ])('from %j, %j gives %j', (before, after, result) => {
    expect(limitLength({ text: before, caret: before.length }, { text: after, caret: after.length }, 5).text).toBe(result);
  });
});

describe('the steppers', () => {
  // A step down that leaves the range 1 to 1439 clears, even 1500 - 15 = 1485, which is still too
  // high; a step up out of range does nothing.
  it.each<[number, number, number | 'clear' | undefined]>([
    [15, -15, 'clear'],
    [20, -15, 5],
    [1430, 15, undefined],
    [1430, 30, undefined],
    [1500, -15, 'clear'],
    [0, 30, 30],
    [0, 480, 480],
  ])('%d minutes %d: %j', (minutes, delta, outcome) => expect(step(minutes, delta)).toBe(outcome));
});
