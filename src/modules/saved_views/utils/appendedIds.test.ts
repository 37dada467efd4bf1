/*
 * Checks that ids appended page by page read like an ordinary set, and that lists sharing storage
 * do not show each other's ids. Each list is read through every iteration method at once and
 * compared with one expected order, so a method that disagrees with the others fails the test.
 */
import { describe, expect, it } from 'vitest';
import { AppendedIds } from './appendedIds';

// What a list reads as, through each way a set is read.
function read(ids: ReadonlySet<number>) {
  const each: number[] = [];
  // The callback must get the id as both value and key, and the list itself as the set, as a
  // built-in Set passes them.
  ids.forEach((id, key, set) => {
    expect([key, set]).toEqual([id, ids]);
    each.push(id);
  });
  return { spread: [...ids], values: [...ids.values()], keys: [...ids.keys()], entries: [...ids.entries()].map(([id]) => id), each, size: ids.size };
}

const as = (order: number[]) => ({ spread: order, values: order, keys: order, entries: order, each: order, size: order.length });

describe('ids appended page by page', () => {
  it.each([
    { name: 'a page after the first', first: [1, 2, 3], pages: [[4, 5]], reads: [1, 2, 3, 4, 5] },
    {
      name: 'repeats, within a page and of earlier ids, keep their first place',
      first: [1, 2],
      pages: [
        [3, 1, 3],
        [2, 4],
      ],
      reads: [1, 2, 3, 4],
    },
    { name: 'an empty page', first: [7], pages: [[]], reads: [7] },
    { name: 'onto an empty list', first: [], pages: [[9, 8], [7]], reads: [9, 8, 7] },
  ])('$name', ({ first, pages, reads }) => {
    let ids: ReadonlySet<number> = new Set(first);
    for (const page of pages) ids = AppendedIds.append(ids, page);
    expect(read(ids)).toEqual(as(reads));
    // 0 and 99 are in no case's lists, so they cover the answer for an absent id.
    expect([...reads, 0, 99].map((id) => ids.has(id))).toEqual([...reads.map(() => true), false, false]);
  });

  it('leaves every earlier list as it was', () => {
    const first = new Set([1, 2]);
    const second = AppendedIds.append(first, [3]);
    const third = AppendedIds.append(second, [4]);
    expect([read(first), read(second), read(third)]).toEqual([as([1, 2]), as([1, 2, 3]), as([1, 2, 3, 4])]);
    // 4 lies in the tail that `second` shares with `third`, at index 1; `second` counts one tail
    // id, so it must answer false.
    expect([second.has(4), first.has(3)]).toEqual([false, false]);
  });

  it('keeps two lists appended to one list apart', () => {
    const shared = AppendedIds.append(new Set([1]), [2]);
    const left = AppendedIds.append(shared, [3, 4]);
    // `left` has already grown the shared tail to [2, 3, 4] while `shared` counts one id of it, so
    // this append copies [2] and continues as [2, 4, 5].
    const right = AppendedIds.append(shared, [4, 5]);
    const further = AppendedIds.append(left, [6]);
    expect([read(shared), read(left), read(right), read(further)]).toEqual([as([1, 2]), as([1, 2, 3, 4]), as([1, 2, 4, 5]), as([1, 2, 3, 4, 6])]);
    expect([left.has(5), right.has(3), right.has(6), shared.has(4)]).toEqual([false, false, false, false]);
  });
});
