import { differenceInCalendarDays, format } from 'date-fns';
import { type Comment, MessageType } from '@/core/models/comment';
import { S } from '@/generated/S';

/** The chip of a day: "Today" and "Yesterday" by local calendar date, else "dd MMM yy". */
export function dayLabel(createdAt: number, now: Date = new Date()): string {
  const days = differenceInCalendarDays(now, new Date(createdAt));
  if (days <= 0) return S.commentsToday;
  if (days === 1) return S.commentsYesterday;
  return format(new Date(createdAt), 'dd MMM yy');
}

/** `dayLabel` worked out once per local calendar day: a long thread has far fewer days than messages. */
function labeller(now: Date): (createdAt: number) => string {
  const byDay = new Map<number, string>();
  return (createdAt) => {
    const at = new Date(createdAt);
    const day = at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
    let label = byDay.get(day);
    if (label === undefined) {
      label = dayLabel(createdAt, now);
      byDay.set(day, label);
    }
    return label;
  };
}

/** One row of a thread list: a day's chip or a message. */
export type ThreadRow =
  | { readonly kind: 'day'; readonly key: string; readonly label: string }
  | { readonly kind: 'comment'; readonly key: string; readonly comment: Comment; readonly isFollowOn: boolean };

const FOLLOW_ON_MS = 60_000;

const isUser = (comment: Comment): boolean => comment.messageType === MessageType.userMessage;

/**
 * The rows of a thread, top to bottom: each day's chip above that day's messages, oldest first. A
 * user message within a minute of the same author's user message just before it, on the same day,
 * follows on (no avatar, no header).
 */
export function threadRows(comments: readonly Comment[], now: Date = new Date()): ThreadRow[] {
  const days = new Map<string, Comment[]>();
  const labelOf = labeller(now);
  for (const comment of comments) {
    const label = labelOf(comment.createdAt ?? 0);
    const list = days.get(label);
    if (list === undefined) days.set(label, [comment]);
    else list.push(comment);
  }
  const rows: ThreadRow[] = [];
  for (const [label, list] of days) {
    rows.push({ kind: 'day', key: `day_${label}`, label });
    list.forEach((comment, i) => {
      const before = i > 0 ? list[i - 1] : undefined;
      const isFollowOn =
        before !== undefined &&
        before.createdBy === comment.createdBy &&
        (comment.createdAt ?? 0) - (before.createdAt ?? 0) < FOLLOW_ON_MS &&
        isUser(comment) &&
        isUser(before);
      rows.push({ kind: 'comment', key: `comment_${comment.commentId ?? `i${i}`}`, comment, isFollowOn });
    });
  }
  return rows;
}
