import { Field, FieldWithMeta, ObjectType } from '@/core/models/field';
import type { Project } from '@/core/models/project';
import { AccessLevel, RBACResource } from '@/core/rbac/models';
import { RBACService } from '@/core/rbac/RBACService';
import type { SavedView } from '@/modules/saved_views/models';
import { customColumnId } from '@/modules/saved_views/utils/SavedViewsDelegate';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';

/** The enabled custom project fields of the catalogue, in its order. */
export function customProjectFields(catalogue: Iterable<FieldWithMeta>): FieldWithMeta[] {
  return [...catalogue].filter((field) => field.objectType === ObjectType.project && field.isEnabled === true && field.customField === true);
}

/**
 * The grid's data columns for a view: its column order (hidden and unknown ids left out, custom
 * ids matched by normalised name, the first match winning), or every built-in then custom field
 * without one; never the name column, which the row header shows.
 */
export function projectColumns(view: SavedView | undefined, fields: readonly FieldWithMeta[]): FieldWithMeta[] {
  const native = ProjectFieldDelegate.nativeProjectFields;
  const order = view?.viewDefinition?.columnOrder;
  let columns: FieldWithMeta[];
  if (order === undefined) {
    columns = [...native.values(), ...fields];
  } else {
    columns = [];
    for (const column of order) {
      if (column.hide === true || column.colId === undefined) continue;
      const builtIn = native.get(column.colId);
      const found = builtIn ?? fields.find((field) => customColumnId(field.fieldName ?? '') === column.colId?.toLowerCase());
      if (found !== undefined) columns.push(found);
    }
  }
  return columns.filter((column) => column.fieldName !== ProjectFieldDelegate.projectName.fieldName);
}

/** Each custom field of the catalogue as the row's value of it (the project's value and meta value when it holds one). */
export function combinedFields(project: Project | undefined, fields: readonly FieldWithMeta[]): Field[] {
  const values = new Map((project?.fields ?? []).map((field) => [field.fieldId, field]));
  return fields.map((field) => {
    const value = values.get(field.fieldId);
    const base = Field.fromJson(field.toJson());
    return value === undefined ? base : base.copyWith({ fieldValue: value.fieldValue, metaFieldValue: value.metaFieldValue });
  });
}

/**
 * The access level of each column for one project. A column a catalogue project field names takes
 * that field's decoded level (none when the permissions leave it out); any other column is
 * writable only with WRITE on the project, and read-only otherwise.
 */
export function columnAccessLevels(
  project: Project | undefined,
  columns: readonly FieldWithMeta[],
  catalogue: ReadonlyMap<number, FieldWithMeta>,
  projectFieldIds: ReadonlySet<number>,
  canWriteProject: boolean,
): AccessLevel[] {
  const decoded = RBACService.computeFieldPermission(projectFieldIds, project?.fieldsAccessMeta?.project ?? []);
  const idByName = new Map<string, number>();
  for (const id of projectFieldIds) {
    const name = catalogue.get(id)?.fieldName;
    if (name !== undefined && !idByName.has(name)) idByName.set(name, id);
  }
  return columns.map((column) => {
    const id = column.fieldName === undefined ? undefined : idByName.get(column.fieldName);
    if (id === undefined) return canWriteProject ? AccessLevel.write : AccessLevel.read;
    return decoded.get(id)?.accessLevel ?? AccessLevel.none;
  });
}

/** Whether the user may change the project's own columns. */
export function canWriteProject(rbac: RBACService, projectId: number | undefined): boolean {
  return projectId !== undefined && rbac.can(AccessLevel.write, RBACResource.project, projectId);
}
