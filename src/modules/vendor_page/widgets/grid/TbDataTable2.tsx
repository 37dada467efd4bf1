import { IonSkeletonText } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './grid.css';

/** Every data row is this high. */
export const DATA_CELL_HEIGHT = 48;
/** Every scrollable column is this wide. */
export const COLUMN_WIDTH = 160;
/** Skeleton rows shown while loading, or below the data while more is fetched. */
export const SKELETON_ROWS = 15;

const WIDE_RATIO = 0.7;
const NARROW_RATIO = 0.4;
const FULL_SWEEP_MS = 500;

/** Where the table's vertical scroll stands; the caller pages on it. */
export interface VerticalScroll {
  readonly offset: number;
  /** The largest offset the body can scroll to. */
  readonly maxExtent: number;
}

export interface TbDataTable2Props {
  /** The frozen column's header first, then one per scrollable column. */
  columnHeaders: readonly ReactNode[];
  rowCount: number;
  rowHeaderBuilder: (rowIndex: number) => ReactNode;
  /** `columnIndex` 0 is the column of the second header. */
  cellBuilder: (rowIndex: number, columnIndex: number) => ReactNode;
  loading?: boolean;
  fetchingMore?: boolean;
  columnHeaderHeight?: number;
  /** CSS padding of every cell. */
  padding?: string;
  /** Called on every movement of the vertical scroll. */
  onVerticalScroll?: (scroll: VerticalScroll) => void;
  /** The caller's handle on the scrolling element. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Rows drawn beyond the visible ones, each way. */
  overscan?: number;
}

interface Sweep {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
}

/**
 * The frozen first column's share of the width: 0.7 while the columns are scrolled fully left, 0.4
 * once they are scrolled right, moving at one full sweep per 500 ms. A running sweep is not restarted;
 * the scrolls made meanwhile are taken once it ends, so the share always comes to match the offset.
 */
function useRowHeaderRatio(): [number, (offset: number, previous: number) => void] {
  const [ratio, setRatio] = useState(WIDE_RATIO);
  const ratioRef = useRef(WIDE_RATIO);
  const sweep = useRef<Sweep | null>(null);
  // The offset last scrolled to during a sweep, and whether any of those scrolls went right.
  const missed = useRef<{ offset: number; right: boolean } | null>(null);
  const frame = useRef(0);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const follow = useRef<(offset: number, right: boolean) => void>(() => {});

  const animateTo = useCallback((to: number) => {
    const from = ratioRef.current;
    sweep.current = { from, to, start: performance.now(), duration: (Math.abs(to - from) / (WIDE_RATIO - NARROW_RATIO)) * FULL_SWEEP_MS };
    const tick = (now: number) => {
      const running = sweep.current;
      if (running === null) return;
      const t = running.duration === 0 ? 1 : Math.min(1, (now - running.start) / running.duration);
      const value = t >= 1 ? running.to : running.from + (running.to - running.from) * t;
      ratioRef.current = value;
      setRatio(value);
      if (t < 1) {
        frame.current = requestAnimationFrame(tick);
        return;
      }
      sweep.current = null;
      const scrolled = missed.current;
      missed.current = null;
      if (scrolled !== null) follow.current(scrolled.offset, scrolled.right);
    };
    frame.current = requestAnimationFrame(tick);
  }, []);

  follow.current = (offset: number, right: boolean) => {
    if (offset <= 0) {
      if (ratioRef.current < WIDE_RATIO) animateTo(WIDE_RATIO);
      return;
    }
    if (right && ratioRef.current > NARROW_RATIO) animateTo(NARROW_RATIO);
  };

  const onHorizontal = useCallback((offset: number, previous: number) => {
    if (sweep.current !== null) {
      missed.current = { offset, right: offset > previous || missed.current?.right === true };
      return;
    }
    follow.current(offset, offset > previous);
  }, []);
  return [ratio, onHorizontal];
}

function SkeletonRow({ frozenWidth, width, style }: { frozenWidth: number; width: number; style: CSSProperties }) {
  return (
    <div className="tb-data-table__row tb-data-table__row--skeleton" role="row" aria-busy="true" style={style} data-testid="tb-data-table-skeleton">
      <div className="tb-data-table__frozen tb-data-table__skeleton-cell" role="gridcell" style={{ width: frozenWidth }}>
        <IonSkeletonText animated className="tb-data-table__bar" style={{ width: Math.max(0, frozenWidth - 32) }} />
      </div>
      <div className="tb-data-table__skeleton-cell" role="gridcell">
        <IonSkeletonText animated className="tb-data-table__bar" style={{ width: Math.max(0, width - frozenWidth - 32) }} />
      </div>
    </div>
  );
}

interface ColumnSlot {
  readonly index: number;
  readonly left: number;
}

interface DataRowProps {
  readonly index: number;
  readonly top: number;
  readonly width: number;
  readonly frozenWidth: number;
  readonly cellsWidth: number;
  readonly padding: string;
  /** The columns in view, as "index:left" pairs joined, so that an unchanged set compares equal. */
  readonly columnsKey: string;
  readonly rowHeaderBuilder: (rowIndex: number) => ReactNode;
  readonly cellBuilder: (rowIndex: number, columnIndex: number) => ReactNode;
}

function slotsOf(columnsKey: string): ColumnSlot[] {
  if (columnsKey === '') return [];
  return columnsKey.split(',').map((pair) => {
    const [index, left] = pair.split(':');
    return { index: Number(index), left: Number(left) };
  });
}

// A row builds its cells again only when its place, its columns in view or the builders change.
const DataRow = memo(function DataRow({ index, top, width, frozenWidth, cellsWidth, padding, columnsKey, rowHeaderBuilder, cellBuilder }: DataRowProps) {
  return (
    <div className="tb-data-table__row" role="row" style={{ transform: `translateY(${top}px)`, width }} data-row={index}>
      <div className="tb-data-table__frozen" role="rowheader" style={{ width: frozenWidth, padding }}>
        {rowHeaderBuilder(index)}
      </div>
      <div className="tb-data-table__cells" role="none" style={{ width: cellsWidth }}>
        {slotsOf(columnsKey).map((column) => (
          <div key={column.index} className="tb-data-table__cell" role="gridcell" style={{ left: column.left, padding }} data-column={column.index}>
            {cellBuilder(index, column.index)}
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * A spreadsheet-like table: a frozen first column and fixed-width columns that scroll sideways
 * together, header row included. The rows and cells in view are the only ones in the page; the
 * table loads nothing itself. Sideways scrolling is one offset for all rows: the body is a single
 * scrolling box whose first column and header stick.
 */
export function TbDataTable2({
  columnHeaders,
  rowCount,
  rowHeaderBuilder,
  cellBuilder,
  loading = false,
  fetchingMore = false,
  columnHeaderHeight = 32,
  padding = '0 0 0 16px',
  onVerticalScroll,
  scrollRef,
  overscan = 4,
}: TbDataTable2Props) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [ratio, onHorizontal] = useRowHeaderRatio();
  const lastLeft = useRef(0);
  const columnCount = Math.max(0, columnHeaders.length - 1);
  const frozenWidth = Math.round(width * ratio);
  const bodyRows = loading ? SKELETON_ROWS : rowCount + (fetchingMore ? SKELETON_ROWS : 0);

  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      ownRef.current = element;
      if (scrollRef !== undefined) scrollRef.current = element;
    },
    [scrollRef],
  );

  useLayoutEffect(() => {
    const element = ownRef.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rows = useVirtualizer({
    count: bodyRows,
    getScrollElement: () => ownRef.current,
    estimateSize: () => DATA_CELL_HEIGHT,
    overscan,
    paddingStart: columnHeaderHeight,
    initialRect: { width: 390, height: 600 },
  });
  const columns = useVirtualizer({
    horizontal: true,
    count: columnCount,
    getScrollElement: () => ownRef.current,
    estimateSize: () => COLUMN_WIDTH,
    overscan: 1,
    paddingStart: frozenWidth,
    initialRect: { width: 390, height: 600 },
  });

  useEffect(() => {
    columns.measure();
  }, [columns, frozenWidth]);

  const onScroll = () => {
    const element = ownRef.current;
    if (element === null) return;
    const left = element.scrollLeft;
    if (left !== lastLeft.current) {
      onHorizontal(left, lastLeft.current);
      lastLeft.current = left;
    }
    onVerticalScroll?.({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
  };

  const visibleColumns = columns.getVirtualItems();
  const contentWidth = frozenWidth + columnCount * COLUMN_WIDTH;
  const columnsKey = visibleColumns.map((column) => `${column.index}:${column.start - frozenWidth}`).join(',');

  return (
    // Without rows nothing inside takes the focus, so the box itself does, to be scrolled by keys.
    <div
      ref={setRefs}
      className="tb-data-table"
      onScroll={onScroll}
      data-testid="tb-data-table"
      data-row-header-ratio={String(ratio)}
      role="grid"
      aria-rowcount={rowCount + 1}
      aria-colcount={columnHeaders.length}
      tabIndex={rowCount === 0 ? 0 : undefined}
    >
      <div className="tb-data-table__content" role="rowgroup" style={{ width: contentWidth, height: rows.getTotalSize() }}>
        <div className="tb-data-table__header" role="row" style={{ height: columnHeaderHeight, width: contentWidth }}>
          <div className="tb-data-table__frozen tb-data-table__header-cell" role="columnheader" style={{ width: frozenWidth, padding }}>
            <div className="tb-data-table__first-header" style={{ maxWidth: Math.max(0, frozenWidth - 32) }}>
              {columnHeaders[0]}
            </div>
          </div>
          <div className="tb-data-table__cells" role="none" style={{ width: columnCount * COLUMN_WIDTH }}>
            {visibleColumns.map((column) => (
              <div
                key={column.index}
                className="tb-data-table__cell tb-data-table__header-cell"
                role="columnheader"
                style={{ left: column.start - frozenWidth, padding }}
              >
                {columnHeaders[column.index + 1]}
              </div>
            ))}
          </div>
        </div>
        {rows.getVirtualItems().map((row) => {
          const style: CSSProperties = { transform: `translateY(${row.start}px)`, width: contentWidth };
          if (loading || row.index >= rowCount) return <SkeletonRow key={`s${row.index}`} frozenWidth={frozenWidth} width={width} style={style} />;
          return (
            <DataRow
              key={row.index}
              index={row.index}
              top={row.start}
              width={contentWidth}
              frozenWidth={frozenWidth}
              cellsWidth={columnCount * COLUMN_WIDTH}
              padding={padding}
              columnsKey={columnsKey}
              rowHeaderBuilder={rowHeaderBuilder}
              cellBuilder={cellBuilder}
            />
          );
        })}
      </div>
    </div>
  );
}
