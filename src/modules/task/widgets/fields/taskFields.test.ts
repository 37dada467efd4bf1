/*
 * Table-driven checks of the pure rules behind task fields: reading and writing effort text,
 * choosing an editor for a field, grouping fields under section headers, and merging a
 * multi-choice result with stored values. Nothing is rendered and no store is involved; inputs are
 * plain values or models built in place, and results are compared directly. The cases share no
 * mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Field, FieldSection, FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { formatEffort, parseEffort } from '../../utils/effort';
import { multiChoiceValue } from './optionEditors';
import { additionalInfoGroups, getTaskFieldHeader } from './TaskDetailsAdditionalInfo';
import { type TaskFieldEditor, taskFieldEditor } from './TaskField';

const field = (json: Record<string, unknown>) => FieldWithMeta.fromJson(json);

describe('effort text', () => {
  // A bare number counts as hours, so '3' gives 3 * 60 = 180. Formatting doesn't restore the typed
  // text: whole hours gain '0m', while less than an hour drops the hour part.
  it.each([
    ['3', 180, '3h 0m'],
    ['2h 30m', 150, '2h 30m'],
    ['45m', 45, '45m'],
    ['3h', 180, '3h 0m'],
    [' 1 ', 60, '1h 0m'],
  ])('%j is %i minutes, shown as %j', (text, minutes, shown) => {
    expect(parseEffort(text)).toBe(minutes);
    expect(formatEffort(minutes)).toBe(shown);
  });

  // Unreadable text must give undefined rather than 0 or a partial reading: '1.5' is not cut down
  // to 1, and 'h 30m' is not taken as 30.
  it.each(['abc', '1.5', '-2', '', 'h 30m'])('%j is no effort', (text) => {
    expect(parseEffort(text)).toBeUndefined();
  });

  // Zero is shown like a missing value, and the resulting '' parses back to undefined, not to 0.
  it.each([[undefined], [null], [0]])('%j minutes show an empty box', (minutes) => {
    expect(formatEffort(minutes)).toBe('');
  });
});

describe('taskFieldEditor', () => {
  // Several rows pin precedence: the name PRIORITY beats the NUMBER type, id -124 beats the
  // general numeric editor, and a SINGLE_SELECT data type beats a MULTI_SELECT field type.
  it.each<[string, Record<string, unknown>, TaskFieldEditor]>([
    ['a field named Priority, whatever its type', { fieldName: 'PRIORITY', fieldDataType: 'NUMBER' }, 'singleSelect'],
    ['a date', { fieldName: 'kickoff', fieldDataType: 'DATE' }, 'date'],
    ['a yes/no field', { fieldDataType: 'BOOLEAN' }, 'boolean'],
    ['one person', { fieldDataType: 'SINGLE_USER', fieldType: 'SINGLE_SELECT' }, 'singleUser'],
    ['people of a multi-select', { fieldDataType: 'MULTI_USER', fieldType: 'MULTI_SELECT' }, 'multiUser'],
    ['users without a field type', { fieldDataType: 'USER' }, 'multiUser'],
    ['the built-in progress', { fieldId: -124, fieldDataType: 'NUMBER' }, 'progress'],
    ['another number', { fieldId: 103, fieldDataType: 'NUMBER' }, 'numeric'],
    ['the effort (case-sensitive name)', { fieldName: 'effort', fieldDataType: 'TEXT', optionsAvailable: false }, 'duration'],
    ['a text named Effort', { fieldName: 'Effort', fieldDataType: 'TEXT' }, 'text'],
    ['a text with options, several', { fieldDataType: 'TEXT', optionsAvailable: true, fieldType: 'MULTI_SELECT' }, 'multiSelect'],
    ['a text with options, one', { fieldDataType: 'TEXT', optionsAvailable: true, fieldType: 'SINGLE_SELECT' }, 'singleSelect'],
    ['a single-select data type', { fieldDataType: 'SINGLE_SELECT', fieldType: 'MULTI_SELECT' }, 'singleSelect'],
    ['a multi-line text', { fieldDataType: 'MULTI_LINE_TEXT' }, 'none'],
    ['a rating', { fieldDataType: 'RATING' }, 'none'],
    ['an unknown type', { fieldDataType: 'SOMETHING' }, 'none'],
  ])('%s: %s', (_, json, editor) => {
    expect(taskFieldEditor(field(json))).toBe(editor);
  });
});

describe('Additional Info grouping', () => {
  // The defaults describe a field that gets listed; `more` is spread last, so a case can override
  // just the property it tests.
  const custom = (fieldId: number, fieldSectionId: number, more: Record<string, unknown> = {}) =>
    field({ fieldId, fieldSectionId, fieldName: `f${fieldId}`, fieldDataType: 'TEXT', objectType: 'TASK', customField: true, isEnabled: true, ...more });
  const section = (fieldSectionId: number, fieldSectionName: string) => FieldSection.fromJson({ fieldSectionId, fieldSectionName });
  // Maps keep insertion order, so the order of `sections` decides which one comes first. Ids must
  // be set and distinct, since a repeated id would replace the earlier entry.
  const catalogueOf = (sections: FieldSection[], fields: FieldWithMeta[]) => ({
    sections: new Map(sections.map((s) => [s.fieldSectionId!, s])),
    fields: new Map(fields.map((f) => [f.fieldId!, f])),
    taskFields: new Set(fields.map((f) => f.fieldId!)),
  });
  const task = new Task({ fields: [new Field({ fieldId: 1, fieldValue: 'kept' })] });
  const shape = (groups: ReturnType<typeof additionalInfoGroups>) => ({
    lead: groups.lead && [groups.lead.header, groups.lead.fields.map((f) => f.fieldId)],
    others: groups.others.map((g) => [g.header, g.fields.map((f) => f.fieldId)]),
  });

  it('lists a native first section as "Default", then every other section once', () => {
    const catalogue = catalogueOf([section(10, 'Task Native Fields'), section(20, 'Onboarding')], [custom(1, 10), custom(2, 10), custom(3, 20)]);
    expect(shape(additionalInfoGroups(catalogue, task))).toEqual({ lead: ['Default', [1, 2]], others: [['Onboarding', [3]]] });
  });

  // The lead is chosen by position, not by name; the native section still gets its 'Default'
  // header when it comes second, whatever its letter case.
  it('shows a first section that is not the native one once, at the top', () => {
    const catalogue = catalogueOf([section(20, 'Onboarding'), section(10, 'TASK NATIVE FIELDS')], [custom(1, 10), custom(3, 20)]);
    expect(shape(additionalInfoGroups(catalogue, task))).toEqual({ lead: ['Onboarding', [3]], others: [['Default', [1]]] });
  });

  it('leaves out disabled fields, the status, project fields and built-in ones; keeps a field the task has no value for, empty', () => {
    const catalogue = catalogueOf(
      [section(10, 'Task Native Fields')],
      [
        custom(1, 10),
        custom(2, 10),
        custom(3, 10, { isEnabled: false }),
        custom(4, 10, { fieldName: 'Status' }),
        custom(5, 10, { objectType: 'PROJECT' }),
        custom(-125, 10, { customField: false }),
      ],
    );
    const { lead } = additionalInfoGroups(catalogue, task);
    // `?? null` folds a missing value into null, so field 2, which the task doesn't hold, compares
    // as [2, null].
    expect(lead?.fields.map((f) => [f.fieldId, f.fieldValue ?? null])).toEqual([
      [1, 'kept'],
      [2, null],
    ]);
  });

  it.each([
    ['Task Native Fields', 'Default'],
    ['task native fields', 'Default'],
    ['Delivery', 'Delivery'],
  ])('section %j is headed %j', (name, header) => {
    expect(getTaskFieldHeader(name)).toBe(header);
  });
});

describe('multiChoiceValue', () => {
  // Columns after the label: stored, offered, chosen, sent. With stored [2, 99], 2 is offered, so
  // the choice alone decides it; 99 is not offered, so it is appended to [2, 3], giving [2, 3,
  // 99]. Order matters, because the chosen values keep the order they were picked in.
  it.each<[string, number[], number[], number[], number[]]>([
    ['C then A on [B]', [2], [1, 2, 3], [2, 3, 1], [2, 3, 1]],
    ['a stored value no option offers is kept', [2, 99], [1, 2, 3], [2, 3], [2, 3, 99]],
    ['everything taken out', [2], [1, 2, 3], [], []],
  ])('%s', (_, stored, offered, chosen, sent) => {
    expect(multiChoiceValue(stored, new Set(offered), chosen)).toEqual(sent);
  });
});
