/*
 * Checks the pure rules behind a filter sheet: which operations and value editor a field gets, how
 * choices turn into stored text and back, how relative dates map to an operation and value, and
 * which conditions count as incomplete. Built-in fields come from the two delegates, custom ones
 * from a small JSON helper. Tables run one case per row through a single function. No case changes
 * anything another reads, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta, ObjectType } from '@/core/models/field';
import { CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation } from '@/core/models/filter';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import { DateOperation } from '@/modules/saved_views/utils/DateOperation';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';
import {
  allowMultipleValue,
  assigneeText,
  computeDateFilterValue,
  computePossibleOperationsHelper,
  conditionForField,
  dateChoiceChange,
  EditorKind,
  editorKindOf,
  incompleteConditions,
  isTextEditorKind,
  joinedKeys,
  offeredNativeFields,
  readAssigneeText,
  searchFields,
  storedIds,
} from './filterRules';

/**
 * The argument is spread last, so it overrides the defaults: custom({ fieldId: 12 }) keeps the
 * TASK object type but carries id 12. optionsAvailable has no default, and the rules compare it
 * with true, so leaving it out means "without options".
 */
const custom = (json: Record<string, unknown>) =>
  FieldWithMeta.fromJson({ fieldId: 7, fieldName: 'custom', objectType: 'TASK', customField: true, isEnabled: true, ...json });
const T = AllTasksTaskFieldDelegate;
const P = ProjectFieldDelegate;

describe('operations offered by field', () => {
  // Effort is recognised by its field id before the type switch is reached. Multi-select ignores
  // the data type, so a multi-select of users gets the select operations while a single select of
  // users gets the user operations. Types without a case, such as key events, end in an empty
  // list.
  it.each<[string, FieldWithMeta, readonly Operation[]]>([
    ['select text with options', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', optionsAvailable: true }), Operation.selectOperations],
    ['select text without options', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', optionsAvailable: false }), Operation.textOperations],
    ['the built-in effort, before the type rules', T.effort, Operation.numberOperations],
    ['a rating field type', custom({ fieldType: 'RATING', fieldDataType: 'NUMBER' }), Operation.numberOperations],
    ['select rating with options', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'RATING', optionsAvailable: true }), Operation.selectOperations],
    ['select number without options', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'NUMBER' }), Operation.numberOperations],
    ['select user', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'USER' }), Operation.userOperations],
    ['"Created by" (single user)', T.createdBy, []],
    ['multi-select of users', custom({ fieldType: 'MULTI_SELECT', fieldDataType: 'USER' }), Operation.selectOperations],
    ['key events', custom({ fieldType: 'KEY_EVENTS', fieldDataType: 'DATE' }), []],
  ])('%s', (_name, field, operations) => {
    // Compares contents, since the rows expecting no operations meet a new empty array on each
    // call.
    expect(computePossibleOperationsHelper(field)).toEqual(operations);
  });
});

describe('value editors', () => {
  // The first matching rule wins, so rows also pin the order. "Is empty" ends the search at once
  // except on dates, where emptiness is itself one of the date choices. Name rules come before
  // type rules, and "status" needs the object type as well to tell task from project.
  it.each<[string, FieldWithMeta, Operation, EditorKind]>([
    ['is empty needs no value', T.taskName, Operation.isEmpty, EditorKind.none],
    ['is empty on a date keeps the date choice', T.taskDueDate, Operation.isEmpty, EditorKind.date],
    ['effort', T.effort, Operation.greaterThan, EditorKind.effort],
    ['assignee', T.assignee, Operation.oneOf, EditorKind.assignee],
    ['task status', T.status, Operation.oneOf, EditorKind.taskStatus],
    ['project status', P.status, Operation.oneOf, EditorKind.projectStatus],
    ['projects', T.project, Operation.value, EditorKind.projects],
    ['phases', T.projectPhase, Operation.oneOf, EditorKind.phases],
    ['current phases are not supported', P.currentPhases, Operation.oneOf, EditorKind.notSupported],
    ['task name typed as is', T.taskName, Operation.contains, EditorKind.textAsTyped],
    ['progress', T.taskProgress, Operation.greaterThan, EditorKind.number],
    ['at risk', T.atRisk, Operation.value, EditorKind.boolean],
    ['"Created by" as text', T.createdBy, Operation.value, EditorKind.text],
    ['custom select options', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'TEXT', optionsAvailable: true }), Operation.oneOf, EditorKind.fieldOptions],
    ['custom user', custom({ fieldType: 'SINGLE_SELECT', fieldDataType: 'USER' }), Operation.oneOf, EditorKind.users],
    ['project owner', P.projectOwner, Operation.oneOf, EditorKind.users],
    ['custom number field type', custom({ fieldType: 'NUMBER', fieldDataType: 'NUMBER' }), Operation.value, EditorKind.number],
  ])('%s', (_name, field, operation, kind) => {
    expect(editorKindOf(field, operation)).toBe(kind);
  });

  it('stores choices in their wire forms', () => {
    expect(joinedKeys([101, 102])).toBe('101,102');
    expect(joinedKeys(['ON_TRACK', 'RUNNING_LATE'])).toBe('ON_TRACK,RUNNING_LATE');
    // No choice gives undefined rather than an empty text, because incompleteConditions accepts an
    // empty text as a value but reports undefined.
    expect(joinedKeys([])).toBeUndefined();
    expect(assigneeText([12], [3])).toBe('user-12~team-3');
    expect(assigneeText([12, 40], [3])).toBe('user-12~user-40~team-3');
    // Each piece between "~" must match user or team plus digits in full, so "bogus" is dropped
    // without spoiling its neighbours.
    expect(readAssigneeText('user-12~team-3~bogus')).toEqual({ userIds: [12], teamIds: [3] });
    // The text splits into "101", "x" and "102"; "x" fails the whole-number pattern and the other
    // two keep their order.
    expect(storedIds('101,x,102')).toEqual([101, 102]);
  });

  it('centres only the text cells in the value box; the effort, people, option and true/false editors keep their chevron', () => {
    // Filtering every editor kind, not just a sample, means a kind newly counted as text fails
    // here until it is listed below.
    const centred = Object.values(EditorKind).filter(isTextEditorKind);
    expect(centred.sort()).toEqual([EditorKind.number, EditorKind.text, EditorKind.textAsTyped].sort());
  });

  it('allows several choices except under "is exactly..." and "is not..."', () => {
    expect([Operation.oneOf, Operation.value, Operation.isNot, Operation.noneOf].map(allowMultipleValue)).toEqual([true, false, false, true]);
  });
});

describe('relative dates', () => {
  // Two stored forms read as "before today": less than "today", and an exact "before_today". Less
  // than any other date, or an unknown word such as "someday", falls back to advanced. An exact
  // operation without a value means nothing has been chosen yet.
  it.each<[Operation | undefined, unknown, DateOperation | undefined]>([
    [Operation.lessThan, 'today', DateOperation.beforeToday],
    [Operation.value, 'before_today', DateOperation.beforeToday],
    [Operation.lessThan, 'tomorrow', DateOperation.advanced],
    [Operation.value, 'this_week', DateOperation.thisWeek],
    [Operation.value, 'someday', DateOperation.advanced],
    [Operation.greaterThan, 'today', DateOperation.advanced],
    [Operation.isEmpty, undefined, DateOperation.isEmpty],
    [Operation.value, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s %s reads as %s', (operation, value, choice) => {
    expect(computeDateFilterValue(operation, value)).toBe(choice);
  });

  // The reverse direction: "before today" is stored as less than "today", which
  // computeDateFilterValue reads back as the same choice. Advanced gives undefined, meaning the
  // condition stays as it is.
  it.each<[DateOperation, ReturnType<typeof dateChoiceChange>]>([
    [DateOperation.beforeToday, { operation: Operation.lessThan, value: 'today' }],
    [DateOperation.today, { operation: Operation.value, value: 'today' }],
    [DateOperation.nextWeek, { operation: Operation.value, value: 'next_week' }],
    [DateOperation.isNotEmpty, { operation: Operation.isNotEmpty, value: true }],
    [DateOperation.advanced, undefined],
  ])('choosing %s', (choice, change) => {
    expect(dateChoiceChange(choice)).toEqual(change);
  });
});

describe('conditions', () => {
  it('a fresh date or yes/no condition starts as "is exactly..." without value; others without operation', () => {
    // toEqual ignores keys holding undefined, so an unset value passes whether the JSON omits it
    // or not.
    expect(conditionForField(T.taskDueDate).toJson()).toEqual({ name: 'dueDate', operation: 'value', sourceType: 'task', runtimeType: 'nativeFieldFilter' });
    expect(conditionForField(P.projectFee).toJson()).toEqual({ name: 'projectFee', sourceType: 'project', runtimeType: 'nativeFieldFilter' });
    expect(conditionForField(custom({ fieldId: 12 })).toJson()).toEqual({ fieldId: 12, sourceType: 'task', runtimeType: 'customFieldFilter' });
  });

  it('finds the incomplete ones: no operation, or no value where one is needed (an empty text counts)', () => {
    const conditions = [
      NativeFieldFilter.of('taskName', '', Operation.contains, FilterSourceType.task),
      NativeFieldFilter.of('dueDate', undefined, Operation.value, FilterSourceType.task),
      CustomFieldFilter.of(7, undefined, Operation.isEmpty, FilterSourceType.task),
      new CustomFieldFilter({ fieldId: 8, runtimeType: 'customFieldFilter' }),
    ];
    // The result holds positions, not conditions. Index 0 passes with its empty text and index 2
    // because "is empty" takes no value; index 1 lacks a needed value and index 3 has no
    // operation.
    expect(incompleteConditions(conditions)).toEqual([1, 3]);
  });

  it('the task filter offers project fields, then the 15 task fields; the search looks at names', () => {
    const fields = offeredNativeFields(ObjectType.task);
    // The sum keeps the two groups apart: 26 project fields come first, followed by 15 task
    // fields.
    expect(fields).toHaveLength(26 + 15);
    expect(offeredNativeFields(ObjectType.project)).toHaveLength(26);
    // The object type is prefixed because both groups have a dueDate, which the name alone could
    // not tell apart.
    const due = searchFields(fields, 'due').map((f) => `${f.objectType}:${f.fieldName}`);
    expect(due).toEqual(['project:dueDate', 'project:dueDateActual', 'task:dueDate']);
    // The progress field is labelled "Progress Percentage", but its name is progressPercent. The
    // search reads names only, so "percentage" finds nothing.
    expect(searchFields(fields, 'percentage')).toEqual([]);
  });
});
