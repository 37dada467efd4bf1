/*
 * Holds the digit-by-digit reading of date-times to two references: the regular-expression reading
 * inside `TbDateTime.tryParse`, and the engine's own `Date.parse`. The first group feeds edge
 * cases and malformed texts through both readings, the second sweeps many valid UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { TbDateTime } from './TbDateTime';

describe('date-times in the forms services write, UTC and local', () => {
  // Some rows are out of range on purpose: 1900 is no leap year, so its 29 February is left to the
  // general reading, which rolls it to 1 March. One millisecond before 1970 must give -1.
  it.each([
    '2024-03-04T23:30:00.000Z',
    '2024-02-30T10:00:00.000Z',
    '2024-04-31T10:00:00.000Z',
    '2024-03-04T24:00:00.000Z',
    '2024-03-04T23:60:00.000Z',
    '2024-13-04T10:00:00.000Z',
    '2024-03-00T10:00:00.000Z',
    '2024-03-04T10:00:60.000Z',
    '0000-01-01T00:00:00.000Z',
    '1900-02-29T10:00:00.000Z',
    '2000-02-29T23:59:59.999Z',
    '2100-02-29T00:00:00.000Z',
    '2024-02-29T00:00:00.001Z',
    '1969-12-31T23:59:59.999Z',
    '0001-03-01T00:00:00.000Z',
    '9999-12-31T23:59:59.999Z',
    '2024-03-04T10:00:00.00AZ',
    '2024-03-04T1O:00:00.000Z',
    '2024/03/04T10:00:00.000Z',
    '2024-03-04T10:00:00.000',
    '2024-03-31T02:30:00.000',
    '2024-10-27T02:30:00.000',
    '0099-01-01T10:00:00.000',
    '2024-02-30T10:00:00.000',
    '2024-03-04T24:00:00.000',
    '2024-03-32T10:00:00.000',
    '2024-03-04T10:00:00.000+',
  ])('read %s as the general reading does', (text) => {
    const read = TbDateTime.tryParse(text);
    // A leading space takes the general reading.
    const general = TbDateTime.tryParse(` ${text}`);
    // A text refused by both readings yields undefined on each side, so a row proves agreement,
    // not acceptance.
    expect([read?.epochMs, read?.isUtc, read?.micros]).toEqual([general?.epochMs, general?.isUtc, general?.micros]);
    if (read !== undefined) expect(read.toIsoString()).toBe(general?.toIsoString());
  });
});

describe('UTC date-times read digit by digit', () => {
  // Every month's first and last day over four centuries, at times that touch each field's range.
  const instants: number[] = [];
  for (let year = 1600; year <= 2400; year += 7) {
    for (let month = 0; month < 12; month++) {
      // Day 0 of the following month is the last day of this one, also for December.
      instants.push(Date.UTC(year, month, 1, 0, 0, 0, 0), Date.UTC(year, month + 1, 0, 23, 59, 59, 999), Date.UTC(year, month, 15, 12, 30, 7, 45));
    }
  }

  it('land on the instant the engine gives the same text', () => {
    // Collecting the mismatches first makes a failure list each wrong text.
    const wrong = instants.map((ms) => new Date(ms).toISOString()).filter((text) => TbDateTime.tryParse(text)?.epochMs !== Date.parse(text));
    expect(wrong).toEqual([]);
  });

  it('stay UTC and write back the text they were read from', () => {
    const text = '2026-01-05T07:45:00.250Z';
    const read = TbDateTime.tryParse(text);
    expect([read?.isUtc, read?.micros, read?.toIsoString()]).toEqual([true, 0, text]);
  });
});
