/*
 * Pins the rules that decide how a spreadsheet column is laid out, how its value is shown as text,
 * and what an edit typed straight into a cell sends. Fields come either from the built-in delegate
 * or from a small factory for custom ones, and go directly into the rule functions, so nothing is
 * rendered. The layout cases compare whole column lists, while the edit cases compare the partial
 * task a change produces or the reason it was refused.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import {
  columnType,
  effortFormatter,
  generalFormatter,
  getWidthAccordingToDataType,
  inPlaceChange,
  isEditable,
  shouldHaveRenderer,
  taskNameColumnWidth,
} from './gridRules';
import { buildGridColumns } from './TBDataGrid';

/**
 * The overrides are spread last, so a case names just what differs from a single-select text field
 * without options.
 */
const custom = (json: Record<string, unknown>) =>
  FieldWithMeta.fromJson({
    fieldId: 12,
    fieldName: 'notes',
    fieldLabel: 'Notes',
    objectType: 'TASK',
    customField: true,
    fieldType: 'SINGLE_SELECT',
    fieldDataType: 'TEXT',
    optionsAvailable: false,
    ...json,
  });
const D = TaskFieldDelegate;

describe('columns of the spreadsheet', () => {
  it('lays out the name, the twelve built-in columns with their widths and kinds, then the extra fields', () => {
    const columns = buildGridColumns([custom({})]);
    // Order matters in this comparison, both of the columns and within each tuple. Built-in
    // columns other than the name are keyed by negative ids, the custom field by its own id 12. No
    // column here is both editable and rendered.
    expect(columns.map((c) => [c.key, c.title, c.width, c.type, c.editable, c.rendered])).toEqual([
      ['taskName', 'Name', 150, 'text', false, false],
      ['-122', 'Project phase', 150, 'text', false, true],
      ['-123', 'Assignee', 150, 'text', false, true],
      ['-126', 'Start Date', 125, 'text', false, true],
      ['-127', 'Due Date', 125, 'text', false, true],
      ['-125', 'Effort', 125, 'text', true, false],
      ['-124', 'Progress', 125, 'number', true, false],
      ['-128', 'Responsible', 200, 'text', false, true],
      ['-129', 'Hours Tracked', 125, 'text', false, false],
      ['-131', 'Created by', 200, 'text', false, true],
      ['-130', 'Created on', 125, 'text', false, true],
      ['-133', 'At Risk', 125, 'text', false, true],
      ['-132', 'Completed At', 125, 'text', false, true],
      ['12', 'Notes', 150, 'text', true, false],
    ]);
  });

  it.each([
    [500, 250],
    [400, 180],
    [360, 140],
  ])('the name column is %i wide in %i', (width, name) => {
    // Each row gives the available width first, then the expected column width: 500 yields 250.
    expect(taskNameColumnWidth(width)).toBe(name);
  });

  // Effort counts minutes, so 90 is 1 * 60 + 30. The number 0 and the string '0' differ as effort
  // ('-' against '0m') but not in the general format.
  it.each<[unknown, string, string]>([
    [90, '1h 30m', '90'],
    [45, '45m', '45'],
    [60, '1h 0m', '60'],
    [120, '2h 0m', '120'],
    [0, '-', '-'],
    ['0', '0m', '-'],
    ['', '-', '-'],
    [undefined, '-', '-'],
  ])('%s shows as effort %s, otherwise %s', (value, effort, general) => {
    expect(effortFormatter(value)).toBe(effort);
    expect(generalFormatter(value)).toBe(general);
  });

  it('a number named priority gets a renderer; a plain number and the progress do not', () => {
    expect(shouldHaveRenderer(custom({ fieldName: 'Priority', fieldDataType: 'NUMBER' }))).toBe(true);
    expect(shouldHaveRenderer(custom({ fieldDataType: 'NUMBER' }))).toBe(false);
    expect(columnType(custom({ fieldDataType: 'NUMBER' }))).toBe('number');
    // The field type is still single select here, so the 200 comes from the data type alone; the
    // text field above gets 150.
    expect(getWidthAccordingToDataType(custom({ fieldDataType: 'MULTI_USER' }))).toBe(200);
    expect(isEditable(D.hoursTracked)).toBe(false);
  });
});

describe('in-place edits', () => {
  // The last element is the expected task JSON when the edit is accepted, or the refusal reason as
  // a string. "2h 30m" becomes 2 * 60 + 30 = 150.
  it.each<[string, FieldWithMeta, unknown, unknown]>([
    ['progress 40', D.taskProgress, 40, { progress: 40 }],
    ['progress 40.7 is cut to 40', D.taskProgress, 40.7, { progress: 40 }],
    ['progress over 100 is refused', D.taskProgress, 140, 'incorrectFormat'],
    ['negative progress is refused', D.taskProgress, -5, 'incorrectFormat'],
    ['effort "2h 30m"', D.effort, '2h 30m', { effort: 150 }],
    ['effort the rules reject: nothing sent', D.effort, 'soon', 'incorrectFormat'],
    ['no effort: nothing sent', D.effort, undefined, 'ignored'],
    ['a custom text', custom({}), 'Hello', { fields: [{ fieldId: 12, fieldValue: 'Hello' }] }],
    ['a custom number', custom({ fieldDataType: 'NUMBER' }), 7, { fields: [{ fieldId: 12, fieldValue: 7 }] }],
    ['a custom number that is no number', custom({ fieldDataType: 'NUMBER' }), 'abc', 'incorrectFormat'],
    ['a number named priority', custom({ fieldName: 'PRIORITY', fieldDataType: 'NUMBER' }), 3, 'ignored'],
  ])('%s', (_case, field, value, expected) => {
    const change = inPlaceChange(field, value);
    // The result holds either a task or a refusal, and this check picks the matching assertion.
    if ('task' in change) expect(change.task.toJson()).toEqual(expected);
    else expect(change.refused).toBe(expected);
  });
});
