/*
 * Checks the day wording and the row building of a thread against a fixed clock, so the results
 * don't depend on the day the tests run. Times are built in local time, as the calendar-day
 * comparison under test is local too.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '@/core/models/comment';
import { dayLabel, threadRows } from './dayGroups';

/**
 * 27 December 2026, 09:00: the month argument counts from zero, so 11 is December and 0 is
 * January.
 */
const now = new Date(2026, 11, 27, 9, 0);
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m, d, h, min).getTime();
const message = (commentId: number, createdAt: number, createdBy = 1, messageType = 'USER_MESSAGE') =>
  Comment.fromJson({ commentId, createdAt, createdBy, messageType });

describe('dayLabel', () => {
  // Calendar dates decide, not elapsed hours: 23:50 is under ten hours before 09:00 yet reads
  // "Yesterday".
  it.each<[string, number, string]>([
    ['earlier today', at(2026, 11, 27, 0, 5), 'Today'],
    ['later today', at(2026, 11, 27, 23, 0), 'Today'],
    ['23:50 yesterday, seen at 09:00', at(2026, 11, 26, 23, 50), 'Yesterday'],
    ['yesterday morning', at(2026, 11, 26, 0, 1), 'Yesterday'],
    ['two days ago', at(2026, 11, 25, 23, 59), '25 Dec 26'],
    ['another year', at(2025, 0, 5), '05 Jan 25'],
  ])('%s', (_name, createdAt, label) => expect(dayLabel(createdAt, now)).toBe(label));
});

describe('threadRows', () => {
  it('puts each day chip above its messages, oldest first', () => {
    const rows = threadRows(
      [message(1, at(2025, 0, 5)), message(2, at(2026, 11, 26)), message(3, at(2026, 11, 27, 8)), message(4, at(2026, 11, 27, 8, 30))],
      now,
    );
    expect(rows.map((row) => (row.kind === 'day' ? row.label : row.comment.commentId))).toEqual(['05 Jan 25', 1, 'Yesterday', 2, 'Today', 3, 4]);
  });

  it('makes a message within a minute of the same author a follow-on, never across days or after a system message', () => {
    // Message 3 comes 59,999 ms after message 2 and follows on; message 4 comes exactly 60,000 ms
    // after message 3 and doesn't, as the limit is exclusive.
    const base = at(2026, 11, 27, 8);
    const rows = threadRows(
      [
        message(1, at(2026, 11, 26, 23, 59)),
        message(2, base),
        message(3, base + 59_999),
        message(4, base + 59_999 + 60_000),
        message(5, base + 200_000, 1, 'CONTROL_MESSAGE'),
        message(6, base + 200_001),
        message(7, base + 200_002, 2),
      ],
      now,
    );
    const followOn = rows.flatMap((row) => (row.kind === 'comment' ? [[row.comment.commentId, row.isFollowOn]] : []));
    expect(followOn).toEqual([
      [1, false],
      [2, false],
      [3, true],
      [4, false],
      [5, false],
      [6, false],
      [7, false],
    ]);
  });
});
