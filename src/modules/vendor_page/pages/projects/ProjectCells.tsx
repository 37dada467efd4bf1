/*
 * Turns one project and one column into the content of a grid cell. The entry point checks the
 * access level, withholds the save callback below write level, and then goes either to a switch
 * over built-in field ids or to the shared custom field renderer. Built-in cells read members of
 * the project, except status, which joins a catalogue definition with the row's value. Edits
 * travel back as a partial Project that holds just the changed member, through the save callback
 * in the context. No state is kept here, so the result depends on the arguments.
 */
import type { ReactNode } from 'react';
import type { JsonValue } from '@/core/models/codec';
import { TbColor } from '@/core/models/common';
import { Field, FieldOption, type FieldWithMeta } from '@/core/models/field';
import type { Template } from '@/core/models/project';
import { Project } from '@/core/models/project';
import { AccessLevel } from '@/core/rbac/models';
import { ProjectFieldDelegate } from '@/modules/vendor_page/utils/ProjectFieldDelegate';
import { customColumnField, GridCell, renderCustomFieldCell } from '@/modules/vendor_page/widgets/grid/renderers/customFieldCell';
import {
  PastProjectUpdateRenderer,
  PhasesProgressRenderer,
  ProjectHoursRenderer,
  StatusIndicatorRenderer,
} from '@/modules/vendor_page/widgets/grid/renderers/ProjectRenderers';
import { DurationType, parseDateText, serviceDate, TextRendererType } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { MultiSelectOptionRender, MultiUserRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import {
  CurrencyRenderer,
  DateTimeRenderer,
  DurationRenderer,
  EmptyField,
  ProgressRenderer,
  RatingRenderer,
  TextRenderer,
} from '@/modules/vendor_page/widgets/grid/renderers/SimpleRenderers';

/** Saves a partial project: only the members it carries change. */
export type SaveProject = (project: Project) => void;

/**
 * What a cell may read besides its column. The status cell searches rowValues and catalogue by
 * name, templates turns ids into names, and a missing save makes the cell read-only, because no
 * change handler is then handed to the renderers.
 */
export interface CellContext {
  readonly project: Project;
  readonly rowValues: readonly Field[];
  readonly catalogue: ReadonlyMap<number, FieldWithMeta>;
  readonly templates: ReadonlyMap<number, Template>;
  readonly save?: SaveProject;
}

const option = (label: string, color?: string) => new FieldOption({ label, color });

// Read once: the delegate builds new field values on every read.
const NATIVE_NAMES: ReadonlySet<string> = new Set(ProjectFieldDelegate.nativeProjectFields.keys());
/**
 * Serves as the first case label in the switch below, so it must stay different from the literal
 * ids there, or it would shadow one of them.
 */
const STATUS_FIELD_ID = ProjectFieldDelegate.status.fieldId;
/**
 * Ignores case, so "Status" and "status" both match; an undefined name compares as undefined and
 * gives false.
 */
const isStatus = (name: string | undefined) => name?.toLowerCase() === 'status';

/**
 * Wraps one field value in a Project that carries nothing else. For an undefined value the
 * fieldValue key is left out of the Field altogether instead of being passed as undefined.
 */
function fieldChange(fieldId: number | undefined, value: JsonValue | undefined): Project {
  return new Project({ fields: [new Field(value === undefined ? { fieldId } : { fieldId, fieldValue: value })] });
}

function statusCell({ rowValues, catalogue, save }: CellContext): ReactNode {
  // The definition must be an enabled project field. Without one the cell stays empty, even when
  // the row holds a status value.
  const definition = [...catalogue.values()].find((field) => field.objectType === 'project' && isStatus(field.fieldName) && field.isEnabled === true);
  const value = rowValues.find((field) => isStatus(field.fieldName));
  if (definition === undefined) return <EmptyField />;
  const field = definition.copyWith({ fieldValue: value?.fieldValue, metaFieldValue: value?.metaFieldValue });
  // A pick is saved under the id of the row's own status field, or under the definition's id when
  // the row has none.
  return (
    <StatusIndicatorRenderer
      field={field}
      onChanged={save === undefined ? undefined : (picked) => save(fieldChange(value?.fieldId ?? definition.fieldId, picked.value))}
    />
  );
}

/** The cell of a built-in project column, by the field's id. */
export function renderNativeField(column: FieldWithMeta, context: CellContext): ReactNode {
  const { project, save, templates } = context;
  // Matches on the id, although the caller chose this function by the column's name. An id without
  // a case ends in the empty cell at the bottom.
  switch (column.fieldId) {
    case STATUS_FIELD_ID:
      return statusCell(context);
    case -222:
      return <ProgressRenderer totalTaskCount={project.totalTaskCount} progressStatus={project.progressStatus} />;
    case -223:
      return <DateTimeRenderer millis={project.createdAt} />;
    case -224:
      // The due date is the upper limit for the start date. The picked date is compared with the
      // stored text first, so choosing the same day again sends no save.
      return (
        <DateTimeRenderer
          dateText={project.startDate}
          lastDate={parseDateText(project.dueDate)}
          onChanged={save === undefined ? undefined : (date) => serviceDate(date) !== project.startDate && save(new Project({ startDate: serviceDate(date) }))}
        />
      );
    case -225:
      // The mirror of the start date: here the start date is the lower limit, and the save carries
      // dueDate alone.
      return (
        <DateTimeRenderer
          dateText={project.dueDate}
          firstDate={parseDateText(project.startDate)}
          onChanged={save === undefined ? undefined : (date) => serviceDate(date) !== project.dueDate && save(new Project({ dueDate: serviceDate(date) }))}
        />
      );
    case -226:
      return <CurrencyRenderer amount={project.projectFee} />;
    case -227:
      return <PhasesProgressRenderer phases={project.projectPhases} />;
    case -228:
      return <CurrencyRenderer amount={project.annualizedRecurringRevenue} />;
    case -229:
      return <MultiUserRenderer users={project.teamMembers ?? []} />;
    case -230:
      // The renderer takes a list, so the single owner is wrapped and a missing owner becomes an
      // empty list.
      return <MultiUserRenderer users={project.projectOwner === undefined ? [] : [project.projectOwner]} />;
    case -231: {
      // Keeps the phases whose field 1 holds exactly the number 2. A phase without fields, or
      // without field 1, drops out because undefined is not equal to 2.
      const current = (project.projectPhases ?? []).filter((phase) => phase.fields?.find((field) => field.fieldId === 1)?.fieldValue === 2);
      return <MultiSelectOptionRender several chosen={current.map((phase) => option(phase.projectPhaseName ?? ''))} />;
    }
    case -232: {
      const progress = project.inferredProgress;
      const label = progress?.label;
      // No progress, no label and the label "unknown" all give the empty cell, while the label
      // "none" is a real value and shows as "None".
      if (progress === undefined || label === undefined || label === 'unknown') return <EmptyField />;
      const labelText: Record<string, string> = { runningLate: 'Running late', onTrack: 'On Track', aheadOfTime: 'Ahead of time', none: 'None' };
      const color = progress.color === undefined || progress.color === 'unknown' ? undefined : TbColor.toJson(progress.color);
      // A label that the table lacks is shown as it came, and an unknown colour leaves the option
      // without one.
      return <MultiSelectOptionRender chosen={[option(labelText[label] ?? label, color)]} />;
    }
    case -233:
      return <DateTimeRenderer dateText={project.startDateActual} />;
    case -234:
      return <DateTimeRenderer dateText={project.dueDateActual} />;
    case -235:
      return <DurationRenderer amount={project.plannedDuration} unit={DurationType.days} />;
    case -236:
      return <DurationRenderer amount={project.projectAge} unit={DurationType.days} />;
    case -237: {
      const name = project.customer?.companyName;
      return <MultiSelectOptionRender chosen={name === undefined ? [] : [option(name)]} />;
    }
    case -238:
      return <RatingRenderer rating={project.csatRating} />;
    case -239:
      return <RatingRenderer rating={project.lastMilestoneCSAT} />;
    case -240:
      // The renderer gets minutes here: 8 budgeted hours go in as 480. The undefined check comes
      // first because undefined * 60 would be NaN.
      return <DurationRenderer amount={project.budgetedHours === undefined ? undefined : project.budgetedHours * 60} unit={DurationType.hours} />;
    case -241: {
      // Takes the first entry as the list stands, with no sorting here; a missing or empty list
      // leads to a blank span.
      const updatedAt = project.pastProjectStatus?.[0]?.updatedAt;
      return updatedAt === undefined ? <span /> : <DateTimeRenderer millis={updatedAt} />;
    }
    case -242:
      return <PastProjectUpdateRenderer statuses={project.pastProjectStatus} />;
    case -243:
      return <ProjectHoursRenderer totalMinutes={project.totalMinutes} budgetedHours={project.budgetedHours} />;
    case -244:
      // Keeps undefined apart from zero: 0 becomes the text "0", while String(undefined) would
      // hand over the word "undefined".
      return (
        <TextRenderer
          value={project.customerMembersInvited === undefined ? undefined : String(project.customerMembersInvited)}
          type={TextRendererType.number}
        />
      );
    case -245:
      return (
        <TextRenderer
          value={project.customerMembersAccepted === undefined ? undefined : String(project.customerMembersAccepted)}
          type={TextRendererType.number}
        />
      );
    case -246:
      return <DurationRenderer amount={project.totalMinutes} unit={DurationType.hours} />;
    case -247: {
      const hours = project.metrics?.totalAllocatedHours;
      // The fraction is cut before the conversion to minutes, so 7.75 hours give 7 * 60 = 420 and
      // not 465.
      return hours === undefined ? <span /> : <DurationRenderer amount={Math.trunc(hours) * 60} unit={DurationType.hours} />;
    }
    case -248: {
      // The project holds template ids. An id that the map lacks, or whose template has no name,
      // is dropped, so the cell can show fewer entries than the project has ids.
      const names = (project.template ?? []).map((id) => templates.get(id)?.templateName).filter((name): name is string => name !== undefined);
      return <MultiSelectOptionRender several chosen={names.map((name) => option(name))} />;
    }
    default:
      return <EmptyField />;
  }
}

/** The cell of a custom project field, by its kind; every save sends the one changed field. */
export function renderCustomField(field: FieldWithMeta, save: SaveProject | undefined): ReactNode {
  return renderCustomFieldCell(field, save === undefined ? undefined : (next) => save(fieldChange(field.fieldId, next)), true);
}

/** One cell: "-" without access; a built-in or custom renderer; editable only with write access. */
export function dataCellBuilderHelper(column: FieldWithMeta, level: AccessLevel, context: CellContext): ReactNode {
  // Returns before the GridCell wrapper, so a column without access gets neither its frame nor its
  // field name.
  if (level === AccessLevel.none) return <EmptyField />;
  // From here on this replaces the caller's callback. Both render paths and the editable flag
  // follow it, so a write level without a callback in the context is still read-only.
  const save = level === AccessLevel.write ? context.save : undefined;
  const cellContext = { ...context, save };
  let content: ReactNode;
  // The name must match exactly, including case. A custom column that bears a built-in name also
  // takes the first branch and is then resolved by its id.
  if (column.fieldName !== undefined && NATIVE_NAMES.has(column.fieldName)) {
    content = renderNativeField(column, cellContext);
  } else {
    const found = customColumnField(column, context.rowValues, context.catalogue);
    content = found === undefined ? <EmptyField /> : renderCustomField(found, save);
  }
  return (
    <GridCell editable={save !== undefined} level={level} fieldName={column.fieldName}>
      {content}
    </GridCell>
  );
}
