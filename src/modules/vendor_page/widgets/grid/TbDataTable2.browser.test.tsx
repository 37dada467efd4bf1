/*
 * Checks the data table in a real browser: how many data and skeleton rows it builds, and how its
 * first column changes width as it scrolls sideways. Each test renders the same fixed-size table
 * with a few props replaced, then reads the DOM through small query helpers. Layout and width
 * changes settle later, so the tests poll for a state before measuring anything that depends on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TbDataTable2, type TbDataTable2Props } from './TbDataTable2';

/**
 * Nine headers, the name and Column 0 to Column 7, in a box 390 px wide, which the width sums
 * below rely on. The given props are spread last and so replace the defaults.
 */
function table(props: Partial<TbDataTable2Props> = {}) {
  const headers = ['Name', ...Array.from({ length: 8 }, (_, i) => `Column ${i}`)];
  return (
    <div style={{ width: 390, height: 600 }}>
      <TbDataTable2
        columnHeaders={headers.map((h) => <span key={h}>{h}</span>)}
        rowCount={40}
        rowHeaderBuilder={(row) => <span>Row {row}</span>}
        cellBuilder={(row, column) => <span data-testid={`cell-${row}-${column}`}>{`${row}.${column}`}</span>}
        {...props}
      />
    </div>
  );
}

/**
 * A function rather than a stored element, so each use queries the current DOM.
 */
const body = () => document.querySelector('[data-testid="tb-data-table"]') as HTMLElement;
const skeletons = () => document.querySelectorAll('[data-testid="tb-data-table-skeleton"]').length;
const dataRows = () => document.querySelectorAll('[data-row]').length;

describe('TbDataTable2', () => {
  it.each([
    ['loading', { loading: true }, 0, 15],
    ['fetching more, at the end', { fetchingMore: true, rowCount: 3 }, 3, 15],
    ['no rows', { rowCount: 0 }, 0, 0],
  ])('%s: data rows and skeleton rows in the body', async (_, props, rows, skeletonRows) => {
    // The large overscan gets rows below the visible area built too; otherwise the counts would
    // depend on how many fit into 600 px.
    await render(table({ ...props, overscan: 20 }));
    await expect.poll(skeletons).toBe(skeletonRows);
    expect(dataRows()).toBe(rows);
  });

  it('builds only the rows in view, not all 2,000', async () => {
    await render(table({ rowCount: 2000 }));
    // Waits for rows first, since an empty table would also pass the upper limit that follows.
    await expect.poll(dataRows).toBeGreaterThan(5);
    expect(dataRows()).toBeLessThan(30);
    // Counting 48 px a row, 48,000 px brings row 1000 to the top, so row 1005 should be among
    // those built.
    body().scrollTop = 48 * 1000;
    await expect.poll(() => document.querySelector('[data-row="1005"]') !== null).toBe(true);
    expect(dataRows()).toBeLessThan(30);
  });

  it('scrolls the header and every row sideways together, and the first column goes from 70% to 40% and back', async () => {
    await render(table());
    await expect.poll(() => body().dataset.rowHeaderRatio).toBe('0.7');
    // Looks the header up anew each time, because it may not exist until the table has scrolled.
    const header = () => [...document.querySelectorAll('[role="columnheader"]')].find((h) => h.textContent === 'Column 3') as HTMLElement | undefined;
    body().scrollLeft = 300;
    body().dispatchEvent(new Event('scroll'));
    await expect.poll(() => body().dataset.rowHeaderRatio, { timeout: 2000 }).toBe('0.4');
    await expect.poll(() => header() !== undefined).toBe(true);
    // The test id sits on the inner span, so its parent is what gets measured against the header.
    const cell = document.querySelector('[data-testid="cell-0-3"]')?.parentElement as HTMLElement;
    expect(Math.round(cell.getBoundingClientRect().left)).toBe(Math.round(header()!.getBoundingClientRect().left));
    body().scrollLeft = 0;
    body().dispatchEvent(new Event('scroll'));
    await expect.poll(() => body().dataset.rowHeaderRatio, { timeout: 2000 }).toBe('0.7');
  });

  it.each([
    ['scrolled back right while it widens: 40% once the widening ends', [0, 300], '0.4'],
    ['scrolled back right and then fully left while it widens: 70%', [0, 300, 0], '0.7'],
  ])('the first column %s', async (_, offsets, settled) => {
    await render(table());
    const scrollTo = (left: number) => {
      body().scrollLeft = left;
      body().dispatchEvent(new Event('scroll'));
    };
    scrollTo(300);
    await expect.poll(() => body().dataset.rowHeaderRatio, { timeout: 2000 }).toBe('0.4');
    // There is no await between the scrolls, so the later offsets arrive while the first change is
    // still under way.
    for (const left of offsets) scrollTo(left);
    // The widening to 70% runs first; what the scrolls ask for follows it.
    await expect.poll(() => body().dataset.rowHeaderRatio).not.toBe('0.4');
    // Relies on the wait before it: the ratio was already 0.4 at the start, so the first case
    // would otherwise pass before anything had moved.
    await expect.poll(() => body().dataset.rowHeaderRatio, { timeout: 2000 }).toBe(settled);
    const frozen = document.querySelector('[role="columnheader"]') as HTMLElement;
    // Compares the real width with the reported ratio: 390 × 0.4 = 156 px, or 390 × 0.7 = 273 px.
    expect(Math.round(frozen.getBoundingClientRect().width)).toBe(Math.round(390 * Number(settled)));
  });
});
