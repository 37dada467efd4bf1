/*
 * Pins down the exact JSON that filter conditions and whole search filters read and write. The
 * condition cases go through a small helper that picks the reader by class, and what toJson
 * returns is compared in content and key order. A shared log capture shows how an unrecognised
 * enum text is reported while the read still succeeds. The remaining groups fix the text forms,
 * copying, dispatch by case, and the labels and operation lists, whose order is part of the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/core/models/codec';
import { captureLogRecords } from '@/test/logRecords';
import { CustomFieldFilter, combinerName, FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from './filters';

/**
 * The round trip with "between" logs a record too, yet later tests expect exactly one message, so
 * the capture has to start empty for each test.
 */
const log = captureLogRecords();
/**
 * Comparing the class itself picks the reader. The result is a union of both cases, so callers can
 * use only what the two share, such as toJson.
 */
const read = (type: typeof NativeFieldFilter | typeof CustomFieldFilter, json: unknown) =>
  type === NativeFieldFilter ? NativeFieldFilter.fromJson(json) : CustomFieldFilter.fromJson(json);
const messages = () => log.records.map((record) => [record.levelName, record.message]);

describe('filter conditions: JSON round trips', () => {
  // A row is a title, a class, the JSON sent and the JSON expected back. The key order of the last
  // object counts, because the test compares it as well.
  it.each([
    [
      'a native condition, keys in table order',
      NativeFieldFilter,
      { name: 'type', value: 'MILESTONE', operation: 'contains', sourceType: 'task', runtimeType: 'nativeFieldFilter' },
      { name: 'type', value: 'MILESTONE', operation: 'contains', sourceType: 'task', runtimeType: 'nativeFieldFilter' },
    ],
    ['a custom condition of a real field id', CustomFieldFilter, { fieldId: 12.0 }, { fieldId: 12, runtimeType: 'customFieldFilter' }],
    [
      'a truncated field id and a list value kept as it is',
      CustomFieldFilter,
      { fieldId: 7.9, value: [3, 4], operation: 'oneOf', sourceType: 'project' },
      { fieldId: 7, value: [3, 4], operation: 'oneOf', sourceType: 'project', runtimeType: 'customFieldFilter' },
    ],
    [
      'an unknown operation is left out',
      NativeFieldFilter,
      { name: 'dueDate', operation: 'between', runtimeType: 'nativeFieldFilter' },
      { name: 'dueDate', runtimeType: 'nativeFieldFilter' },
    ],
    ['a runtimeType read as it was sent', NativeFieldFilter, { name: 'x', runtimeType: 'legacy' }, { name: 'x', runtimeType: 'legacy' }],
    [
      'a null runtimeType reads as the case name',
      NativeFieldFilter,
      { name: 'x', runtimeType: null, value: null },
      { name: 'x', runtimeType: 'nativeFieldFilter' },
    ],
  ] as const)('%s', (_case, type, json, written) => {
    // Field id 7.9 becomes 7, so the fraction is dropped; rounding would give 8.
    const condition = read(type, json);
    expect(condition.toJson()).toEqual(written);
    // toEqual ignores key order and keys whose value is undefined, so this second check is what
    // catches a moved key or one written without a value.
    expect(Object.keys(condition.toJson())).toEqual(Object.keys(written));
  });

  it('the custom condition {"fieldId":12.0} has id 12, no value, an unknown operation and no source', () => {
    const condition = CustomFieldFilter.fromJson({ fieldId: 12.0 });
    // An absent operation falls back to unknown, while an absent value or source stays undefined.
    // Code that tests for a missing operation must therefore compare with unknown after a read.
    expect([condition.fieldId, condition.value, condition.operation, condition.sourceType]).toEqual([12, undefined, Operation.unknown, undefined]);
  });

  // The last two rows contrast with the operation: a source type has no unknown member to fall
  // back on, so "space" throws, and "TASK" does too because the match is case-sensitive.
  it.each([
    ['a native condition without name', NativeFieldFilter, { value: 1 }],
    ['a custom condition without field id', CustomFieldFilter, { value: 1 }],
    ['a field id that is a text', CustomFieldFilter, { fieldId: '12' }],
    ['a source type that is neither project nor task', NativeFieldFilter, { name: 'x', sourceType: 'space' }],
    ['a source type in capitals', CustomFieldFilter, { fieldId: 1, sourceType: 'TASK' }],
  ] as const)('%s fails the read', (_case, type, json) => {
    // The read is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the assertion.
    expect(() => read(type, json)).toThrow(ModelReadError);
  });

  it('an operation that is no wire text reads as unknown with one info line; JSON null logs nothing', () => {
    expect(NativeFieldFilter.fromJson({ name: 'a', operation: 'between' }).operation).toBe(Operation.unknown);
    expect(NativeFieldFilter.fromJson({ name: 'a', operation: null }).operation).toBe(Operation.unknown);
    // Two reads ran but one record is expected: null counts as an absent operation, and "between"
    // is reported because it is a text outside the known names.
    expect(messages()).toEqual([['info', '[UNKNOWN ENUM]: Enum Operation got unknown enum value between']]);
  });

  it('the text form names the union, the case and each field but the discriminator', () => {
    const condition = NativeFieldFilter.fromJson({ name: 'type', value: 'MILESTONE', operation: 'contains', sourceType: 'task' });
    expect(String(condition)).toBe(
      'BaseFieldFilter.nativeFieldFilter(name: type, value: MILESTONE, operation: Operation.contains, sourceType: FilterSourceType.task)',
    );
    // An operation left undefined in `of` prints as null, not as unknown; the fallback to unknown
    // belongs to reading JSON.
    expect(String(CustomFieldFilter.of(7, null, undefined, undefined))).toBe(
      'BaseFieldFilter.customFieldFilter(fieldId: 7, value: null, operation: null, sourceType: null)',
    );
  });

  it('copyWith replaces what is given, keeps the rest, and carries the case name', () => {
    // This local `read` hides the helper of the same name. Its runtimeType "legacy" is kept by the
    // read, which makes the replacement by copyWith visible.
    const read = NativeFieldFilter.fromJson({ name: 'status', value: '3', operation: 'oneOf', sourceType: 'task', runtimeType: 'legacy' });
    const cleared = read.copyWith({ value: null });
    // The null given for value clears it, so its key disappears from the JSON. Leaving value out
    // of the changes would have kept "3".
    expect(cleared.toJson()).toEqual({ name: 'status', operation: 'oneOf', sourceType: 'task', runtimeType: 'nativeFieldFilter' });
    const custom = CustomFieldFilter.of(5, 'x', Operation.contains, FilterSourceType.project).copyWith({ operation: Operation.isEmpty });
    expect(custom.toJson()).toEqual({ fieldId: 5, value: 'x', operation: 'isEmpty', sourceType: 'project', runtimeType: 'customFieldFilter' });
  });

  it("map calls the function of the condition's case", () => {
    // The choice follows the class of the condition, not its runtimeType text, so a native
    // condition read with "legacy" would still reach the native function.
    const cases = { customFieldFilter: (c: CustomFieldFilter) => `custom ${c.fieldId}`, nativeFieldFilter: (c: NativeFieldFilter) => `native ${c.name}` };
    expect([
      NativeFieldFilter.of('taskName', 'a', Operation.contains, FilterSourceType.task).map(cases),
      CustomFieldFilter.of(9, 1, Operation.value, FilterSourceType.task).map(cases),
    ]).toEqual(['native taskName', 'custom 9']);
  });
});

describe('SimpleSearchFilter', () => {
  // Both are getters that build a new filter on access, so the table holds two finished filters
  // before the tests start.
  it.each([
    ['init', SimpleSearchFilter.init, { match: 'any' }],
    ['initAll', SimpleSearchFilter.initAll, { match: 'all' }],
  ])('%s writes its match alone and has no conditions', (_case, filter, json) => {
    expect(filter.toJson()).toEqual(json);
    // The lists are absent here, not empty; hasConditions counts an absent list as length 0.
    expect(filter.hasConditions).toBe(false);
  });

  it('reads each list through its own case, in order, and writes it back', () => {
    // The list an element sits in decides its class; the element's runtimeType is read as plain
    // text and selects nothing.
    const json = {
      match: 'all',
      nativeFields: [
        { name: 'assignee', value: 'user-5', operation: 'oneOf', sourceType: 'task', runtimeType: 'nativeFieldFilter' },
        { name: 'dueDate', value: 'today', operation: 'lessThan', sourceType: 'task', runtimeType: 'nativeFieldFilter' },
      ],
      customFields: [{ fieldId: 12, operation: 'isEmpty', sourceType: 'task', runtimeType: 'customFieldFilter' }],
    };
    const filter = SimpleSearchFilter.fromJson(json);
    expect(filter.nativeFields?.map((c) => c.name)).toEqual(['assignee', 'dueDate']);
    // The JSON comparison below could not tell the two classes apart by itself, so the class is
    // checked here.
    expect(filter.customFields?.[0]).toBeInstanceOf(CustomFieldFilter);
    expect(filter.toJson()).toEqual(json);
    expect(filter.hasConditions).toBe(true);
    expect(String(filter)).toBe(
      'SimpleSearchFilter(match: QueryCombinerType.all, nativeFields: [BaseFieldFilter.nativeFieldFilter(name: assignee, value: user-5, operation: Operation.oneOf, sourceType: FilterSourceType.task), BaseFieldFilter.nativeFieldFilter(name: dueDate, value: today, operation: Operation.lessThan, sourceType: FilterSourceType.task)], customFields: [BaseFieldFilter.customFieldFilter(fieldId: 12, value: null, operation: Operation.isEmpty, sourceType: FilterSourceType.task)])',
    );
  });

  it('a match in capitals reads as unknown, logs, and is left out when written', () => {
    const filter = SimpleSearchFilter.fromJson({ match: 'ALL', nativeFields: [] });
    expect(filter.match).toBe(QueryCombinerType.unknown);
    // The empty list is written back as an empty list, unlike an absent one, whose key is left
    // out. The unknown match has no wire text, so the original "ALL" is lost on writing.
    expect(filter.toJson()).toEqual({ nativeFields: [] });
    expect(messages()).toEqual([['info', '[UNKNOWN ENUM]: Enum QueryCombinerType got unknown enum value ALL']]);
    expect(combinerName(filter.match)).toBeUndefined();
  });

  it('a list element that is not an object fails the whole filter', () => {
    // One bad element is not skipped: the bare id 12 makes the read throw, and no partial filter
    // is returned.
    expect(() => SimpleSearchFilter.fromJson({ match: 'any', customFields: [12] })).toThrow(ModelReadError);
  });
});

describe('Operation', () => {
  it('labels every member, none for unknown; the four operations without a value carry no "..."', () => {
    // The labels are compared in the order the members are declared, so adding or moving a member
    // means changing this list too. Unknown is not among the values and is checked separately.
    expect(Operation.values.map((op) => Operation.toHumanReadable(op))).toEqual([
      'is greater than...',
      'is less than...',
      'is empty',
      'is not empty',
      'is exactly...',
      'is not...',
      'has value',
      'contains...',
      'does not contain...',
      'is null',
      'is one of...',
      'is none of...',
    ]);
    expect(Operation.toHumanReadable(Operation.unknown)).toBeUndefined();
    // Each wire text equals its member, so mapping the members to JSON must give the same list
    // again.
    expect(Operation.values.map((op) => Operation.toJson(op))).toEqual(Operation.values);
    expect(Operation.toJson(Operation.unknown)).toBeUndefined();
  });

  // Order matters as well as content: the select and user lists hold the same six operations, but
  // one starts with isNot and the other with value.
  it.each([
    ['selectOperations', Operation.selectOperations, ['isNot', 'oneOf', 'noneOf', 'value', 'isEmpty', 'isNotEmpty']],
    ['userOperations', Operation.userOperations, ['value', 'isNot', 'oneOf', 'noneOf', 'isEmpty', 'isNotEmpty']],
    ['numberOperations', Operation.numberOperations, ['greaterThan', 'lessThan', 'value', 'isEmpty', 'isNotEmpty']],
    ['textOperations', Operation.textOperations, ['contains', 'notContains', 'isEmpty', 'isNotEmpty']],
  ])('%s', (_case, list, expected) => {
    expect(list).toEqual(expected);
  });

  it('the wire name is the text form without "Operation."', () => {
    // The pattern is anchored at the start, so only the leading prefix goes: "Operation.oneOf"
    // becomes "oneOf".
    expect(Operation.show(Operation.oneOf).replace(/^Operation\./, '')).toBe('oneOf');
  });
});
