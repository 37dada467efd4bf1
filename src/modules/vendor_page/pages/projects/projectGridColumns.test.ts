/*
 * Checks the functions that shape the projects grid: which custom fields qualify, which columns a
 * view shows, which values a row carries and which access level each column gets. Fields, views
 * and projects are built in memory, so no component or bloc takes part. The column tests share one
 * list of custom fields, which they only read.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { Project } from '@/core/models/project';
import { AccessLevel } from '@/core/rbac/models';
import { ColumnOrder, SavedView, ViewDefinition } from '@/modules/saved_views/models';
import { SavedViewsDelegate } from '@/modules/saved_views/utils/SavedViewsDelegate';
import { columnAccessLevels, combinedFields, customProjectFields, projectColumns } from './projectGridColumns';

/**
 * Makes an enabled custom project field. The extras are spread last, so they override any default,
 * even the id.
 */
const field = (fieldId: number, fieldName: string, extra: Record<string, unknown> = {}) =>
  FieldWithMeta.fromJson({ fieldId, fieldName, fieldLabel: fieldName, objectType: 'PROJECT', isEnabled: true, customField: true, ...extra } as never);
/**
 * Each argument is a column id with an optional hide flag, which stays undefined when left out.
 */
const view = (...ids: [string, boolean?][]) =>
  new SavedView({ viewId: 5, viewDefinition: new ViewDefinition({ columnOrder: ids.map(([colId, hide]) => new ColumnOrder({ colId, hide })) }) });

describe('the project grid columns', () => {
  // These two names are alike once case and punctuation are ignored, so their order in the list
  // decides which one a lookup finds.
  const health = field(7, 'Health-Score');
  const other = field(8, 'health_score');
  // Five fields go in and three come out: the disabled field 9 and the task field 10 are dropped.
  const fields = customProjectFields([
    field(1, 'Status', { fieldId: -221 }),
    health,
    other,
    field(9, 'Off', { isEnabled: false }),
    field(10, 'Task thing', { objectType: 'TASK' }),
  ]);

  it('without a column order: the 28 built-in columns after the name, then every custom field', () => {
    const columns = projectColumns(new SavedView({ viewId: 1 }), fields);
    expect(columns).toHaveLength(28 + 3);
    expect(columns[0].fieldName).toBe('status');
  });

  it('the built-in "All Projects" view shows 28 built-in columns and the custom ones but "Status"; alike names find the first field', () => {
    const columns = projectColumns(SavedViewsDelegate.allProjectView(fields), fields);
    // Both custom columns resolve to field 7, because it comes before its namesake, field 8.
    expect(columns.map((c) => c.fieldName).slice(28)).toEqual(['Health-Score', 'Health-Score']);
    expect(columns.some((c) => c.fieldName === 'projectName')).toBe(false);
  });

  it('a view: hidden and unknown ids are left out, the name never shows, the first matching custom field wins', () => {
    const columns = projectColumns(view(['projectName'], ['dueDate'], ['healthscore'], ['arr', true], ['nosuchfield'], ['HEALTHSCORE']), fields);
    // Six entries give three columns: projectName never shows, arr is hidden and nosuchfield
    // matches nothing. The two spellings of healthscore both find field 7, and the repeat is kept.
    expect(columns.map((c) => c.fieldId)).toEqual([-225, 7, 7]);
  });

  it("a row carries every custom field with the project's value and meta value where it has one", () => {
    const project = Project.fromJson({ projectId: 3, fields: [{ fieldId: 8, fieldValue: 42, metaFieldValue: { label: 'x' } }] });
    const values = combinedFields(project, [health, other]);
    // Field 7 has no value in the project and still appears, so the row has one entry per custom
    // field, in the order given.
    expect(values.map((v) => [v.fieldId, v.fieldValue])).toEqual([
      [7, undefined],
      [8, 42],
    ]);
  });

  // The expected levels stand in column order: dueDate, field 7, field 8. Just the first depends
  // on the project right.
  it.each([
    ['with WRITE on the project', true, [AccessLevel.write, AccessLevel.read, AccessLevel.none]],
    ['without WRITE on the project', false, [AccessLevel.read, AccessLevel.read, AccessLevel.none]],
  ])('access levels %s: built-ins by the project right, catalogue fields by their decoded level', (_, canWrite, expected) => {
    const catalogue = new Map([
      [7, health],
      [8, other],
    ]);
    // Field 7 READ (1), field 8 NONE (0).
    const project = Project.fromJson({ projectId: 3, fieldsAccessMeta: { PROJECT: [1] } });
    const columns = [FieldWithMeta.fromJson({ fieldId: -225, fieldName: 'dueDate' }), health, other];
    expect(columnAccessLevels(project, columns, catalogue, new Set([7, 8]), canWrite)).toEqual(expected);
  });

  it("a built-in column a catalogue field names exactly takes that field's level", () => {
    // Shares the built-in column's name but not its id, so a match can come from the name alone.
    const dueDate = field(11, 'dueDate');
    const levels = columnAccessLevels(
      Project.fromJson({ projectId: 1, fieldsAccessMeta: { PROJECT: [1] } }),
      [FieldWithMeta.fromJson({ fieldId: -225, fieldName: 'dueDate' })],
      new Map([[11, dueDate]]),
      new Set([11]),
      true,
    );
    // The project right is true and would give write, as in the table above; the catalogue field
    // brings it down to read.
    expect(levels).toEqual([AccessLevel.read]);
  });
});
