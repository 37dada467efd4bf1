import { type FieldWithMeta, ObjectType } from '@/core/models/field';
import { FilterSourceType, NativeFieldFilter, Operation, QueryCombinerType, SimpleSearchFilter } from '@/core/models/filter';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import { ColumnOrder, SavedView, ViewDefinition } from '@/modules/saved_views/models';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';

/** A custom field's column id: its name without "-", "_" and blanks, in lower case. */
export function customColumnId(fieldName: string): string {
  return fieldName.replace(/[-_ ]/g, '').toLowerCase();
}

// The project status is a custom field named exactly "Status"; the built-in status column shows it.
const STATUS_FIELD_NAME = 'Status';

function columns(native: ReadonlyMap<string, FieldWithMeta>, catalogue: Iterable<FieldWithMeta>, objectType: ObjectType): ColumnOrder[] {
  const out = [...native.keys()].map((colId) => new ColumnOrder({ colId, hide: false }));
  for (const field of catalogue) {
    if (field.customField !== true || field.isEnabled !== true || field.objectType !== objectType || field.fieldName === STATUS_FIELD_NAME) continue;
    out.push(new ColumnOrder({ colId: customColumnId(field.fieldName ?? ''), hide: false }));
  }
  return out;
}

function view(viewId: number, viewName: string, columnOrder: ColumnOrder[], filter?: SimpleSearchFilter): SavedView {
  return new SavedView({ viewId, viewName, viewDefinition: new ViewDefinition({ columnOrder, filter }) });
}

const mine = (condition: NativeFieldFilter) => new SimpleSearchFilter({ match: QueryCombinerType.all, nativeFields: [condition], customFields: [] });

/**
 * The four built-in views every grid offers beside the saved ones, made on the device from the
 * field catalogue (and, for the "my" views, the signed-in user's id); each call builds a new value.
 */
export const SavedViewsDelegate = {
  allTaskView(catalogue: Iterable<FieldWithMeta>): SavedView {
    return view(-11, 'All Tasks', columns(AllTasksTaskFieldDelegate.nativeTaskFields, catalogue, ObjectType.task));
  },

  myTaskView(catalogue: Iterable<FieldWithMeta>, userId: number): SavedView {
    const condition = NativeFieldFilter.of('assignee', `user-${userId}`, Operation.oneOf, FilterSourceType.task);
    return view(-22, 'Assigned to me', columns(AllTasksTaskFieldDelegate.nativeTaskFields, catalogue, ObjectType.task), mine(condition));
  },

  allProjectView(catalogue: Iterable<FieldWithMeta>): SavedView {
    return view(-21, 'All Projects', columns(ProjectFieldDelegate.nativeProjectFields, catalogue, ObjectType.project));
  },

  myProjectView(catalogue: Iterable<FieldWithMeta>, userId: number): SavedView {
    const condition = NativeFieldFilter.of('teamMembers', String(userId), Operation.oneOf, FilterSourceType.project);
    return view(-22, 'My Projects', columns(ProjectFieldDelegate.nativeProjectFields, catalogue, ObjectType.project), mine(condition));
  },
} as const;
