import type { StatusUpdate } from '@/core/models/status_update';
import { isEmailInCorrectFormat } from '@/utils/email/isEmailInCorrectFormat';

/** Whether the address, exactly as typed, is already copied on the update or one of its recipients. */
export function isAlreadyCCed(update: StatusUpdate | undefined, address: string): boolean {
  if (update === undefined) return false;
  return (update.ccUsers ?? []).some((cc) => cc.emailId === address) || (update.toUsers ?? []).some((user) => user.emailId === address);
}

/** Which check an address fails first, or undefined when it may be added. */
export function ccAddressFault(address: string, list: readonly string[], update: StatusUpdate | undefined): 'syntax' | 'cced' | 'listed' | undefined {
  const valid = isEmailInCorrectFormat(address);
  const cced = isAlreadyCCed(update, address);
  const listed = list.includes(address);
  if (!valid) return 'syntax';
  if (cced) return 'cced';
  return listed ? 'listed' : undefined;
}
