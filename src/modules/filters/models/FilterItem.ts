/*
 * Carries one filter row's field, operation and value, and writes the row as JSON or as text. An
 * absent field or display value is left out of the JSON but printed as "null" in the text.
 */
import type { JsonObject, JsonValue } from '@/core/models/codec';
import type { FieldWithMeta } from '@/core/models/field';
import type { FieldOp } from '@/modules/fields/models/filters/ops/FieldOp';
import type { FilterValue } from '@/modules/fields/models/filters/value/FilterValue';

/**
 * A value without a toJson method passes through as it is, so a plain string stays a string. The
 * null test is needed because typeof null is also 'object'.
 */
function jsonOf(value: unknown): JsonValue {
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function')
    return (value as { toJson(): JsonValue }).toJson();
  return value as JsonValue;
}

/** One active row of the project plan's filter, kept under `filterId`. */
export class FilterItem {
  readonly filterId: string;
  /**
   * Undefined on the rows a saved view's custom conditions bring; a revamp throws on such a row.
   */
  readonly field: FieldWithMeta | undefined;
  readonly op: FieldOp;
  readonly value: FilterValue;
  /** What the filter sheet shows for the row (a chosen user, a due date, a status choice). */
  readonly valueForDisplay: unknown;

  constructor(fields: { filterId: string; field?: FieldWithMeta; op: FieldOp; value: FilterValue; valueForDisplay?: unknown }) {
    this.filterId = fields.filterId;
    this.field = fields.field;
    this.op = fields.op;
    this.value = fields.value;
    this.valueForDisplay = fields.valueForDisplay;
  }

  toJson(): JsonObject {
    const out: JsonObject = { filterId: this.filterId };
    if (this.field !== undefined) out.field = this.field.toJson();
    out.op = this.op.toJson();
    out.value = this.value.toJson();
    // Only undefined and null drop the key; 0, false and the empty text are written.
    if (this.valueForDisplay !== undefined && this.valueForDisplay !== null) out.valueForDisplay = jsonOf(this.valueForDisplay);
    return out;
  }

  toString(): string {
    const display = this.valueForDisplay === undefined || this.valueForDisplay === null ? 'null' : String(this.valueForDisplay as string);
    return `FilterItem(filterId: ${this.filterId}, field: ${this.field === undefined ? 'null' : String(this.field)}, op: ${String(this.op)}, value: ${String(this.value)}, valueForDisplay: ${display})`;
  }
}
