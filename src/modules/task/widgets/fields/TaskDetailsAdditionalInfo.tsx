/*
 * Draws a task's collapsible block of extra details: five built-in rows first, then the enabled
 * custom fields under their section headings. The catalogue comes from the fields state and the
 * values from the task prop. customTaskFields joins the two, additionalInfoGroups splits the
 * result by section, and customRows turns a group into rows. Nothing is drawn until the catalogue
 * is loaded. Two kinds of gate decide what shows: some built-in rows ask by project and resource,
 * while custom rows look up the permission map handed in by the parent.
 */
import { type ReactNode, useRef } from 'react';
import { FieldDataType, type FieldSection, FieldType, FieldWithMeta, ObjectType } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import { AccessLevel, type FieldPermission, RBACResource } from '@/core/rbac/models';
import { HideOnPermissionFieldAccesLevel, HideOnPermissionFieldRBACResource } from '@/core/rbac/widgets/fieldGates';
import { S } from '@/generated/S';
import { useFieldsState } from '@/modules/fields/bloc/FieldsBlocContext';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { TaskFieldDelegate } from '@/modules/fields/utils/TaskFieldDelegate';
import { FieldSectionHeader } from '@/modules/vendor_page/widgets/FieldSectionHeader';
import { fromDateTimeInYMDFormat } from '@/utils/date_convert/dateConvert';
import { InfoAccordion } from '../InfoAccordion';
import { TaskField } from './TaskField';

/**
 * Has to stay in lower case, because the section name is lowered before it is compared with this.
 */
const NATIVE_SECTION = 'task native fields';

/** A section's header: "Default" for the native section, else its name. */
export function getTaskFieldHeader(sectionName: string | undefined): string {
  return (sectionName ?? '').toLowerCase() === NATIVE_SECTION ? S.defaultSection : (sectionName ?? '');
}

export interface FieldGroup {
  readonly sectionId: number | undefined;
  readonly header: string;
  readonly fields: readonly FieldWithMeta[];
}

export interface AdditionalInfoGroups {
  /** The catalogue's first section, shown with the built-in rows; none without sections. */
  readonly lead: FieldGroup | undefined;
  /** Every other section, in catalogue order. */
  readonly others: readonly FieldGroup[];
}

type Catalogue = Pick<FieldsLoadedState, 'fields' | 'sections' | 'taskFields'>;

/** The task's custom fields with its values, in catalogue order: enabled custom task fields other than the status. */
export function customTaskFields(catalogue: Catalogue, task: Task): FieldWithMeta[] {
  const out: FieldWithMeta[] = [];
  for (const id of catalogue.taskFields) {
    const field = catalogue.fields.get(id);
    // An id without a catalogue entry is skipped, and so is a field whose isEnabled is undefined
    // rather than true.
    if (field === undefined || field.isEnabled !== true) continue;
    if ((field.fieldName ?? '').toLowerCase() === 'status') continue;
    if (field.objectType !== ObjectType.task || field.customField !== true) continue;
    // A field the task has no entry for is still kept, with null as its value, so that its row can
    // be drawn empty and filled in.
    const entry = task.fields?.find((one) => one.fieldId === field.fieldId);
    out.push(field.copyWith({ fieldValue: entry?.fieldValue ?? null }));
  }
  return out;
}

/**
 * The custom fields grouped by section. The first section goes with the built-in rows and every
 * other section follows once, so a first section that is not the native one is not listed twice.
 */
export function additionalInfoGroups(catalogue: Catalogue, task: Task): AdditionalInfoGroups {
  const fields = customTaskFields(catalogue, task);
  // A section without fields still yields a group, and so a bare heading. A field whose section id
  // matches no section lands in no group and is not drawn.
  const groups = [...catalogue.sections.values()].map(
    (section: FieldSection): FieldGroup => ({
      sectionId: section.fieldSectionId,
      header: getTaskFieldHeader(section.fieldSectionName),
      fields: fields.filter((field) => field.fieldSectionId === section.fieldSectionId),
    }),
  );
  // Without sections this gives an undefined lead and an empty list, so no custom field is drawn
  // even if customTaskFields found some.
  return { lead: groups[0], others: groups.slice(1) };
}

/**
 * Only null and undefined become null here; an effort or progress of 0 stays 0.
 */
function withValue(field: FieldWithMeta, label: string, value: unknown): FieldWithMeta {
  return field.copyWith({ fieldLabel: label, fieldValue: (value ?? null) as never });
}

/** The five built-in rows: who created the task and when, when work started, the effort and the progress. */
function builtInRows(task: Task): ReactNode[] {
  const projectId = task.project?.projectId ?? -1;
  const createdOn = task.createdAt === undefined ? undefined : fromDateTimeInYMDFormat(new Date(task.createdAt));
  // Has no field id, so it is shown but could not be saved through one. taskFieldEditor tests the
  // data type before the field type, so this row gets the date editor although its field type is
  // singleSelect.
  const startedOn = new FieldWithMeta({
    fieldName: 'startDateActual',
    fieldType: FieldType.singleSelect,
    fieldDataType: FieldDataType.date,
    fieldValue: task.startDateActual ?? null,
    fieldLabel: 'Started on',
  });
  return [
    <TaskField key="createdBy" field={withValue(TaskFieldDelegate.createdBy, 'Created by', task.createdBy)} task={task} editable={false} />,
    <TaskField key="createdAt" field={withValue(TaskFieldDelegate.createdAt, 'Created on', createdOn)} task={task} editable={false} />,
    <HideOnPermissionFieldRBACResource key="startDateActual" resource={RBACResource.taskActualStart} projectId={projectId}>
      <TaskField field={startedOn} task={task} editable={false} />
    </HideOnPermissionFieldRBACResource>,
    <HideOnPermissionFieldRBACResource key="effort" resource={RBACResource.taskEffort} projectId={projectId}>
      <TaskField field={withValue(TaskFieldDelegate.effort, 'Effort', task.effort)} task={task} editable />
    </HideOnPermissionFieldRBACResource>,
    <HideOnPermissionFieldRBACResource key="progress" resource={RBACResource.taskProgress} projectId={projectId}>
      <TaskField field={withValue(TaskFieldDelegate.taskProgress, 'Progress', task.progress)} task={task} editable />
    </HideOnPermissionFieldRBACResource>,
  ];
}

/**
 * A field without an id is looked up as NaN, which equals no real id, so it falls back to
 * AccessLevel.none like a field the map lacks.
 */
function customRows(fields: readonly FieldWithMeta[], task: Task, permissions: ReadonlyMap<number, FieldPermission>): ReactNode[] {
  return fields.map((field) => (
    // A field the decoded permissions do not name is hidden.
    <HideOnPermissionFieldAccesLevel
      key={`${field.fieldName ?? ''}_${field.fieldId ?? ''}`}
      accessLevel={permissions.get(field.fieldId ?? NaN)?.accessLevel ?? AccessLevel.none}
    >
      <TaskField field={field} task={task} editable />
    </HideOnPermissionFieldAccesLevel>
  ));
}

export interface TaskDetailsAdditionalInfoProps {
  task: Task;
  /**
   * Keyed by field id and read for the custom rows only.
   */
  fieldPermissions: ReadonlyMap<number, FieldPermission>;
}

/** The "Additional Info" block: the built-in rows and the task's custom fields by section. */
export function TaskDetailsAdditionalInfo({ task, fieldPermissions }: TaskDetailsAdditionalInfoProps) {
  const fields = useFieldsState();
  const block = useRef<HTMLDivElement>(null);
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (!(fields instanceof FieldsLoadedState)) return null;
  const { lead, others } = additionalInfoGroups(fields, task);
  // The ref is read when the timer fires, not when it is set, so a block that has gone by then is
  // simply passed over. With "nearest" the page scrolls no further than needed, and not at all if
  // the block is already in view.
  const revealOnOpen = (expanded: boolean) => {
    if (expanded) setTimeout(() => block.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }), 300);
  };
  // The built-in rows do not depend on the sections: with none, the heading falls back to the
  // default title and the custom list under it is empty.
  return (
    <div ref={block} className="tb-additional-info">
      <InfoAccordion title={S.additionalInfo} storageKey="task-additional-info" onExpansionChanged={revealOnOpen}>
        <FieldSectionHeader title={lead?.header ?? S.defaultSection} />
        <div className="tb-additional-info__gap" />
        {builtInRows(task)}
        {customRows(lead?.fields ?? [], task, fieldPermissions)}
        {others.map((group) => (
          <div key={group.sectionId ?? group.header} className="tb-additional-info__section">
            <FieldSectionHeader title={group.header} />
            <div className="tb-additional-info__gap" />
            {customRows(group.fields, task, fieldPermissions)}
          </div>
        ))}
      </InfoAccordion>
    </div>
  );
}
