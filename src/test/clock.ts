import { afterAll, afterEach, vi } from 'vitest';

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

// The Date of the page or the process, as it was before any test replaced it.
const RealDate = globalThis.Date;

/**
 * A Date whose now starts at `at` and runs on with the real clock, so that "now" is the pinned day
 * and whatever waits on the clock (a debounce that compares times, a stamp's age) still sees it move.
 */
function flowingDate(at: Date): DateConstructor {
  const startedAt = RealDate.now();
  const now = () => at.getTime() + (RealDate.now() - startedAt);
  class PinnedDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(now());
      else super(...(args as ConstructorParameters<DateConstructor>));
    }
    static override now(): number {
      return now();
    }
    // A date made before the pin is still a Date.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof RealDate;
    }
  }
  return PinnedDate as DateConstructor;
}

/**
 * Starts the clock that the code under test reads (`Date`) at `at` for the rest of the file, time
 * flowing on from there with the real clock, and gives that instant. Call it at the top of the
 * file, before today is read. Timers stay real; a test's own fake timers start from the pinned
 * clock, and once it gives them back the pinned clock reads on.
 */
export function pinClock(at: Date = testNow()): Date {
  const pinned = flowingDate(at);
  globalThis.Date = pinned;
  // A test that set the system time itself and went back to real timers took the real Date back.
  afterEach(() => {
    if (!vi.isFakeTimers()) globalThis.Date = pinned;
  });
  afterAll(() => {
    globalThis.Date = RealDate;
  });
  return new RealDate(at.getTime());
}
