/*
 * Declares the data of a saved grid view as entities built from field tables, which give each
 * class its JSON reading and writing. SavedView is the root; its definition holds the filter, the
 * grouping and the columns in order, while the share settings hang beside it with a filter of
 * their own. No field here is marked required, so code that needs one must check it, as the store
 * does for viewId.
 */
import { entity, enumeration, f, k, type MemberOf, type Reader } from '@/core/models/codec';
import { SimpleSearchFilter } from '@/core/models/filter';
import '@/generated/modelReaders/modules-saved_views-models';

/** The grid a view belongs to. */
export const SavedViewType = enumeration(
  'SavedViewType',
  {
    projectList: 'PROJECT_LIST',
    projectTaskList: 'PROJECT_TASK_LIST',
    allTasks: 'ALL_TASKS',
    resourceManagement: 'RESOURCE_MANAGEMENT',
    timesheetReports: 'TIMESHEET_REPORTS',
  },
  { unknownLog: 'info' },
);
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type SavedViewType = MemberOf<typeof SavedViewType>;

/** One column of a grid view. */
export class ColumnOrder extends entity('ColumnOrder', {
  colId: f.text(),
  hide: f.bool(),
  pinned: f.text(),
  width: f.int(),
}) {}

export class FieldGroup extends entity('FieldGroup', {
  name: f.text(),
  fieldId: f.int(),
}) {}

/**
 * Either side may be absent, so grouping by rows alone can be expressed.
 */
export class RowColumnFieldGroup extends entity('RowColumnFieldGroup', {
  row: f.entity((): Reader<FieldGroup> => FieldGroup),
  column: f.entity((): Reader<FieldGroup> => FieldGroup),
}) {}

export class SavedViewShareConfig extends entity('SavedViewShareConfig', {
  sharedWithCustomerPortal: f.bool(),
  shareWithProjects: f.bool(),
  shareWithAllProjects: f.bool(),
  filter: f.entity((): Reader<SimpleSearchFilter> => SimpleSearchFilter),
}) {}

/** What a view shows: its filter, grouping and columns. */
export class ViewDefinition extends entity('ViewDefinition', {
  filter: f.entity((): Reader<SimpleSearchFilter> => SimpleSearchFilter),
  group: f.entity((): Reader<RowColumnFieldGroup> => RowColumnFieldGroup),
  columnOrder: f.list(k.entity((): Reader<ColumnOrder> => ColumnOrder)),
}) {}

/** A named grid set-up; the built-in views have negative ids and are never stored. */
export class SavedView extends entity('SavedView', {
  createdAt: f.timestamp(),
  createdBy: f.int(),
  viewId: f.int(),
  updatedAt: f.timestamp(),
  viewName: f.text(),
  self: f.bool(),
  viewType: f.enum(SavedViewType),
  viewFilterShareConfig: f.entity((): Reader<SavedViewShareConfig> => SavedViewShareConfig),
  viewDefinition: f.entity((): Reader<ViewDefinition> => ViewDefinition),
}) {}
