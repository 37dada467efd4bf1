/*
 * Pins the date readers and writers to exact results, mostly for dates built in local time, so
 * that the expected texts hold in whatever zone the tests run. Code that asks for the current year
 * runs under a frozen clock, while the relative wordings get their reference moment as an
 * argument. Log records are collected through a listener to tell a refused text from an absent
 * one.
 */
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TbDateTime } from '@/utils/date_convert/TbDateTime';
import { Logger, type LogRecord, resetLoggerForTests } from '@/utils/log/Logger';
import { DateTimeExtension } from './DateTimeExtension';
import { appendZero, DateFormatError, fromDateTime, fromDateTimeInYMDFormat, toDateTime, toDayDateMonthFormat } from './dateConvert';
import { TbDateUtils } from './TbDateUtils';

/**
 * Months count from 1 here, and a day past the month's end rolls over, which the leap-year test
 * relies on.
 */
const day = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s);

describe('appendZero', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [123, '123'],
  ])('writes %i as %j', (n, text) => {
    expect(appendZero(n)).toBe(text);
  });
});

describe('toDateTime', () => {
  let records: LogRecord[];
  // A new array for each test keeps the exact warning count below from including another test's
  // records.
  beforeEach(() => {
    resetLoggerForTests();
    records = [];
    Logger.instance.addRecordListener((record) => records.push(record));
  });
  afterEach(() => resetLoggerForTests());

  // Days overflow instead of being refused: February 2024 has 29 days, so the 30th lands on 1
  // March.
  it.each([
    ['2024-05-07', day(2024, 5, 7)],
    ['2024-02-30', day(2024, 3, 1)],
    ['2023-12-32', day(2024, 1, 1)],
  ])('reads %j as local midnight', (text, date) => {
    expect(toDateTime(text)).toEqual(date);
  });

  // The `Date` constructor would turn year 99 into 1999; `setFullYear` in the reader takes it
  // literally.
  it('keeps a two-digit year as written', () => {
    expect(toDateTime('0099-01-02')?.getFullYear()).toBe(99);
  });

  // "2024-05-07T10:00" does split into three parts, but its last part, "07T10:00", is not all
  // digits.
  it.each([['2024-05'], ['2024-05-07-01'], ['2024-05-07T10:00'], ['07 05 2024'], ['2024-May-07'], ['']])('gives nothing for %j and logs a warning', (text) => {
    expect(toDateTime(text)).toBeUndefined();
    expect(records.map((r) => r.levelName)).toEqual(['warning']);
  });

  it('gives nothing for an absent text without a log line', () => {
    expect(toDateTime(undefined)).toBeUndefined();
    expect(records).toEqual([]);
  });
});

describe('day and month texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `fromDateTime` leaves out the year when it equals the clock's, so without a fixed 2025 these
    // rows would fail in other years.
    vi.setSystemTime(day(2025, 6, 15, 12));
  });
  afterEach(() => vi.useRealTimers());

  // The short month here is "Sept", unlike the "Sep" of `toDayDateMonthFormat`; the two use
  // separate tables.
  it.each([
    [day(2025, 3, 5), false, '05 03'],
    [day(2025, 3, 5), true, '05 Mar'],
    [day(2024, 9, 9), false, '09 09 2024'],
    [day(2024, 9, 9), true, '09 Sept 2024'],
    [day(2024, 12, 31), false, '31 12 2024'],
  ])('fromDateTime writes %s (month name %s) as %j', (date, stringedMonth, text) => {
    expect(fromDateTime(date, stringedMonth)).toBe(text);
  });
});

describe('fixed date forms', () => {
  // Year 999 tells the forms apart: unpadded, padded to four digits, and cut to its last two.
  it.each([
    [day(2026, 3, 5, 23, 30), '2026-03-05', '2026-03-05', '05 Mar 26'],
    [day(999, 1, 9), '999-01-09', '0999-01-09', '09 Jan 99'],
  ])('writes %s in the Y-M-D, wire and card forms', (date, ymd, wire, card) => {
    expect(fromDateTimeInYMDFormat(date)).toBe(ymd);
    expect(TbDateUtils.toYYMMDDFromDate(date)).toBe(wire);
    expect(TbDateUtils.toDDMMMYYFromDate(date)).toBe(card);
  });

  it('writes the weekday, day and month of a moment', () => {
    expect(toDayDateMonthFormat(day(2024, 3, 5, 10).getTime())).toBe('Tue, 5 Mar');
    expect(toDayDateMonthFormat(day(2024, 9, 29, 23, 59).getTime())).toBe('Sun, 29 Sep');
  });

  // Day numbers run from 1 to 366 within January and roll over, so 32 is 1 February. This holds
  // the handwritten name tables to the library's wording.
  it('writes every day of a leap year as the calendar library’s "EEE, d MMM" does', () => {
    const days = Array.from({ length: 366 }, (_, i) => day(2024, 1, 1 + i, 12));
    expect(days.map((date) => toDayDateMonthFormat(date.getTime()))).toEqual(days.map((date) => format(date, 'EEE, d MMM')));
  });

  it('writes the calendar day and time of a value in its own zone', () => {
    // `Date.UTC` counts months from 0, so 2 is March. At 23:30 UTC, zones ahead by half an hour or
    // more are already on 6 March, so local getters would give the wrong day there.
    const utc = TbDateTime.fromEpochMs(Date.UTC(2026, 2, 5, 23, 30), { isUtc: true });
    expect(TbDateUtils.toYYMMDDFromDateOrNull(utc)).toBe('2026-03-05');
    expect(TbDateUtils.toHHMMFromDate(utc)).toBe('23:30');
    expect(TbDateUtils.toYYMMDDFromDateOrNull(day(2026, 3, 5, 23, 30))).toBe('2026-03-05');
    expect(TbDateUtils.toHHMMFromDate(day(2026, 3, 5, 7, 5))).toBe('07:05');
    expect(TbDateUtils.toYYMMDDFromDateOrNull(undefined)).toBeUndefined();
  });

  // A bare day has no zone and becomes local midnight; the "Z" text is a UTC instant.
  it.each([
    ['2026-03-05', day(2026, 3, 5)],
    ['2026-03-05T14:07:09Z', new Date(Date.UTC(2026, 2, 5, 14, 7, 9))],
  ])('fromYYMMDDToDateOrNull reads %j', (text, date) => {
    expect(TbDateUtils.fromYYMMDDToDateOrNull(text)).toEqual(date);
  });

  it('fromYYMMDDToDateOrNull gives nothing for nothing and throws on a text that is no date', () => {
    expect(TbDateUtils.fromYYMMDDToDateOrNull(null)).toBeUndefined();
    expect(() => TbDateUtils.fromYYMMDDToDateOrNull('05/03/2026')).toThrow(DateFormatError);
  });

  it.each([
    ['09:05', day(1970, 1, 1, 9, 5)],
    ['23:59', day(1970, 1, 1, 23, 59)],
  ])('fromHHMMToDate reads %j on 1 January 1970', (text, date) => {
    expect(TbDateUtils.fromHHMMToDate(text)).toEqual(date);
  });

  // Without a match both numbers are NaN, whose comparisons are false, so "9.05" fails the same
  // range check as "24:00".
  it.each([['24:00'], ['9.05'], ['12:60'], ['']])('fromHHMMToDate refuses %j', (text) => {
    expect(() => TbDateUtils.fromHHMMToDate(text)).toThrow(DateFormatError);
  });
});

describe('DateTimeExtension', () => {
  const start = day(2024, 3, 1, 9);
  const end = day(2024, 3, 5, 17);

  // One millisecond outside either end is enough to fall out of the range.
  it.each([
    [start, true],
    [end, true],
    [day(2024, 3, 3), true],
    [new Date(start.getTime() - 1), false],
    [new Date(end.getTime() + 1), false],
  ])('isBetween counts both ends (%s: %s)', (date, inside) => {
    expect(DateTimeExtension.isBetween(date, start, end)).toBe(inside);
  });

  it('compares equal moments as both after-or-equal and before-or-equal', () => {
    const same = new Date(start.getTime());
    expect(DateTimeExtension.isAfterOrEqualTo(same, start)).toBe(true);
    expect(DateTimeExtension.isBeforeOrEqualTo(same, start)).toBe(true);
    expect(DateTimeExtension.isAfterOrEqualTo(start, end)).toBe(false);
  });

  const now = day(2024, 6, 1, 12);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const after = (ms: number) => new Date(now.getTime() + ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Units are cut, not rounded: 2,999 ms is 2 whole seconds, below the limit of 3, hence "now".
  // 400 days are 13 months of 30 days, and a future date also reads "now".
  it.each([
    [before(0), 'now'],
    [before(2 * S + 999), 'now'],
    [before(3 * S), '3 seconds'],
    [before(59 * S), '59 seconds'],
    [before(M), '1m ago'],
    [before(5 * H + 59 * M), '5h ago'],
    [before(D), '1d ago'],
    [before(29 * D), '29d ago'],
    [before(30 * D), '1mo ago'],
    [before(400 * D), '13mo ago'],
    [after(H), 'now'],
  ])('timeAgo of %s is %j', (date, text) => {
    expect(DateTimeExtension.timeAgo(date, now)).toBe(text);
  });

  // Months are tried before weeks, so 30 days give "1 month" rather than "4 weeks", while 20 days
  // give floor(20 / 7) = 2 weeks.
  it.each([
    [after(0), 'now'],
    [after(10 * S), '10 seconds'],
    [after(M), '1 minute'],
    [after(2 * M), '2 minutes'],
    [after(H), '1 hour'],
    [after(23 * H), '23 hours'],
    [after(D), '1 day'],
    [after(6 * D + 23 * H), '6 days'],
    [after(7 * D), '1 week'],
    [after(20 * D), '2 weeks'],
    [after(30 * D), '1 month'],
    [after(92 * D), '3 months'],
    [before(D), 'now'],
  ])('timeAhead until %s is %j', (other, text) => {
    expect(DateTimeExtension.timeAhead(now, other)).toBe(text);
  });
});
