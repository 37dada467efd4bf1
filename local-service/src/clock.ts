/**
 * The service's calendar clock: what "now" is for the seed's relative dates, "today", the start of a
 * week and the stamps of what people write. `pinClock` starts it at a given instant (TB_NOW), and
 * time flows on from there; unpinned it is the real clock. Token and code lifetimes keep the real
 * clock, so a pinned run never signs anyone in with an expired or future token.
 */

let offsetMs = 0;

const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/;

/** The instant an ISO-8601 text with a time and a zone names; throws on anything else. */
export function parseInstant(text: string): number {
  const at = ISO_INSTANT.test(text) ? Date.parse(text) : Number.NaN;
  if (!Number.isFinite(at)) {
    throw new Error(`TB_NOW must be an ISO-8601 instant with its zone, such as 2027-01-03T23:30:00Z, not "${text}".`);
  }
  return at;
}

/** Starts the clock at `instant` (an ISO-8601 text) from this moment on; `undefined` or "" goes back to the real clock. */
export function pinClock(instant: string | undefined, realNow: number = Date.now()): void {
  offsetMs = instant === undefined || instant === '' ? 0 : parseInstant(instant) - realNow;
}

/** How far the clock runs ahead of the real one (negative when behind), in milliseconds. */
export function clockOffsetMs(): number {
  return offsetMs;
}

/** Now, in milliseconds since the epoch. */
export function now(): number {
  return Date.now() + offsetMs;
}

/** Now, as a date (read with local-time getters for the service's own calendar day). */
export function today(): Date {
  return new Date(now());
}
