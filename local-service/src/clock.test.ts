/*
 * Checks the pinnable clock twice over: by direct calls to parse, pin and unpin it, then through a
 * server started with `clockStart`. The offset is module state that outlives a test, so the hooks
 * unpin it and give back the real timers each time. The fake system time is set before pinning,
 * because the offset is measured against `Date.now()` at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { now, parseInstant, pinClock } from './clock';
import { buildServer } from './server';
import { serviceForTests } from './test/service';

const SUNDAY_LATE = '2027-01-03T23:30:00Z';
const MONDAY_EARLY = '2027-01-04T00:10:00Z';

describe('the calendar clock', () => {
  afterEach(() => {
    pinClock(undefined);
    vi.useRealTimers();
  });

  // Seconds and fraction may be left out, the zone may not. `Date.UTC` counts months from 0, and
  // 23:30:00.250 at +01:00 is 22:30:00.250 UTC.
  it.each([
    ['2027-01-03T23:30:00Z', Date.UTC(2027, 0, 3, 23, 30)],
    ['2027-01-04T00:10Z', Date.UTC(2027, 0, 4, 0, 10)],
    ['2026-12-31T23:30:00.250+01:00', Date.UTC(2026, 11, 31, 22, 30, 0, 250)],
  ])('reads the instant %s', (text, at) => {
    expect(parseInstant(text)).toBe(at);
  });

  // Month 13 fits the pattern and fails only in `Date.parse`. The bare date and the time without a
  // zone are the reverse: `Date.parse` would take them, so the pattern has to refuse them.
  it.each(['', 'tomorrow', '2027-01-03', '2027-01-03T23:30:00', '2027-13-03T23:30:00Z', '1767225600000'])('refuses "%s", which names no instant', (text) => {
    expect(() => parseInstant(text)).toThrow(/TB_NOW must be an ISO-8601 instant/);
  });

  it('starts at the pinned instant and flows on from there; unpinned it is the real clock', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 0, 50) });
    pinClock(SUNDAY_LATE);
    expect(now()).toBe(Date.parse(SUNDAY_LATE));
    // The offset stays fixed while the system time moves, so 23:30 plus 45 minutes is 00:15 on the
    // next day.
    vi.advanceTimersByTime(45 * 60_000);
    expect(new Date(now()).toISOString()).toBe('2027-01-04T00:15:00.000Z');
    pinClock(undefined);
    expect(now()).toBe(Date.now());
  });

  // An environment that sets TB_NOW to nothing (TB_NOW= in a script) means the real clock.
  it('is the real clock again for an empty TB_NOW', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 0, 50) });
    pinClock(SUNDAY_LATE);
    // Pinned first, so the empty text has an offset to clear.
    pinClock('');
    expect(now()).toBe(Date.now());
  });
});

describe('a service started at a pinned instant', () => {
  // Only the date is faked, and it stands still, so the seed's times are exact.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 11, 28, 0, 50) });
  });
  afterEach(() => {
    pinClock(undefined);
    vi.useRealTimers();
  });

  describe('on a server started then', () => {
    const maya = serviceForTests({ clockStart: MONDAY_EARLY }).as();
    const get = async <T>(url: string): Promise<T> => (await maya.get(`/api/v1${url}`)).json<T>();

    it('seeds this week, the threads and the notifications from that instant, and stamps new records with it', async () => {
      const sheets = await get<{ startDate: string; entries: { minutes: number }[] }[]>('/users/1/timesheets/2027-01-04');
      expect(sheets.flatMap((sheet) => sheet.entries).reduce((sum, entry) => sum + entry.minutes, 0)).toBe(720);
      const thread = await get<{ comments: { commentId: number; createdAt: number }[] }>('/projects/1/tasks/102/conversations');
      // Seeded two minutes before now.
      const latest = thread.comments.find((comment) => comment.commentId === 6005);
      // 00:10 less two minutes is 00:08, still on the Monday.
      expect(latest?.createdAt).toBe(Date.parse(MONDAY_EARLY) - 2 * 60_000);

      // Maya last looked half an hour before.
      expect(await get('/notifications/last-seen-at')).toEqual({ lastSeenAt: '2027-01-03T23:40:00.000Z' });

      const written = await maya.post('/api/v1/projects/1/tasks/102/comments', { comment: { content: '<p>Late check</p>' } });
      expect(written.statusCode).toBe(201);
      expect(written.json<{ comment: { createdAt: number } }>().comment.createdAt).toBe(Date.parse(MONDAY_EARLY));
    });
  });

  it('refuses to start at a TB_NOW that names no instant', async () => {
    await expect(buildServer({ clockStart: '2027-01-03' })).rejects.toThrow(/TB_NOW must be an ISO-8601 instant/);
  });
});
