/*
 * Holds TbDateTime.tryParse to one result for a UTC text with and without a leading space, for
 * valid, overflowing and zero date parts.
 */
import { describe, expect, it } from 'vitest';
import { TbDateTime } from './TbDateTime';

describe('UTC date-times in the form services write', () => {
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
  ])('read %s as the general reading does', (text) => {
    const read = TbDateTime.tryParse(text);
    // A leading space takes the general reading.
    const general = TbDateTime.tryParse(` ${text}`);
    // Optional chaining turns a failed parse into three undefined values, so the two readings must
    // also agree on which texts fail.
    expect([read?.epochMs, read?.isUtc, read?.micros]).toEqual([general?.epochMs, general?.isUtc, general?.micros]);
    if (read !== undefined) expect(read.toIsoString()).toBe(general?.toIsoString());
  });
});
