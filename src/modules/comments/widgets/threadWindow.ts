/** A row of the list's window: its place in the thread and its key. */
export interface WindowRow {
  readonly index: number;
  readonly key: string | number | bigint;
}

/** What one render of the window puts into the page. */
export interface WindowSlice<T extends WindowRow> {
  /** The rows drawn, in the window's order. */
  readonly shown: T[];
  /** Whether rows of the window were held back for a following render. */
  readonly pending: boolean;
}

/**
 * The rows of the window to draw in one render: those already in the page, and at most `limit` new
 * ones, nearest the rows in view (`first` to `last`) first and, among those, the newest first, so
 * that a thread opening at its newest message fills the screen from the bottom up. A long jump or
 * a thread opening then fills in over a few short renders instead of one long one.
 */
export function windowSlice<T extends WindowRow>(
  window: readonly T[],
  inPage: ReadonlySet<T['key']>,
  first: number,
  last: number,
  limit: number,
): WindowSlice<T> {
  const fresh = window.filter((row) => !inPage.has(row.key));
  if (fresh.length <= limit) return { shown: [...window], pending: false };
  const distance = (index: number) => (index < first ? first - index : index > last ? index - last : 0);
  const taken = new Set(
    fresh
      .sort((a, b) => distance(a.index) - distance(b.index) || b.index - a.index)
      .slice(0, limit)
      .map((row) => row.key),
  );
  return { shown: window.filter((row) => inPage.has(row.key) || taken.has(row.key)), pending: true };
}
