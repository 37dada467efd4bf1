import type { FieldSection, FieldWithMeta } from '@/core/models/field';

export class FieldsLoadingState {
  readonly case = 'fieldsLoadingState';

  toString(): string {
    return 'FieldsState.fieldsLoadingState()';
  }
}

export const fieldsLoadingState = new FieldsLoadingState();

function showMap<K, V>(map: ReadonlyMap<K, V>, show: (value: V) => string = String): string {
  return `{${[...map].map(([key, value]) => `${String(key)}: ${show(value)}`).join(', ')}}`;
}

function showSet(set: ReadonlySet<number>): string {
  return `{${[...set].join(', ')}}`;
}

/** The catalogue in the service's order; every order here is the service's, nothing is sorted. */
export class FieldsLoadedState {
  readonly case = 'fieldsLoadedState';

  constructor(
    /** Every kept field by id. */
    readonly fields: ReadonlyMap<number, FieldWithMeta>,
    /** The task field sections by id. */
    readonly sections: ReadonlyMap<number, FieldSection>,
    /** For each section a kept field names, the ids of the fields that name it. */
    readonly fieldSectionMap: ReadonlyMap<number, ReadonlySet<number>>,
    /** The project fields' ids, in the order field permissions are packed. */
    readonly projectFields: ReadonlySet<number>,
    /** The task fields' ids, in the order field permissions are packed. */
    readonly taskFields: ReadonlySet<number>,
  ) {}

  toString(): string {
    return (
      `FieldsState.fieldsLoadedState(fields: ${showMap(this.fields)}, sections: ${showMap(this.sections)}, ` +
      `fieldSectionMap: ${showMap(this.fieldSectionMap, showSet)}, projectFields: ${showSet(this.projectFields)}, taskFields: ${showSet(this.taskFields)})`
    );
  }
}

/** The first load failed; a new boot tries again. */
export class FieldsErrorState {
  readonly case = 'fieldsErrorState';

  constructor(readonly error: unknown) {}

  toString(): string {
    return 'FieldsState.fieldsErrorState()';
  }
}

export type FieldsState = FieldsLoadingState | FieldsLoadedState | FieldsErrorState;
