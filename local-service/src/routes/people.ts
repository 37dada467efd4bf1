import type { UserJson, Wire } from '../wire';

/** The keys of a user that other entities carry when they name the user. */
const SHORT_USER_KEYS = ['userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus'];

/** The short form of a user that tasks, projects and approvals nest. */
export function userShortForm(user: UserJson): UserJson {
  const out: Wire = {};
  for (const key of SHORT_USER_KEYS) if (user[key] !== undefined) out[key] = user[key];
  return { ...out, userId: user.userId };
}

/**
 * Whether the person may read what a vendor keeps from its customers (private notes, tasks, phases,
 * folders and descriptions): the account's own people; customers ("EXTERNAL") and unknown callers not.
 */
export function seesPrivate(user: UserJson | undefined): boolean {
  return user !== undefined && user.userType !== 'EXTERNAL';
}

/** Whether the person is of the vendor itself ("NATIVE"): customers, partners and unknown callers are not. */
export function isVendorPerson(user: UserJson | undefined): boolean {
  return user !== undefined && (user.userType === undefined || user.userType === 'NATIVE');
}
