import type { JsonObject, JsonValue } from '@/core/models/codec';
import { searchValueText } from '@/modules/saved_views/utils/searchTerms';

/** The value a plan filter row compares with; in practice a text. */
export class FilterValue {
  constructor(readonly value: JsonValue | undefined) {}

  toJson(): JsonObject {
    return this.value === undefined || this.value === null ? {} : { value: this.value };
  }

  /** The value as the search writes it: a text as it is, a number in decimal, "null" when absent. */
  toString(): string {
    return searchValueText(this.value);
  }
}
