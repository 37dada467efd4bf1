/*
 * Checks the date helpers against values built so that the results don't depend on the machine's
 * time zone: Date.UTC where the text names a zone, the local Date constructor where it doesn't.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatError } from '@/utils/date_convert/dateConvert';
import { TbDateTime } from '@/utils/date_convert/TbDateTime';
import { checkIfDateHasTimeOff, convertIsoUtcToCurMicroseconds, convertToUtcTimeInIsoFormat, fromDateTimeInSlashFormat } from './dateHelpers';

// Months count from 0 in the Date constructor, so 11 is written as 12. The year is taken modulo
// 100 and padded: 2000 gives 0, then "00".
describe('fromDateTimeInSlashFormat', () => {
  it.each([
    [new Date(2005, 0, 9), '09/01/05'],
    [new Date(2026, 2, 5, 23, 59), '05/03/26'],
    [new Date(2000, 11, 31), '31/12/00'],
  ])('writes %s as %j', (date, text) => {
    expect(fromDateTimeInSlashFormat(date)).toBe(text);
  });
});

describe('UTC texts and microseconds', () => {
  it('writes a moment in UTC with milliseconds', () => {
    expect(convertToUtcTimeInIsoFormat(new Date(Date.UTC(2026, 2, 5, 14, 7, 9)))).toBe('2026-03-05T14:07:09.000Z');
  });

  it('writes the microseconds of a local value after its milliseconds, in UTC', () => {
    // The 345 microseconds follow the 12 milliseconds, giving the fraction .012345.
    const local = TbDateTime.fromEpochMs(Date.UTC(2026, 2, 5, 14, 7, 9, 12), { micros: 345 });
    expect(convertToUtcTimeInIsoFormat(local)).toBe('2026-03-05T14:07:09.012345Z');
  });

  // Milliseconds times 1000 plus the remaining microseconds: .123456 is 123 ms and 456 µs. The
  // +02:00 row is the same moment as 14:07:09 UTC.
  it.each([
    ['2026-03-05T14:07:09.000Z', Date.UTC(2026, 2, 5, 14, 7, 9) * 1000],
    ['2026-03-05T14:07:09.123456Z', Date.UTC(2026, 2, 5, 14, 7, 9, 123) * 1000 + 456],
    ['2026-03-05T16:07:09+02:00', Date.UTC(2026, 2, 5, 14, 7, 9) * 1000],
    ['2026-03-05T14:07:09', new Date(2026, 2, 5, 14, 7, 9).getTime() * 1000],
  ])('reads %j as microseconds since the epoch', (text, micros) => {
    expect(convertIsoUtcToCurMicroseconds(text)).toBe(micros);
  });

  it('refuses a text that is no ISO date-time', () => {
    expect(() => convertIsoUtcToCurMicroseconds('yesterday')).toThrow(DateFormatError);
  });
});

describe('checkIfDateHasTimeOff', () => {
  const march = { timeOffStart: '2024-03-04', timeOffEnd: '2024-03-06', note: 'march' };
  const again = { timeOffStart: '2024-03-06', timeOffEnd: '2024-03-08', note: 'overlapping' };
  const list = [march, again];

  // Both entries cover 6 March, and the first in the list wins until 23:59:59. Midnight on 7 March
  // is past its end, so the second one is found.
  it.each([
    [new Date(2024, 2, 4, 0, 0), march],
    [new Date(2024, 2, 6, 14, 0), march],
    [new Date(2024, 2, 6, 23, 59, 59), march],
    [new Date(2024, 2, 7, 0, 0), again],
    [new Date(2024, 2, 9, 0, 0), undefined],
    [new Date(2024, 2, 3, 23, 59, 59), undefined],
  ])('finds for %s the time off %o', (date, found) => {
    // Compares by identity: the helper returns the list's own object.
    expect(checkIfDateHasTimeOff(date, list)).toBe(found);
  });

  it.each([[undefined], [[]]])('finds nothing in %j', (timeOffs) => {
    expect(checkIfDateHasTimeOff(new Date(2024, 2, 5), timeOffs)).toBeUndefined();
  });

  it('skips a time off whose days are not dates', () => {
    // An unreadable start makes this entry no match, and the search moves on to the next one.
    const broken = { timeOffStart: 'soon', timeOffEnd: '2024-03-06' };
    expect(checkIfDateHasTimeOff(new Date(2024, 2, 5), [broken, march])).toBe(march);
  });
});
