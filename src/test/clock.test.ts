/*
 * Checks the tests' clock in three parts: a pinned instant that Date reads as now and that keeps
 * running, the time zone of the run against Intl's reckoning, and the reading of local date texts.
 * The pin is set once for the module. The last test of the first group relies on the earlier ones
 * having changed the timers and given them back.
 */
import { debounceTime, firstValueFrom, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { localInstant, pinClock, testNow } from './clock';

// The rest of this file reads a Sunday 23:30, the edge of a week, in whichever zone it runs in.
const PINNED = pinClock(localInstant('2026-12-27T23:30'));

// The offset of the zone at that instant, in minutes as getTimezoneOffset gives them, as Intl reckons it.
function intlOffset(zone: string, at: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')!.value;
  // A zone at zero offset is named plain "GMT", so the sign and figures are optional and the hours
  // and minutes default to '0'.
  const parts = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name);
  if (parts === null) throw new Error(`Not an offset: ${name}`);
  const [, sign, hours = '0', minutes = '0'] = parts;
  // getTimezoneOffset counts minutes west of UTC, so the sign is turned round: GMT+05:45 is 5 * 60
  // + 45 = 345 east and gives -345, while GMT-05:00 gives 300.
  const east = Number(hours) * 60 + Number(minutes);
  // 0 - east, not -east: UTC's offset is +0, never -0.
  return sign === '+' ? 0 - east : east;
}

describe('a pinned clock', () => {
  const sinceThePin = () => Date.now() - PINNED.getTime();

  it('reads the pinned day as now', () => {
    expect(new Date().getDay()).toBe(0);
    expect(new Date().getDate()).toBe(27);
    expect(sinceThePin()).toBeGreaterThanOrEqual(0);
    // The clock runs on while the tests do, so the distance from the pin is bounded rather than
    // exact.
    expect(sinceThePin()).toBeLessThan(60_000);
  });

  it('runs on from the pinned instant, so that a debounce that compares times fires', async () => {
    const typed = new Subject<string>();
    // firstValueFrom subscribes at once. A Subject does not replay, so subscribing after `next`
    // would miss the value.
    const settled = firstValueFrom(typed.pipe(debounceTime(30)));
    const before = Date.now();
    typed.next('Kickoff');

    expect(await settled).toBe('Kickoff');
    // debounceTime compares the current time with the last value's time plus 30 and waits again
    // while it is short; on a frozen clock it would never emit.
    expect(Date.now() - before).toBeGreaterThanOrEqual(30);
    expect(new Date().getTime()).toBe(Date.now());
  });

  it('lets a test run fake timers from the pinned instant', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect(sinceThePin()).toBeLessThan(60_000);
    vi.advanceTimersByTime(60 * 60 * 1000);
    // An hour after 23:30 is 00:30 on the next day, hence hour 0.
    expect(new Date().getHours()).toBe(0);
    vi.useRealTimers();
  });

  it('lets a test set the system time itself', () => {
    vi.setSystemTime(new Date(2030, 0, 1));
    expect(new Date().getFullYear()).toBe(2030);
    vi.useRealTimers();
  });

  it('holds for the rest of the file after tests gave their fake timers and system time back', () => {
    expect(new Date().getDate()).toBe(27);
    expect(sinceThePin()).toBeLessThan(60_000);
  });
});

describe('the time zone the tests run in', () => {
  // Intl gives some zones under older names (Asia/Kathmandu as Asia/Katmandu), so the zones are compared by their offsets.
  it('is the one TZ names (the machine’s without it), in winter and in summer', () => {
    const zone = process.env.TZ === undefined || process.env.TZ === '' ? Intl.DateTimeFormat().resolvedOptions().timeZone : process.env.TZ;
    // One date in January and one in July, so that a zone with summer time is checked at both of
    // its offsets.
    for (const at of [new Date(2027, 0, 15, 12), new Date(2027, 6, 15, 12)])
      expect(at.getTimezoneOffset(), `${zone} at ${at.toISOString()}`).toBe(intlOffset(zone, at));
  });
});

describe('the tests’ clock', () => {
  // Months count from 0, so December is 11, and weekdays count from Sunday as 0. The seconds in
  // the second row are accepted but not compared.
  it.each([
    ['2026-12-27T23:30', [2026, 11, 27, 0, 23, 30]],
    ['2026-12-31T23:30:15', [2026, 11, 31, 4, 23, 30]],
    ['2026-12-09T12:00', [2026, 11, 9, 3, 12, 0]],
  ])('reads %s as that local date and time', (text, [year, month, date, weekday, hour, minute]) => {
    const at = localInstant(text);
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getDay(), at.getHours(), at.getMinutes()]).toEqual([year, month, date, weekday, hour, minute]);
  });

  it.each([['2026-12-27'], ['23:30'], ['2026-12-27 23:30'], ['']])('refuses %j', (text) => {
    expect(() => localInstant(text)).toThrow(/Not a local date and time/);
  });

  it('is an ordinary Wednesday noon unless TB_TEST_NOW moves it', () => {
    // Stubbing overrides what the run's own environment sets, so both answers are checked however
    // the tests are started.
    vi.stubEnv('TB_TEST_NOW', '');
    expect(testNow()).toEqual(localInstant('2026-12-09T12:00'));
    vi.stubEnv('TB_TEST_NOW', '2026-12-27T23:30');
    expect(testNow()).toEqual(localInstant('2026-12-27T23:30'));
    vi.unstubAllEnvs();
  });
});
