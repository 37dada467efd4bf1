import { describe, expect, it, vi } from 'vitest';
import { localInstant, pinClock, testNow } from './clock';

// The January offset of the zones the suite runs in, in minutes as getTimezoneOffset gives them.
const JANUARY_OFFSET: Readonly<Record<string, number>> = { UTC: 0, 'Pacific/Auckland': -780, 'America/Los_Angeles': 480 };

describe('the time zone the tests run in', () => {
  it('is the one the project names, and the clock reads in it', () => {
    const zone = process.env.TZ === undefined || process.env.TZ === '' ? Intl.DateTimeFormat().resolvedOptions().timeZone : process.env.TZ;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    if (zone in JANUARY_OFFSET) expect(new Date(2027, 0, 15, 12).getTimezoneOffset()).toBe(JANUARY_OFFSET[zone]);
  });
});

describe('the tests’ clock', () => {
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
    vi.stubEnv('TB_TEST_NOW', '');
    expect(testNow()).toEqual(localInstant('2026-12-09T12:00'));
    vi.stubEnv('TB_TEST_NOW', '2026-12-27T23:30');
    expect(testNow()).toEqual(localInstant('2026-12-27T23:30'));
    vi.unstubAllEnvs();
  });

  it('pins what the code reads as now', () => {
    const at = pinClock(localInstant('2026-12-27T23:30'));
    expect(new Date().getTime()).toBe(at.getTime());
    expect(Date.now()).toBe(at.getTime());
    expect(new Date().getDay()).toBe(0);
  });
});
