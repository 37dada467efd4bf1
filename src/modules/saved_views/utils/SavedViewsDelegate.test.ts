/*
 * Checks the column ids and filters of the built-in project and task views, and how date
 * operations are read from wire text and named. Each view is built from a small field catalogue,
 * and for the "my" views a user id, then compared as a list of column ids or as the filter's JSON.
 * The tests share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FieldWithMeta } from '@/core/models/field';
import { DateOperation, DateOperationsExtension } from './DateOperation';
import { SavedViewsDelegate } from './SavedViewsDelegate';

/**
 * Sets `customField` on each field, so the name, object type and enabled flag alone decide whether
 * it becomes a column.
 */
const custom = (fieldId: number, fieldName: string, objectType = 'PROJECT', isEnabled = true) =>
  FieldWithMeta.fromJson({ fieldId, fieldName, objectType, isEnabled, customField: true });

const colIds = (view: ReturnType<typeof SavedViewsDelegate.allProjectView>) => view.viewDefinition?.columnOrder?.map((c) => c.colId) ?? [];

describe('SavedViewsDelegate', () => {
  it('a project view with no custom fields lists the 29 built-in fields, the name first; a task view the 15', () => {
    const projects = colIds(SavedViewsDelegate.allProjectView([]));
    expect(projects).toHaveLength(29);
    expect(projects[0]).toBe('projectName');
    expect(colIds(SavedViewsDelegate.allTaskView([]))).toHaveLength(15);
  });

  it('custom columns: exactly "Status" is left out, other cases are kept, disabled or other-type fields skipped, names normalised', () => {
    const catalogue = [
      custom(1, 'Status'),
      custom(2, 'status'),
      custom(3, 'Go-Live date'),
      custom(4, 'Off', 'PROJECT', false),
      custom(5, 'Workstream', 'TASK'),
      custom(6, 'health_score'),
    ];
    // Custom columns follow the built-in ones, so dropping the first 29 leaves them in catalogue
    // order. "status" stays because the skipped name is compared with its letter case, and
    // "Go-Live date" loses its hyphen and blank to become "golivedate".
    expect(colIds(SavedViewsDelegate.allProjectView(catalogue)).slice(29)).toEqual(['status', 'golivedate', 'healthscore']);
    expect(colIds(SavedViewsDelegate.allTaskView(catalogue)).slice(15)).toEqual(['workstream']);
  });

  it.each([
    [
      'My Projects',
      () => SavedViewsDelegate.myProjectView([], 42),
      -22,
      {
        match: 'all',
        nativeFields: [{ name: 'teamMembers', value: '42', operation: 'oneOf', sourceType: 'project', runtimeType: 'nativeFieldFilter' }],
        customFields: [],
      },
    ],
    [
      'Assigned to me',
      () => SavedViewsDelegate.myTaskView([], 42),
      -22,
      {
        match: 'all',
        nativeFields: [{ name: 'assignee', value: 'user-42', operation: 'oneOf', sourceType: 'task', runtimeType: 'nativeFieldFilter' }],
        customFields: [],
      },
    ],
    ['All Projects', () => SavedViewsDelegate.allProjectView([]), -21, undefined],
    ['All Tasks', () => SavedViewsDelegate.allTaskView([]), -11, undefined],
  ])('%s for user 42', (name, make, id, filter) => {
    const view = make();
    expect([view.viewName, view.viewId]).toEqual([name, id]);
    // User 42 is written as "42" among team members but as "user-42" for an assignee. The "All"
    // views have no filter, so the optional chain gives undefined.
    expect(view.viewDefinition?.filter?.toJson()).toEqual(filter);
  });
});

describe('DateOperation', () => {
  it.each([
    ['this_week', DateOperation.thisWeek],
    ['This_Week', DateOperation.advanced],
    ['before_today', DateOperation.beforeToday],
    ['advanced', DateOperation.advanced],
    ['is_not_empty', DateOperation.isNotEmpty],
  ])('fromValue(%s)', (text, member) => {
    // "This_Week" equals no wire value and falls back to advanced; "advanced" arrives by the same
    // fallback, because the lookup skips that member.
    expect(DateOperationsExtension.fromValue(text)).toBe(member);
  });

  it('names the nine members in order', () => {
    expect(DateOperationsExtension.values.map(DateOperationsExtension.name)).toEqual([
      'Before Today',
      'Today',
      'Tomorrow',
      'This Week',
      'Next Week',
      'This Month',
      'Is Empty',
      'Is Not Empty',
      'Advanced',
    ]);
    expect(DateOperationsExtension.show(DateOperation.thisWeek)).toBe('DateOperation.thisWeek');
  });
});
