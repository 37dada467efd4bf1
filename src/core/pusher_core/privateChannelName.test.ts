/*
 * Pins the exact text of channel names and the inputs refused with a RangeError.
 */
import { describe, expect, it } from 'vitest';
import { privateChannelName } from './privateChannelName';

describe('privateChannelName', () => {
  // The first two rows hold the same entries in opposite order and expect different names, because
  // the name follows the map's insertion order. 9007199254740991 is the largest safe integer, so
  // it is the last id accepted.
  it.each([
    [
      7,
      [
        ['permissionId', 3],
        ['projectId', 42],
      ],
      'private-accountId@7-permissionId@3-projectId@42',
    ],
    [
      7,
      [
        ['projectId', 42],
        ['permissionId', 3],
      ],
      'private-accountId@7-projectId@42-permissionId@3',
    ],
    [1, [['userId', 5]], 'private-accountId@1-userId@5'],
    [12, [], 'private-accountId@12'],
    [9007199254740991, [['userId', 0]], 'private-accountId@9007199254740991-userId@0'],
  ] as const)('names account %d with entries %j "%s"', (accountId, entries, expected) => {
    expect(privateChannelName(accountId, new Map(entries))).toBe(expected);
  });

  // 2 ** 60 lies beyond the safe integers, and "-" or "@" in an entry name would clash with the
  // separators.
  it.each([
    ['an account id with a fraction', 1.5, [['userId', 5]]],
    ['an account id that is not a number', Number.NaN, []],
    ['an entry value too large to be exact', 1, [['userId', 2 ** 60]]],
    ['an entry name with "-"', 1, [['user-id', 5]]],
    ['an entry name with "@"', 1, [['user@id', 5]]],
    ['an empty entry name', 1, [['', 5]]],
  ] as const)('refuses %s', (_case, accountId, entries) => {
    expect(() => privateChannelName(accountId, new Map(entries))).toThrow(RangeError);
  });
});
