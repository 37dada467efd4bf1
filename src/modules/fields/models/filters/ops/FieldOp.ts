import type { JsonObject } from '@/core/models/codec';

/** An operation of a plan filter row, by its wire name ("oneOf", "value", "contains" …). */
export class FieldOp {
  constructor(readonly opName: string) {}

  toJson(): JsonObject {
    return { opName: this.opName };
  }

  toString(): string {
    return this.opName;
  }
}
