/** What every private channel's name starts with, before the account id. */
export const PRIVATE_CHANNEL_PREFIX = 'private-accountId@';

// The name's parts are joined with "-" and "@", so an entry name holding either would make two
// different channels read alike; Pusher allows only these characters in a name anyway.
const ENTRY_NAME = /^[A-Za-z0-9_]+$/;

function decimal(value: number, what: string): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} must be a whole number, not ${value}`);
  return String(value);
}

/**
 * The private channel of an account and its entries, in order:
 * `privateChannelName(7, new Map([['userId', 5]]))` is "private-accountId@7-userId@5".
 * @throws RangeError when the account id or a value is not a whole number, or an entry name is
 *   empty or holds other characters than letters, digits and "_".
 */
export function privateChannelName(accountId: number, entries: ReadonlyMap<string, number>): string {
  let name = PRIVATE_CHANNEL_PREFIX + decimal(accountId, 'The account id');
  for (const [key, value] of entries) {
    if (!ENTRY_NAME.test(key)) throw new RangeError(`A channel entry name must be letters, digits or "_", not "${key}"`);
    name += `-${key}@${decimal(value, `The channel entry ${key}`)}`;
  }
  return name;
}
