/*
 * Checks which rows one render may draw, given the rows already in the page and a limit on new
 * ones. The cases share one ten-row window and compare sorted keys; row order has its own test.
 */
import { describe, expect, it } from 'vitest';
import { windowSlice } from './threadWindow';

// Rows 10 to 19 of a thread, keyed "r<index>"; rows 12 to 17 are in view.
const WINDOW = Array.from({ length: 10 }, (_, i) => ({ index: 10 + i, key: `r${10 + i}` }));
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `r${from + i}`);

describe('windowSlice', () => {
  // In the second case rows 10, 11, 18 and 19 are new: 11 and 18 are one step from view, and 19
  // beats 10 for the last place because ties go to the newer row.
  it.each<[string, string[], number, string[], boolean]>([
    ['an empty page fills from the newest row in view', [], 4, keys(14, 17), true],
    ['a page holding the rows in view adds the nearest ones around them', keys(12, 17), 3, ['r11', 'r18', 'r19', ...keys(12, 17)].sort(), true],
    ['few enough new rows are all drawn', keys(12, 19), 4, keys(10, 19), false],
    ['a spent budget draws only the rows already in the page', keys(15, 19), 0, keys(15, 19), true],
    ['rows in the page that left the window are dropped', ['r2', 'r3', ...keys(10, 19)], 4, keys(10, 19), false],
  ])('%s', (_case, inPage, limit, shown, pending) => {
    const slice = windowSlice(WINDOW, new Set(inPage), 12, 17, limit);
    expect(slice.shown.map((row) => row.key).sort()).toEqual([...shown].sort());
    expect(slice.pending).toBe(pending);
  });

  it('keeps the window’s order, whatever order the new rows were chosen in', () => {
    const slice = windowSlice(WINDOW, new Set(['r12', 'r17']), 12, 17, 2);
    expect(slice.shown.map((row) => row.index)).toEqual([12, 15, 16, 17]);
  });
});
