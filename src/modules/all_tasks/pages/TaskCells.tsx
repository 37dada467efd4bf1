/*
 * Builds the content of one grid cell from a task, a column and an access level, and turns an edit
 * into a partial task. The access level is settled first and decides whether a save callback
 * exists; the column's name then chooses between a built-in property of the task and a custom
 * field from the row's values. Content without a save callback gets no change handler, which is
 * what makes it read-only. An edit builds a task holding just the changed value, and the ids of
 * the row's task are added on the way out through the context. The row's task is not altered here,
 * so a cell shows a new value once it is rendered with a newer task.
 */
import { type ReactNode, useState } from 'react';
import type { JsonValue } from '@/core/models/codec';
import { Field, FieldOption, type FieldWithMeta } from '@/core/models/field';
import { Task } from '@/core/models/task';
import { AssigneeValue, type Team } from '@/core/models/team';
import { User } from '@/core/models/user';
import { AccessLevel } from '@/core/rbac/models';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { AllTasksTaskFieldDelegate } from '@/modules/fields/utils/AllTasksTaskFieldDelegate';
import { AssigneeFieldRenderer } from '@/modules/fields/widgets/grid/gridPeople';
import { TaskAssigneePicker } from '@/modules/members/widgets/TaskAssigneePicker';
import { useCellOverlays } from '@/modules/vendor_page/widgets/grid/renderers/cellOverlays';
import { customColumnField, GridCell, renderCustomFieldCell } from '@/modules/vendor_page/widgets/grid/renderers/customFieldCell';
import { DurationType, parseDateText, serviceDate, TextRendererType, wholeNumberOf } from '@/modules/vendor_page/widgets/grid/renderers/rendererRules';
import { MultiSelectOptionRender, MultiUserRenderer } from '@/modules/vendor_page/widgets/grid/renderers/SelectRenderers';
import {
  BooleanRenderer,
  DateTimeRenderer,
  DurationRenderer,
  EffortRenderer,
  EmptyField,
  TextRenderer,
} from '@/modules/vendor_page/widgets/grid/renderers/SimpleRenderers';

/** Sends one partial task for the row's task. */
export type UpdateTaskField = (projectId: number, task: Task, taskId: number) => void;

/**
 * What the cells of a grid share. The catalogue is keyed by field id; users and teams are
 * undefined while the directory is not available, and assignee edits are dropped for that time.
 */
export interface TaskCellContext {
  readonly catalogue: ReadonlyMap<number, FieldWithMeta>;
  readonly users: ReadonlyMap<number, User> | undefined;
  readonly teams: ReadonlyMap<number, Team> | undefined;
  readonly updateTaskField: UpdateTaskField;
}

// Read once: the delegate builds new field values on every read.
const NATIVE_NAMES: ReadonlySet<string> = new Set(AllTasksTaskFieldDelegate.nativeTaskFields.keys());

/** A progress as typed: a whole number from 0 to 100, else none. */
export function progressOf(text: string): number | undefined {
  // Both ends count: "0" and "100" are taken, "101" gives undefined. Zero is a valid result, so
  // callers must compare with undefined and not test for truth.
  const number = wholeNumberOf(text);
  return number !== undefined && number >= 0 && number <= 100 ? number : undefined;
}

/** The progress cell: a number from 0 to 100 is saved; anything else is refused, said so, and the stored value shown again. */
function ProgressCell({ progress, onSaved }: { progress: number | undefined; onSaved?: (progress: number) => void }) {
  const overlays = useCellOverlays();
  // Part of the renderer's key; raising it mounts the input anew, which discards the typed text.
  const [generation, setGeneration] = useState(0);
  const handBack = (text: string) => {
    // Blank text or the number already stored ends here without a save or a message: with 40
    // stored, typing "40" sends nothing.
    if (text.trim() === '' || wholeNumberOf(text) === progress) return;
    const value = progressOf(text);
    if (value === undefined) {
      setGeneration((n) => n + 1);
      void overlays().presentToast(generateSnackBar(S.incorrectFormat, SnackType.error));
      return;
    }
    onSaved?.(value);
  };
  // The key changes for a refusal and for a new stored value alike: from "0:40", typing 101 leads
  // to "1:40" and a stored 55 to "0:55". Without it the input could keep text that no longer
  // matches the task.
  return (
    <TextRenderer
      key={`${generation}:${progress ?? ''}`}
      value={progress === undefined ? undefined : String(progress)}
      type={TextRendererType.number}
      onChanged={onSaved === undefined ? undefined : handBack}
    />
  );
}

/**
 * The list form lets callers flatten the result, so a company without a name adds no option.
 */
function option(label: string | undefined): FieldOption[] {
  return label === undefined ? [] : [new FieldOption({ label })];
}

/** The content of a built-in column, by its id in the all-tasks numbering; edits only where `save` is given. */
export function renderNativeField(field: FieldWithMeta, task: Task, save: ((change: Task) => void) | undefined, context: TaskCellContext): ReactNode {
  // Cases that do not use the save callback stay read-only even with write access, such as the
  // creation date, the phase and the project.
  switch (field.fieldId) {
    case -134:
      return <BooleanRenderer value={task.atRisk} />;
    case -133:
      return <DateTimeRenderer millis={task.completedAt} />;
    // The task holds just the creator's id, so it is wrapped in a user carrying nothing else.
    case -132:
      return <MultiUserRenderer users={task.createdBy === undefined ? [] : [new User({ userId: task.createdBy })]} />;
    case -131:
      return <DateTimeRenderer millis={task.createdAt} />;
    case -130:
      return <DurationRenderer amount={task.timeEntryMinutes} unit={DurationType.hours} />;
    case -129:
      return <MultiSelectOptionRender several chosen={(task.responsible ?? []).flatMap((company) => option(company.companyName))} />;
    // The due date takes the start date as its first date, and the start date below takes the due
    // date as its last, so each bounds the other. A picked date that formats to the stored text is
    // not sent.
    case -128:
      return (
        <DateTimeRenderer
          dateText={task.dueDate}
          firstDate={parseDateText(task.startDate)}
          onChanged={save === undefined ? undefined : (date) => serviceDate(date) !== task.dueDate && save(new Task({ dueDate: serviceDate(date) }))}
        />
      );
    case -127:
      return (
        <DateTimeRenderer
          dateText={task.startDate}
          lastDate={parseDateText(task.dueDate)}
          onChanged={save === undefined ? undefined : (date) => serviceDate(date) !== task.startDate && save(new Task({ startDate: serviceDate(date) }))}
        />
      );
    case -126:
      return <EffortRenderer minutes={task.effort} onChanged={save === undefined ? undefined : (minutes) => save(new Task({ effort: minutes }))} />;
    case -125:
      return <ProgressCell progress={task.progress} onSaved={save === undefined ? undefined : (progress) => save(new Task({ progress }))} />;
    case -124:
      return <AssigneeCell task={task} save={save} context={context} />;
    // Phase and project are shown only when they carry an id; a name alone leaves the cell empty.
    case -123:
      return <MultiSelectOptionRender chosen={task.projectPhase?.projectPhaseId === undefined ? [] : option(task.projectPhase.projectPhaseName)} />;
    case -122:
      return <MultiSelectOptionRender chosen={task.project?.projectId === undefined ? [] : option(task.project.projectName)} />;
    default:
      return <EmptyField />;
  }
}

/**
 * Compares in insertion order too: {1, 2} against {2, 1} has equal sizes but differs at index 0,
 * so it counts as a change.
 */
const sameIds = (a: ReadonlySet<number>, b: ReadonlySet<number>) => a.size === b.size && [...a].every((id, index) => [...b][index] === id);

function AssigneeCell({ task, save, context }: { task: Task; save: ((change: Task) => void) | undefined; context: TaskCellContext }) {
  const userIds = new Set((task.assignee?.users ?? []).flatMap((user) => (user.userId === undefined ? [] : [user.userId])));
  const teamIds = new Set((task.assignee?.teams ?? []).map((team) => team.teamId));
  // Serves both as the read-only cell and as the picker's builder, so the cell looks the same with
  // or without write access.
  const shown = (users: ReadonlySet<number>, teams: ReadonlySet<number>) => (
    <div className="tb-task-assignee-cell">
      <AssigneeFieldRenderer userIds={users} teamIds={teams} />
    </div>
  );
  const projectId = task.project?.projectId;
  // The picker works within a project, so a task without one is read-only here whatever the
  // access.
  if (save === undefined || projectId === undefined) return shown(userIds, teamIds);
  return (
    <TaskAssigneePicker
      projectId={projectId}
      userIds={userIds}
      teamIds={teamIds}
      builder={shown}
      onChanged={(users, teams) => {
        // "Done" on the choice the sheet opened with is no change.
        if (sameIds(users, userIds) && sameIds(teams, teamIds)) return;
        const { users: directory, teams: teamDirectory } = context;
        // Without the directory the people cannot be sent whole; the cell keeps its value.
        if (directory === undefined || teamDirectory === undefined) return;
        // The assignee is sent as the full choice, not as a difference. An id that the directory
        // lacks adds nothing: for 5 and 9 with only 5 known, one user is sent.
        const assignee = new AssigneeValue({
          users: [...users].flatMap((id) => directory.get(id) ?? []),
          teams: [...teams].flatMap((id) => teamDirectory.get(id) ?? []),
        });
        save(new Task({ assignee }));
      }}
    />
  );
}

/** The content of a custom column, by its kind; edits send the one field. */
export function renderCustomField(field: FieldWithMeta, save: ((change: Task) => void) | undefined): ReactNode {
  if (field.fieldType === undefined || field.fieldType === 'unknown') return <EmptyField />;
  // The change is addressed by field id, so a field without one stays read-only. This check is
  // also what makes the non-null assertion inside the callback hold.
  const change =
    save === undefined || field.fieldId === undefined ? undefined : (value: JsonValue | undefined) => save(Task.fieldChange(field.fieldId!, value));
  return renderCustomFieldCell(field, change, false);
}

/** Sends a partial task to the task store for the row's task; a task without ids is not addressed. */
export function updateTaskField(task: Task, change: Task, update: UpdateTaskField): void {
  const projectId = task.project?.projectId;
  const taskId = task.taskId;
  // Without both ids the edit ends here, with no message to the user.
  if (projectId === undefined || taskId === undefined) return;
  update(projectId, change, taskId);
}

/** One data cell: "-" without access; read-only content with READ; editable with WRITE. */
export function dataCellBuilderHelper(task: Task, column: FieldWithMeta, rowValues: readonly Field[], level: AccessLevel, context: TaskCellContext): ReactNode {
  if (level === AccessLevel.none) {
    return (
      <GridCell editable={false} level={level} fieldName={column.fieldName}>
        <EmptyField />
      </GridCell>
    );
  }
  // Only write access yields a callback; any other level that gets this far leaves it undefined,
  // and the content below is read-only.
  const save = level === AccessLevel.write ? (change: Task) => updateTaskField(task, change, context.updateTaskField) : undefined;
  let content: ReactNode;
  // Built-in columns are recognised by name here but drawn by id, so a new one needs both a
  // delegate entry and a case in renderNativeField, or it shows as empty.
  if (column.fieldName !== undefined && NATIVE_NAMES.has(column.fieldName)) {
    content = renderNativeField(column, task, save, context);
  } else {
    const found = customColumnField(column, rowValues, context.catalogue);
    content = found === undefined ? <EmptyField /> : renderCustomField(found, save);
  }
  return (
    <GridCell editable={save !== undefined} level={level} fieldName={column.fieldName}>
      {content}
    </GridCell>
  );
}
