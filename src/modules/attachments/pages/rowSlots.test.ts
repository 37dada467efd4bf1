/*
 * Checks how slots pass from one set of drawn rows to the next. The table pins exact results for
 * single steps, and the last test feeds each result into the following call, as the list does on
 * each render.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from './rowSlots';

/**
 * Both ends are included: 0 to 12 gives 13 rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const slotsOf = (slots: Map<number, number>, rows: readonly number[]) => rows.map((row) => slots.get(row));

describe('assignSlots', () => {
  // Each case holds its title, the previous pairs of row and slot, the rows now drawn, and the
  // slots expected in the order of those rows.
  it.each<[string, Array<[number, number]>, number[], Array<number | undefined>]>([
    ['the first rows take slots from 0', [], [0, 1, 2], [0, 1, 2]],
    [
      'rows that stay keep theirs; rows that come in take the freed ones, lowest first',
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [2, 3, 4, 5],
      [2, 3, 0, 1],
    ],
    [
      'one row more than before takes a new slot once the freed ones are used',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [1, 2, 3, 4],
      [1, 2, 0, 3],
    ],
    [
      'one row fewer drops a slot and moves no other row',
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
      [1, 2, 3],
      [1, 2, 3],
    ],
    [
      'a far jump hands every slot on',
      [
        [0, 2],
        [1, 0],
        [2, 1],
      ],
      [500, 501, 502],
      [0, 1, 2],
    ],
    [
      'a new slot skips those in use',
      [
        [5, 0],
        [6, 2],
      ],
      [5, 6, 7, 8],
      [0, 2, 1, 3],
    ],
  ])('%s', (_case, previous, drawn, expected) => {
    expect(slotsOf(assignSlots(new Map(previous), drawn), drawn)).toEqual(expected);
  });

  it('gives every row drawn its own slot while the number drawn swings, scrolling and jumping', () => {
    let slots = new Map<number, number>();
    const frames = [range(0, 12), range(3, 16), range(7, 19), range(11, 24), range(14, 26), range(400, 413), range(399, 411), range(0, 5)];
    for (const drawn of frames) {
      const next = assignSlots(slots, drawn);
      const given = slotsOf(next, drawn);
      expect(new Set(given).size, `rows ${drawn[0]}–${drawn.at(-1)}`).toBe(drawn.length);
      // A slot may equal the row count, because kept rows never move: in the third frame row 16
      // still holds slot 13 though only 13 rows are drawn.
      expect(Math.max(...(given as number[]))).toBeLessThan(drawn.length + 1);
      for (const row of drawn) if (slots.has(row)) expect(next.get(row)).toBe(slots.get(row));
      slots = next;
    }
  });
});
