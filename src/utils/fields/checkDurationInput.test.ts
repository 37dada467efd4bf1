/*
 * Fixes which effort entries count as minutes and which are refused with 0, then the looser number
 * check the parser starts with.
 */
import { describe, expect, it } from 'vitest';
import { checkDurationInput, isNumeric } from './checkDurationInput';

describe('checkDurationInput', () => {
  // Minutes above 59 are added as they stand: "1h 99m" is 60 + 99 = 159.
  it.each([
    ['2h 30m', 150],
    ['1h 99m', 159],
    ['0h 0m', 0],
    ['999h', 59940],
    ['2h', 120],
    ['45m', 45],
    ['3', 180],
    [' 3 ', 180],
    ['-0', 0],
    ['+1', 60],
  ])('reads %j as %i minutes', (entry, minutes) => {
    expect(checkDurationInput(entry)).toEqual(expect.objectContaining({ minutes, isValid: true }));
  });

  // Blanks are forgiven only around bare numbers: " 2h" splits into two parts and fails the
  // hours-and-minutes pattern. "2e1" is numeric but not written as whole digits.
  it.each([
    '2h30m',
    '2h  30m',
    ' 2h',
    '2h ',
    '2H',
    '30M',
    '2H 30m',
    '1000h',
    '100m',
    '1234h 5m',
    '30m 2h',
    'h 30m',
    '2h m',
    '',
    '-',
    '   ',
    '1.5',
    '2e1',
    'NaN',
    'Infinity',
    'abc',
    '99999999999999999999',
    // A negative effort would take time off the total.
    '-2',
    ' -2 ',
    '-1h',
    '-1h 30m',
    '-30m',
  ])('refuses %j with 0 minutes', (entry) => {
    const result = checkDurationInput(entry);
    expect(result.isValid).toBe(false);
    expect(result.minutes).toBe(0);
  });
});

describe('isNumeric', () => {
  it.each(['5', '5.', '.5', '2.25', '-3', '+4', ' 7 ', '1e3', '1.5E-2', 'NaN', 'Infinity', '-Infinity'])('accepts %j', (text) => {
    expect(isNumeric(text)).toBe(true);
  });

  it.each(['', '.', '-', 'e5', '1e', '0x10', '1,5', 'nan', 'infinity', '2h', '1 2'])('refuses %j', (text) => {
    expect(isNumeric(text)).toBe(false);
  });
});
