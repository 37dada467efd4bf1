import { afterAll, vi } from 'vitest';

/** Where the suite's today stands unless told: an ordinary Wednesday noon, in the zone the tests run in. */
const ORDINARY_NOW = '2026-12-09T12:00:00';

// A local date and time, so that "Sunday 23:30" is that in every zone the suite runs in.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The instant of a local date and time such as 2026-12-27T23:30. */
export function localInstant(text: string): Date {
  const parts = LOCAL_DATE_TIME.exec(text);
  if (parts === null) throw new Error(`Not a local date and time: ${text}`);
  const [year, month, day, hour, minute, second = '0'] = parts.slice(1).map((part) => part ?? '0');
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second));
}

/**
 * The tests' today. TB_TEST_NOW (a local date and time) moves it, so that the suite can be run at
 * a week's or a year's edge; without it, an ordinary Wednesday noon.
 */
export function testNow(): Date {
  const given = typeof process === 'undefined' ? undefined : process.env.TB_TEST_NOW;
  return localInstant(given === undefined || given === '' ? ORDINARY_NOW : given);
}

/**
 * Pins the clock that the code under test reads (`Date`; timers keep running) at `at` for the rest
 * of the file, and gives that instant. Call it at the top of the file, before today is read.
 */
export function pinClock(at: Date = testNow()): Date {
  vi.setSystemTime(at);
  afterAll(() => void vi.useRealTimers());
  return new Date(at);
}
