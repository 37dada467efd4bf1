/*
 * Table tests for two pure helpers: the one that works out whom an update went to, and the one
 * that names the first fault of a typed CC address. Both take updates built from JSON, so that an
 * absent list can be told from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { StatusUpdate } from '@/core/models/status_update';
import { ccAddressFault, isAlreadyCCed } from './ccAddress';
import { recipientsOf } from './recipients';

const people = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i + 1, emailId: `p${i + 1}@acme.example` }));
/**
 * An omitted argument leaves its key out of the JSON, while [] passes an empty list; recipientsOf
 * counts the first as undefined and the second as 0.
 */
const update = (toUsers?: unknown[], ccUsers?: string[]) =>
  StatusUpdate.fromJson({
    statusUpdateId: 1,
    ...(toUsers === undefined ? {} : { toUsers }),
    ...(ccUsers === undefined ? {} : { ccUsers: ccUsers.map((emailId) => ({ emailId })) }),
  });

describe('recipientsOf', () => {
  // With two recipients of five people, 5 differs from 2 and the list is not empty, so sentToAll
  // is false; the count is still the project's 5, not 2.
  it.each([
    ['an empty recipient list, five people in the project', update([]), { memberCount: 5 }, { sentToAll: true, count: 5 }],
    [
      'as many recipients as people',
      update(people(5)),
      { memberCount: 5, logo: 'https://x/logo.png' },
      { sentToAll: true, count: 5, logo: 'https://x/logo.png' },
    ],
    ['two recipients of five people', update(people(2)), { memberCount: 5 }, { sentToAll: false, count: 5 }],
    ['no recipient list and no people known (both absent are equal)', update(), {}, { sentToAll: true, count: 0 }],
    ['an empty logo', update([]), { memberCount: 3, logo: '' }, { sentToAll: true, count: 3 }],
    ['the project store not loaded', update([]), undefined, { sentToAll: false, count: 0 }],
  ])('%s', (_, value, project, expected) => {
    // toEqual treats an undefined logo and a missing one alike, so the result for an unloaded
    // project, which has no logo key, passes too.
    expect(recipientsOf(value, project)).toEqual({ logo: undefined, ...expected });
  });
});

describe('ccAddressFault', () => {
  // One recipient and one CC address, because either list makes an address count as already CCed.
  const held = update([{ userId: 1, emailId: 'kim@acme.example' }], ['cfo@acme.example']);
  // The last two rows break two rules at once and so fix the order of the checks: syntax, then
  // CCed, then listed.
  it.each([
    ['a new address', 'new@acme.example', [], undefined],
    ['a blank before it (taken as typed)', ' new@acme.example', [], 'syntax'],
    ['a CC address', 'cfo@acme.example', [], 'cced'],
    ['a recipient', 'kim@acme.example', [], 'cced'],
    ['a CC address in capitals (compared exactly)', 'CFO@acme.example', [], undefined],
    ['one already listed', 'new@acme.example', ['new@acme.example'], 'listed'],
    ['one both CCed and listed: CCed first', 'cfo@acme.example', ['cfo@acme.example'], 'cced'],
    ['an invalid one also listed: syntax first', 'x', ['x'], 'syntax'],
  ] as const)('%s', (_, address, list, fault) => {
    expect(ccAddressFault(address, list, held)).toBe(fault);
  });

  it('finds nothing CCed on an update the store does not hold', () => {
    expect(isAlreadyCCed(undefined, 'cfo@acme.example')).toBe(false);
  });
});
