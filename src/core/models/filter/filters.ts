import { type ChangesOf, entity, enumeration, type Field, f, type Kind, k, type MemberOf, ModelReadError, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-filter';

const OperationMembers = enumeration(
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
type OperationMember = MemberOf<typeof OperationMembers>;

const LABELS: Readonly<Record<Exclude<OperationMember, 'unknown'>, string>> = {
  greaterThan: 'is greater than...',
  lessThan: 'is less than...',
  isEmpty: 'is empty',
  isNotEmpty: 'is not empty',
  value: 'is exactly...',
  isNot: 'is not...',
  hasValue: 'has value',
  contains: 'contains...',
  notContains: 'does not contain...',
  isNull: 'is null',
  oneOf: 'is one of...',
  noneOf: 'is none of...',
};

const { greaterThan, lessThan, isEmpty, isNotEmpty, value, isNot, oneOf, noneOf, contains, notContains } = OperationMembers;

/**
 * The comparison a filter condition applies; the wire text is the member's name. Beside the members
 * it holds the label people read and the operations offered per kind of field.
 */
export const Operation = Object.freeze({
  ...OperationMembers,
  /** The label of an operation, ending in "..." where a value follows; none for unknown. */
  toHumanReadable: (operation: OperationMember): string | undefined => (operation === 'unknown' ? undefined : LABELS[operation]),
  selectOperations: Object.freeze([isNot, oneOf, noneOf, value, isEmpty, isNotEmpty]) as readonly OperationMember[],
  userOperations: Object.freeze([value, isNot, oneOf, noneOf, isEmpty, isNotEmpty]) as readonly OperationMember[],
  numberOperations: Object.freeze([greaterThan, lessThan, value, isEmpty, isNotEmpty]) as readonly OperationMember[],
  textOperations: Object.freeze([contains, notContains, isEmpty, isNotEmpty]) as readonly OperationMember[],
});
export type Operation = OperationMember;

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

/** The kind of object a condition is about; there is no unknown source, so another text fails the read. */
export const FilterSourceType = enumeration('FilterSourceType', { project: 'project', task: 'task' });
export type FilterSourceType = MemberOf<typeof FilterSourceType>;

const sourceTypeKind: Kind<FilterSourceType> = {
  description: 'a FilterSourceType value ("project" or "task")',
  read(json) {
    if (json === 'project' || json === 'task') return json;
    throw new ModelReadError('', `expected ${this.description}, got ${JSON.stringify(json)}`);
  },
  write: (member) => FilterSourceType.toJson(member),
  show: (member) => FilterSourceType.show(member),
};

// The union's discriminator: read as sent, the case's own name when absent, and always written.
function caseName(name: string): Field<string, false> {
  const kind: Kind<string> = { ...k.text, absentJson: name };
  return { kind, key: undefined, required: false, whenAbsent: name };
}

const NATIVE = 'nativeFieldFilter';
const CUSTOM = 'customFieldFilter';

interface ConditionParts {
  readonly value?: unknown;
  readonly operation?: Operation;
  readonly sourceType?: FilterSourceType;
}

// The text form: the union's name, the case, the condition's key, then value, operation and source.
function conditionText(caseLabel: string, key: string, condition: ConditionParts): string {
  const { value, operation, sourceType } = condition;
  const valueText = value === undefined || value === null ? 'null' : typeof value === 'string' ? value : JSON.stringify(value);
  const operationText = operation === undefined ? 'null' : Operation.show(operation);
  const sourceText = sourceType === undefined ? 'null' : FilterSourceType.show(sourceType);
  return `BaseFieldFilter.${caseLabel}(${key}, value: ${valueText}, operation: ${operationText}, sourceType: ${sourceText})`;
}

/** The two functions of a dispatch over the cases of a condition. */
export interface ConditionCases<T> {
  customFieldFilter: (condition: CustomFieldFilter) => T;
  nativeFieldFilter: (condition: NativeFieldFilter) => T;
}

const NATIVE_FIELDS = {
  name: f.text({ required: true }),
  value: f.json(),
  operation: f.enum(Operation, { unknownWhenAbsent: true }),
  sourceType: { kind: sourceTypeKind, key: undefined, required: false } as Field<FilterSourceType, false>,
  runtimeType: caseName(NATIVE),
};

const CUSTOM_FIELDS = {
  fieldId: f.int({ required: true }),
  value: f.json(),
  operation: f.enum(Operation, { unknownWhenAbsent: true }),
  sourceType: { kind: sourceTypeKind, key: undefined, required: false } as Field<FilterSourceType, false>,
  runtimeType: caseName(CUSTOM),
};

/** A condition on a built-in field, named by its field name. */
export class NativeFieldFilter extends entity('NativeFieldFilter', NATIVE_FIELDS) {
  static of(name: string, value: unknown, operation: Operation | undefined, sourceType: FilterSourceType | undefined): NativeFieldFilter {
    return new NativeFieldFilter({ name, value: value as never, operation, sourceType, runtimeType: NATIVE });
  }

  /** A copy with the given fields replaced (a given null clears one); it carries this case's name. */
  override copyWith(changes: ChangesOf<typeof NATIVE_FIELDS>): this {
    return super.copyWith({ ...changes, runtimeType: NATIVE });
  }

  map<T>(cases: ConditionCases<T>): T {
    return cases.nativeFieldFilter(this);
  }

  override toString(): string {
    return conditionText(NATIVE, `name: ${this.name}`, this);
  }
}

/** A condition on a custom field, named by its field id. */
export class CustomFieldFilter extends entity('CustomFieldFilter', CUSTOM_FIELDS) {
  static of(fieldId: number, value: unknown, operation: Operation | undefined, sourceType: FilterSourceType | undefined): CustomFieldFilter {
    return new CustomFieldFilter({ fieldId, value: value as never, operation, sourceType, runtimeType: CUSTOM });
  }

  /** A copy with the given fields replaced (a given null clears one); it carries this case's name. */
  override copyWith(changes: ChangesOf<typeof CUSTOM_FIELDS>): this {
    return super.copyWith({ ...changes, runtimeType: CUSTOM });
  }

  map<T>(cases: ConditionCases<T>): T {
    return cases.customFieldFilter(this);
  }

  override toString(): string {
    return conditionText(CUSTOM, `fieldId: ${this.fieldId}`, this);
  }
}

/** One condition: on a built-in field by name, or on a custom field by id. */
export type BaseFieldFilter = NativeFieldFilter | CustomFieldFilter;

/** A whole filter: how the conditions combine, the native conditions and the custom ones. */
export class SimpleSearchFilter extends entity('SimpleSearchFilter', {
  match: f.enum(QueryCombinerType),
  nativeFields: f.list(k.entity((): Reader<NativeFieldFilter> => NativeFieldFilter)),
  customFields: f.list(k.entity((): Reader<CustomFieldFilter> => CustomFieldFilter)),
}) {
  /** Match any, no conditions: {"match":"any"}. */
  static get init(): SimpleSearchFilter {
    return new SimpleSearchFilter({ match: QueryCombinerType.any });
  }

  /** Match all, no conditions: {"match":"all"}. */
  static get initAll(): SimpleSearchFilter {
    return new SimpleSearchFilter({ match: QueryCombinerType.all });
  }

  get hasConditions(): boolean {
    return (this.nativeFields?.length ?? 0) > 0 || (this.customFields?.length ?? 0) > 0;
  }
}
