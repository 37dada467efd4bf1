import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import type { Comment } from '@/core/models/comment';
import { EmptyState } from '@/core/widgets/EmptyState';
import { Assets } from '@/gen/assets';
import { S } from '@/generated/S';
import { CommentMessage } from './CommentMessage';
import { type ThreadRow, threadRows } from './dayGroups';
import type { ThreadScroll } from './threadScroll';
import { type WindowRow, windowSlice } from './threadWindow';
import './comments.css';

export interface AllCommentsListProps {
  /** The thread, oldest first. */
  readonly comments: readonly Comment[];
  readonly scroll: ThreadScroll;
}

/** Within this distance of the newest message the list follows new messages down. */
const FOLLOW_PX = 150;

const DAY_ROW_PX = 40;
/**
 * New rows put into the page per frame. Each is a message's elements styled and laid out for the
 * first time; a thread opening, or a scroll of a screen or more in one frame, fills in over a few
 * frames of this many rows each rather than in one long one.
 */
const NEW_ROWS_PER_FRAME = 4;
const MESSAGE_ROW_PX = 72;

function estimatedHeight(rows: readonly ThreadRow[]): number {
  let height = 0;
  for (const row of rows) height += row.kind === 'day' ? DAY_ROW_PX : MESSAGE_ROW_PX;
  return height;
}

const Row = memo(function Row({ row }: { row: ThreadRow }) {
  if (row.kind === 'day') {
    return (
      <div className="tb-day-chip" data-testid="day-chip">
        <span>{row.label}</span>
      </div>
    );
  }
  return <CommentMessage comment={row.comment} isFollowOn={row.isFollowOn} />;
});

/**
 * A thread by day, newest at the bottom, each day's chip above its messages. Only the rows in view
 * are in the page; the list opens at the newest message and stays there as messages arrive, unless
 * the reader has scrolled up.
 */
export function AllCommentsList({ comments, scroll }: AllCommentsListProps) {
  const rows = useMemo(() => threadRows(comments), [comments]);
  const box = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: (i) => (rows[i]?.kind === 'day' ? DAY_ROW_PX : MESSAGE_ROW_PX),
    getItemKey: (i) => rows[i]?.key ?? i,
    overscan: 4,
    // A list that opens at its newest message draws the rows there first, not the oldest ones on the
    // way: every row drawn is a comment's HTML filtered and turned into elements.
    initialOffset: () => (scroll.follow ? estimatedHeight(rows) : 0),
    // The screen's size until the box is measured, so that the first render already holds the rows
    // in view rather than a few, with the rest drawn again at once when the box's size comes in.
    initialRect: typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight },
  });
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      scroll.element = el;
    },
    [scroll],
  );

  const items = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  // The rows in the page as of the last commit, and how many new ones this frame has put there:
  // renders that follow at once (a row measured, the list scrolled to its end) add none beyond that.
  const inPage = useRef<ReadonlySet<WindowRow['key']>>(new Set());
  const frame = useRef({ added: 0, pending: false, next: 0 });
  const [, drawHeldBack] = useReducer((n: number) => n + 1, 0);
  const slice = windowSlice(
    items,
    inPage.current,
    range?.startIndex ?? 0,
    range?.endIndex ?? items.length,
    Math.max(0, NEW_ROWS_PER_FRAME - frame.current.added),
  );
  useLayoutEffect(() => {
    const before = inPage.current;
    inPage.current = new Set(slice.shown.map((item) => item.key));
    const now = frame.current;
    for (const key of inPage.current) if (!before.has(key)) now.added += 1;
    now.pending = slice.pending;
    if (now.next !== 0 || (now.added === 0 && !now.pending)) return;
    now.next = requestAnimationFrame(() => {
      now.next = 0;
      now.added = 0;
      if (now.pending) drawHeldBack();
    });
  });
  useEffect(() => () => cancelAnimationFrame(frame.current.next), []);

  // Keep the newest message in view while the reader is at the bottom, also as rows get measured.
  const total = virtualizer.getTotalSize();
  const empty = rows.length === 0;
  useLayoutEffect(() => {
    if (scroll.follow && rows.length > 0) virtualizer.scrollToIndex(rows.length - 1, { align: 'end' });
  }, [rows.length, total, virtualizer, scroll]);

  useEffect(() => {
    const el = box.current;
    if (el === null) return undefined;
    let lastTop = el.scrollTop;
    const onScroll = () => {
      const top = el.scrollTop;
      const offset = scroll.offsetFromBottom;
      // Only the reader scrolling up stops the following; rows growing or a smooth scroll down never do.
      if (offset <= FOLLOW_PX / 3) scroll.follow = true;
      else if (top < lastTop - 1) scroll.follow = false;
      lastTop = top;
      scroll.notify();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroll, empty]);

  if (rows.length === 0) {
    return (
      <div className="tb-comments-list tb-comments-list--empty" data-testid="comments-list">
        <EmptyState image={Assets.images.emptyState.conversation.image(120, 120)} title={S.commentsEmptyTitle} subtitle={S.commentsEmptyText} />
      </div>
    );
  }
  return (
    <div className="tb-comments-list" ref={setBox} data-testid="comments-list">
      <div className="tb-comments-list__inner" style={{ height: total }}>
        {slice.shown.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="tb-comments-list__row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            <Row row={rows[item.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}
