/*
 * Pins the state strings and their declaration order, which Object.values follows.
 */
import { describe, expect, it } from 'vitest';
import { DueDateState } from './dueDateState';

describe('DueDateState', () => {
  it('has the three states in order', () => {
    expect(Object.values(DueDateState)).toEqual(['good', 'bad', 'worse']);
  });
});
