import type { UserJson, Wire } from '../wire';

/** The keys of a user that other entities carry when they name the user. */
const SHORT_USER_KEYS = ['userType', 'userId', 'firstName', 'lastName', 'photoUrl', 'emailId', 'timeZone', 'userStatus'];

/** The short form of a user that tasks, projects and approvals nest. */
export function userShortForm(user: UserJson): UserJson {
  const out: Wire = {};
  for (const key of SHORT_USER_KEYS) if (user[key] !== undefined) out[key] = user[key];
  return { ...out, userId: user.userId };
}
