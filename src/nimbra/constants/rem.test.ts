/*
 * Checks the root-em conversion at 16 pixels a unit, for zero, a fraction and a whole number.
 */
import { describe, expect, it } from 'vitest';
import { rem } from './rem';

describe('rem', () => {
  it.each([
    [0, 0],
    [1.5, 24],
    [2, 32],
  ])('turns %s root-em units into %s pixels', (units, pixels) => {
    expect(rem(units)).toBe(pixels);
  });
});
