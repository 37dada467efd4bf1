/*
 * Pins down which fault an address on the invitation page gets, above all when several apply:
 * syntax wins over membership, and membership over the list. The cases share one set of members
 * and pass in their own list.
 */
import { describe, expect, it } from 'vitest';
import { GetMembersResponse } from '@/core/models/members';
import { inviteAddressFault } from './inviteAddress';

/**
 * Person 3 has no address at all and must simply match nothing.
 */
const members = GetMembersResponse.fromJson({
  projectId: 1,
  // Person 12 was stored with an address the app's check refuses (written before the check).
  members: [{ user: { userId: 8, emailId: 'daniel.okafor@acme.example' } }, { user: { userId: 3 } }, { user: { userId: 12, emailId: 'old.account@acme' } }],
});
const listed = ['ana@acme.example'];

describe('inviteAddressFault', () => {
  // Each row gives a title, the typed address, the list and the expected fault, where undefined
  // means accepted.
  it.each<[string, string, readonly string[], string | undefined]>([
    ['a new address', 'new.person@acme.example', listed, undefined],
    ['an empty field', '', [], 'syntax'],
    ['a blank before', ' new.person@acme.example', [], 'syntax'],
    ['a blank after', 'new.person@acme.example ', [], 'syntax'],
    ['no at sign', 'new.person.acme.example', [], 'syntax'],
    ['a domain of one label', 'new.person@acme', [], 'syntax'],
    ["a member's address", 'daniel.okafor@acme.example', [], 'member'],
    ["a member's address in other letter case", 'Daniel.Okafor@acme.example', [], undefined],
    ['an address already listed', 'ana@acme.example', listed, 'listed'],
    ['a listed address in other letter case', 'Ana@acme.example', listed, undefined],
    ["a member's address that is also listed", 'daniel.okafor@acme.example', ['daniel.okafor@acme.example'], 'member'],
    ['a malformed address that is also listed', 'ana@acme', ['ana@acme'], 'syntax'],
    ['a malformed address that a member has', 'old.account@acme', [], 'syntax'],
  ])('%s: %j → %s', (_, address, list, fault) => {
    expect(inviteAddressFault(address, list, members)).toBe(fault);
  });

  // The same address yields 'member' in the table above; without members that check finds nobody.
  it('lets any well-formed address through while the members are unknown', () => {
    expect(inviteAddressFault('daniel.okafor@acme.example', [], undefined)).toBeUndefined();
  });
});
