import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';

/** The comparison a filter condition applies; the wire text is the member's name. */
export const Operation = enumeration(
  'Operation',
  {
    greaterThan: 'greaterThan',
    lessThan: 'lessThan',
    isEmpty: 'isEmpty',
    isNotEmpty: 'isNotEmpty',
    value: 'value',
    isNot: 'isNot',
    hasValue: 'hasValue',
    contains: 'contains',
    notContains: 'notContains',
    isNull: 'isNull',
    oneOf: 'oneOf',
    noneOf: 'noneOf',
  },
  { unknownLog: 'info' },
);
export type Operation = MemberOf<typeof Operation>;

/** The operations a search writes without a value. */
export const VALUELESS_OPERATIONS: ReadonlySet<Operation> = new Set<Operation>([Operation.isEmpty, Operation.isNotEmpty, Operation.isNull, Operation.hasValue]);

/** Whether all conditions must hold, or any one of them. */
export const QueryCombinerType = enumeration('QueryCombinerType', { all: 'all', any: 'any' }, { unknownLog: 'info' });
export type QueryCombinerType = MemberOf<typeof QueryCombinerType>;

/** The display name of a combiner: "All", "Any"; none for unknown. */
export function combinerName(match: QueryCombinerType | undefined): string | undefined {
  if (match === QueryCombinerType.all) return 'All';
  if (match === QueryCombinerType.any) return 'Any';
  return undefined;
}

/** The kind of object a condition is about. */
export const FilterSourceType = enumeration('FilterSourceType', { project: 'project', task: 'task' });
export type FilterSourceType = MemberOf<typeof FilterSourceType>;

/** A condition on a built-in field, named by its field name. */
export class NativeFieldFilter extends entity('NativeFieldFilter', {
  name: f.text({ required: true }),
  value: f.json(),
  operation: f.enum(Operation),
  sourceType: f.enum(FilterSourceType),
  runtimeType: f.text(),
}) {
  static of(name: string, value: unknown, operation: Operation, sourceType: FilterSourceType): NativeFieldFilter {
    return new NativeFieldFilter({ name, value: value as never, operation, sourceType, runtimeType: 'nativeFieldFilter' });
  }
}

/** A condition on a custom field, named by its field id. */
export class CustomFieldFilter extends entity('CustomFieldFilter', {
  fieldId: f.int({ required: true }),
  value: f.json(),
  operation: f.enum(Operation),
  sourceType: f.enum(FilterSourceType),
  runtimeType: f.text(),
}) {
  static of(fieldId: number, value: unknown, operation: Operation, sourceType: FilterSourceType): CustomFieldFilter {
    return new CustomFieldFilter({ fieldId, value: value as never, operation, sourceType, runtimeType: 'customFieldFilter' });
  }
}

export type BaseFieldFilter = NativeFieldFilter | CustomFieldFilter;

/** A whole filter: how the conditions combine, the native conditions and the custom ones. */
export class SimpleSearchFilter extends entity('SimpleSearchFilter', {
  match: f.enum(QueryCombinerType),
  nativeFields: f.list(k.entity((): Reader<NativeFieldFilter> => NativeFieldFilter)),
  customFields: f.list(k.entity((): Reader<CustomFieldFilter> => CustomFieldFilter)),
}) {
  static get init(): SimpleSearchFilter {
    return new SimpleSearchFilter({ match: QueryCombinerType.any });
  }

  static get initAll(): SimpleSearchFilter {
    return new SimpleSearchFilter({ match: QueryCombinerType.all });
  }

  get hasConditions(): boolean {
    return (this.nativeFields?.length ?? 0) > 0 || (this.customFields?.length ?? 0) > 0;
  }
}
