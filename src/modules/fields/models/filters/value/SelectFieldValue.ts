import { FilterValue } from './FilterValue';

/** The chosen option ids of a plan filter row. */
export class SelectFieldValue extends FilterValue {
  constructor(readonly optionIds: readonly number[]) {
    super([...optionIds]);
  }

  /** The ids in decimal joined with ",", as in 3,7,9. */
  override toString(): string {
    return this.optionIds.join(',');
  }
}
