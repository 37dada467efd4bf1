/*
 * Checks how updates are sorted and split into months: newest month first, newest update first
 * inside each, undated updates dropped, and another project's updates dropped on request.
 */
import { describe, expect, it } from 'vitest';
import { StatusUpdate } from '@/core/models/status_update';
import { groupStatusUpdatesByMonth } from './statusUpdateMonths';

// Local times, so that the groups follow the device's calendar whatever its zone.
const at = (id: number, y: number, m: number, d: number, h = 12, min = 0, projectId = 1) =>
  StatusUpdate.fromJson({ statusUpdateId: id, project: { projectId }, publishedAt: new Date(y, m - 1, d, h, min).getTime() });
/**
 * Reduces each group to its month name and update ids. The key with the year is left out, so March
 * of two years shows as two entries of the same name.
 */
const shape = (groups: ReturnType<typeof groupStatusUpdatesByMonth>) => groups.map((g) => [g.monthName, g.updates.map((u) => u.statusUpdateId)]);

describe('groupStatusUpdatesByMonth', () => {
  // Inputs are mostly not in the expected order, so the sorting is tested too: days 2, 20 and 9 of
  // May with ids 1, 2 and 3 must come out as 2, 3, 1.
  it.each([
    [
      '31 March and 1 April fall into two groups, April first',
      [at(1, 2024, 3, 31), at(2, 2024, 4, 1)],
      [
        ['April', [2]],
        ['March', [1]],
      ],
    ],
    [
      'March of two years gives two groups, both "March"',
      [at(1, 2023, 3, 10), at(2, 2024, 3, 10)],
      [
        ['March', [2]],
        ['March', [1]],
      ],
    ],
    [
      '00:30 on the first of a month belongs to that month',
      [at(1, 2024, 5, 1, 0, 30), at(2, 2024, 4, 30, 23, 59)],
      [
        ['May', [1]],
        ['April', [2]],
      ],
    ],
    ['each group is newest first', [at(1, 2024, 5, 2), at(2, 2024, 5, 20), at(3, 2024, 5, 9)], [['May', [2, 3, 1]]]],
    ['an update without a publication time is left out', [at(1, 2024, 5, 2), StatusUpdate.fromJson({ statusUpdateId: 2 })], [['May', [1]]]],
    ['none with a publication time gives no group', [StatusUpdate.fromJson({ statusUpdateId: 2 })], []],
  ])('%s', (_, updates, groups) => {
    expect(shape(groupStatusUpdatesByMonth(updates))).toEqual(groups);
  });

  it('leaves out the updates of another project only when a project is given', () => {
    // The last argument puts update 2 in project 2; it is the newer one, so it leads when no
    // project is given.
    const updates = [at(1, 2024, 5, 2), at(2, 2024, 5, 3, 12, 0, 2)];
    expect(shape(groupStatusUpdatesByMonth(updates, 1))).toEqual([['May', [1]]]);
    expect(shape(groupStatusUpdatesByMonth(updates))).toEqual([['May', [2, 1]]]);
  });
});
