import type { User } from '@/core/models/user';

/** Whether a person's first name (their last name when they have none) holds the search text, in any case. */
export function matchesSearch(user: User, text: string): boolean {
  const needle = text.toLowerCase();
  const name = user.firstName ?? user.lastName;
  return name === undefined ? true : name.toLowerCase().includes(needle);
}

/** The people the picker shows for a search text: all of them for an empty text. The selection is not touched. */
export function shownUsers(users: readonly User[], text: string): User[] {
  return text === '' ? [...users] : users.filter((user) => matchesSearch(user, text));
}
