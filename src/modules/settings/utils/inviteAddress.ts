import type { GetMembersResponse } from '@/core/models/members';
import { isEmailInCorrectFormat } from '@/utils/email/isEmailInCorrectFormat';

/** The check an address fails on the invitation page, in the order the message is chosen. */
export type InviteAddressFault = 'syntax' | 'member' | 'listed';

/** Whether one of the project's members has exactly this address. */
export function isAlreadyInTeam(members: GetMembersResponse | undefined, address: string): boolean {
  return (members?.members ?? []).some((member) => member.user?.emailId === address);
}

/**
 * Which check the address, exactly as typed, fails first, or undefined when it may join the list:
 * its syntax, then whether a member has it, then whether the list holds it. Letter case counts.
 */
export function inviteAddressFault(address: string, list: readonly string[], members: GetMembersResponse | undefined): InviteAddressFault | undefined {
  const valid = isEmailInCorrectFormat(address);
  const member = isAlreadyInTeam(members, address);
  const listed = list.includes(address);
  if (!valid) return 'syntax';
  if (member) return 'member';
  return listed ? 'listed' : undefined;
}
