import { describe, expect, it } from 'vitest';
import { DueDateState, dueDateStateText } from './dueDateState';

describe('DueDateState', () => {
  it('has the three states in order, each written with its type name', () => {
    expect(Object.values(DueDateState).map(dueDateStateText)).toEqual([
      'DueDateState.good',
      'DueDateState.bad',
      'DueDateState.worse',
    ]);
  });
});
