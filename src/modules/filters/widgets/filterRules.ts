import { FieldDataType, FieldType, type FieldWithMeta, ObjectType } from '@/core/models/field';
import { type BaseFieldFilter, CustomFieldFilter, FilterSourceType, NativeFieldFilter, Operation, VALUELESS_OPERATIONS } from '@/core/models/filter';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import { DateOperation, DateOperationsExtension } from '@/modules/saved_views/utils/DateOperation';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';

const EFFORT_FIELD_ID = -126;
const PROGRESS_PERCENT = 'progressPercent';
const PROGRESS_PERCENT_LABEL = 'Progress Percentage';

/** The operations offered for a condition's field, in the order the sheet lists them. */
export function computePossibleOperationsHelper(field: FieldWithMeta): readonly Operation[] {
  if (field.fieldId === EFFORT_FIELD_ID) return Operation.numberOperations;
  const options = field.optionsAvailable === true;
  const data = field.fieldDataType;
  switch (field.fieldType) {
    case FieldType.singleSelect:
      if (data === FieldDataType.text || data === FieldDataType.multiLinetext) return options ? Operation.selectOperations : Operation.textOperations;
      if (data === FieldDataType.number || data === FieldDataType.rating) return options ? Operation.selectOperations : Operation.numberOperations;
      if (data === FieldDataType.user) return Operation.userOperations;
      return [];
    case FieldType.multiSelect:
      return Operation.selectOperations;
    case FieldType.number:
    case FieldType.rating:
      return Operation.numberOperations;
    default:
      return [];
  }
}

const isCustom = (condition: BaseFieldFilter): condition is CustomFieldFilter => condition instanceof CustomFieldFilter;

/** The condition's field among the offered ones: by name and object type for a built-in one, by id for a custom one. */
export function fieldOfCondition(
  condition: BaseFieldFilter,
  nativeFields: readonly FieldWithMeta[],
  customFields: readonly FieldWithMeta[],
): FieldWithMeta | undefined {
  if (isCustom(condition)) return customFields.find((field) => field.fieldId === condition.fieldId);
  return nativeFields.find((field) => field.fieldName === condition.name && sourceOf(field) === condition.sourceType);
}

/** The source type of conditions on a field: task for task fields, project for every other. */
export function sourceOf(field: FieldWithMeta): FilterSourceType {
  return field.objectType === ObjectType.task ? FilterSourceType.task : FilterSourceType.project;
}

/** The text of a field box: "Progress Percentage" for the project progress, else the field's label. */
export function filterFieldLabel(field: FieldWithMeta | undefined): string | undefined {
  if (field === undefined) return undefined;
  if (field.customField !== true && field.fieldName === PROGRESS_PERCENT) return PROGRESS_PERCENT_LABEL;
  return field.fieldLabel;
}

/** The label of a field in the field sheet: like the box, falling back to the field's name. */
export function fieldChoiceLabel(field: FieldWithMeta): string {
  if (field.fieldName === PROGRESS_PERCENT) return PROGRESS_PERCENT_LABEL;
  return field.fieldLabel ?? field.fieldName ?? '';
}

/** Whether the row shows its operation box: not for yes/no and date fields, which their value box sets alone. */
export function showOperation(field: FieldWithMeta | undefined): boolean {
  return field?.fieldDataType !== FieldDataType.boolean && field?.fieldDataType !== FieldDataType.date;
}

/** A fresh condition for a chosen field: no value; "is exactly..." for yes/no and date fields, else no operation. */
export function conditionForField(field: FieldWithMeta): BaseFieldFilter {
  const operation = field.fieldDataType === FieldDataType.boolean || field.fieldDataType === FieldDataType.date ? Operation.value : undefined;
  const sourceType = sourceOf(field);
  if (field.customField === true) return new CustomFieldFilter({ fieldId: field.fieldId ?? 0, operation, sourceType, runtimeType: 'customFieldFilter' });
  return new NativeFieldFilter({ name: field.fieldName ?? '', operation, sourceType, runtimeType: 'nativeFieldFilter' });
}

/** The chosen field looked up again: a built-in field wins over a custom one of the same name and object type. */
export function resolveChosenField(chosen: FieldWithMeta, nativeFields: readonly FieldWithMeta[], customFields: readonly FieldWithMeta[]): FieldWithMeta {
  const same = (field: FieldWithMeta) => field.fieldName === chosen.fieldName && field.objectType === chosen.objectType;
  return nativeFields.find(same) ?? customFields.find(same) ?? chosen;
}

/** Whether an operation needs a value beside it. */
export function takesValue(operation: Operation | undefined): boolean {
  return operation !== undefined && !VALUELESS_OPERATIONS.has(operation);
}

/** Which conditions stop an Apply: those without an operation, or without the value their operation needs. */
export function incompleteConditions(conditions: readonly BaseFieldFilter[]): number[] {
  const out: number[] = [];
  conditions.forEach((condition, index) => {
    const operation = condition.operation;
    if (operation === undefined || operation === Operation.unknown || (takesValue(operation) && (condition.value === undefined || condition.value === null)))
      out.push(index);
  });
  return out;
}

/** The value editor a condition row shows for its field and operation. */
export const EditorKind = {
  none: 'none',
  effort: 'effort',
  assignee: 'assignee',
  taskStatus: 'taskStatus',
  projects: 'projects',
  phases: 'phases',
  projectStatus: 'projectStatus',
  customers: 'customers',
  inferredProgress: 'inferredProgress',
  templates: 'templates',
  notSupported: 'notSupported',
  date: 'date',
  number: 'number',
  boolean: 'boolean',
  textAsTyped: 'textAsTyped',
  fieldOptions: 'fieldOptions',
  users: 'users',
  text: 'text',
} as const;
export type EditorKind = (typeof EditorKind)[keyof typeof EditorKind];

/** The value editor of a condition (the first rule that fits). */
export function editorKindOf(field: FieldWithMeta, operation: Operation | undefined): EditorKind {
  const data = field.fieldDataType;
  const name = field.fieldName;
  if (data !== FieldDataType.date && (operation === Operation.isEmpty || operation === Operation.isNotEmpty || operation === Operation.isNull))
    return EditorKind.none;
  if (field.fieldId === EFFORT_FIELD_ID) return EditorKind.effort;
  if (name === 'assignee') return EditorKind.assignee;
  if (name === 'status' && field.objectType === ObjectType.task) return EditorKind.taskStatus;
  if (name === 'project') return EditorKind.projects;
  if (name === 'projectPhase') return EditorKind.phases;
  if (name === 'status' && field.objectType === ObjectType.project) return EditorKind.projectStatus;
  if (name === 'customer') return EditorKind.customers;
  if (name === 'inferredProgress') return EditorKind.inferredProgress;
  if (name === 'template') return EditorKind.templates;
  if (name === 'currentPhases') return EditorKind.notSupported;
  if (data === FieldDataType.date) return EditorKind.date;
  if (field.fieldType === FieldType.number) return EditorKind.number;
  if (data === FieldDataType.boolean) return EditorKind.boolean;
  if (data === FieldDataType.text || data === FieldDataType.multiLinetext) {
    return field.fieldType === FieldType.singleSelect && field.optionsAvailable !== true ? EditorKind.textAsTyped : EditorKind.fieldOptions;
  }
  if (data === FieldDataType.user) return EditorKind.users;
  if (data === FieldDataType.number) return field.optionsAvailable === true ? EditorKind.fieldOptions : EditorKind.number;
  return EditorKind.text;
}

/** Whether option and user editors allow several choices: not under "is exactly..." and "is not...". */
export function allowMultipleValue(operation: Operation | undefined): boolean {
  return operation !== Operation.value && operation !== Operation.isNot;
}

/** The stored form of chosen option keys or user ids: joined by "," without blanks; no choice stores none. */
export function joinedKeys(keys: readonly (string | number)[]): string | undefined {
  return keys.length === 0 ? undefined : keys.map(String).join(',');
}

/** The pieces of a stored option or user value. */
export function storedPieces(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (Array.isArray(value)) return value.map(String);
  return String(value)
    .split(',')
    .filter((piece) => piece !== '');
}

/** The stored pieces that read as whole numbers. */
export function storedIds(value: unknown): number[] {
  return storedPieces(value)
    .map((piece) => piece.trim())
    .filter((piece) => /^-?\d+$/.test(piece))
    .map(Number);
}

/** Whether the value editor of this kind is a text cell, which its box shows centred without a chevron. */
export function isTextEditorKind(kind: EditorKind): boolean {
  return kind === EditorKind.number || kind === EditorKind.text || kind === EditorKind.textAsTyped;
}

/** The assignee editor's stored text: users first, then teams, joined by "~" ("user-12~team-3"). */
export function assigneeText(userIds: Iterable<number>, teamIds: Iterable<number>): string {
  return [...[...userIds].map((id) => `user-${id}`), ...[...teamIds].map((id) => `team-${id}`)].join('~');
}

/** The user and team ids an assignee text names; other pieces are left out. */
export function readAssigneeText(value: unknown): { userIds: number[]; teamIds: number[] } {
  const userIds: number[] = [];
  const teamIds: number[] = [];
  if (typeof value !== 'string') return { userIds, teamIds };
  for (const piece of value.split('~')) {
    const match = /^(user|team)-(\d+)$/.exec(piece);
    if (match === null) continue;
    (match[1] === 'user' ? userIds : teamIds).push(Number(match[2]));
  }
  return { userIds, teamIds };
}

/** The relative date a date condition holds, from its operation and value; none before a choice. */
export function computeDateFilterValue(operation: Operation | undefined, value: unknown): DateOperation | undefined {
  const hasValue = value !== undefined && value !== null;
  if (operation === Operation.value) return hasValue ? DateOperationsExtension.fromValue(String(value)) : undefined;
  if (operation === Operation.lessThan) {
    if (!hasValue) return undefined;
    return DateOperationsExtension.fromValue(String(value)) === DateOperation.today ? DateOperation.beforeToday : DateOperation.advanced;
  }
  if (operation === Operation.isEmpty) return DateOperation.isEmpty;
  if (operation === Operation.isNotEmpty) return DateOperation.isNotEmpty;
  if (operation === undefined) return undefined;
  return DateOperation.advanced;
}

/** The operation and value a relative-date choice stores; undefined for "Advanced", which changes nothing. */
export function dateChoiceChange(choice: DateOperation): { operation: Operation; value: string | boolean } | undefined {
  switch (choice) {
    case DateOperation.beforeToday:
      return { operation: Operation.lessThan, value: 'today' };
    case DateOperation.isEmpty:
      return { operation: Operation.isEmpty, value: true };
    case DateOperation.isNotEmpty:
      return { operation: Operation.isNotEmpty, value: true };
    case DateOperation.advanced:
      return undefined;
    default:
      return { operation: Operation.value, value: DateOperationsExtension.value(choice) };
  }
}

/** The built-in fields a filter offers: the project filter fields, then for tasks the all-tasks task fields. */
export function offeredNativeFields(objectType: ObjectType): FieldWithMeta[] {
  const project = [...ProjectFieldDelegate.nativeProjectFieldsForFilter.values()];
  return objectType === ObjectType.task ? [...project, ...AllTasksTaskFieldDelegate.nativeTaskFields.values()] : project;
}

/** The custom fields a filter offers: enabled custom fields, for projects only project fields. */
export function offeredCustomFields(catalogue: Iterable<FieldWithMeta>, objectType: ObjectType): FieldWithMeta[] {
  return [...catalogue].filter(
    (field) => field.customField === true && field.isEnabled === true && (objectType === ObjectType.task || field.objectType === ObjectType.project),
  );
}

/** The field sheet's search: by name, letter case aside; an empty text lists every field. */
export function searchFields(fields: readonly FieldWithMeta[], text: string): FieldWithMeta[] {
  if (text === '') return [...fields];
  const needle = text.toLowerCase();
  return fields.filter((field) => (field.fieldName ?? '').toLowerCase().includes(needle));
}
