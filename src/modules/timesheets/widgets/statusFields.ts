import { ProjectsLoadedState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import { TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import type { Field, FieldWithMeta } from '@/core/models/field';
import type { Task } from '@/core/models/task';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import { FieldsLoadedState, type FieldsState } from '@/modules/fields/bloc/FieldsState';

type Catalogue = ReadonlyMap<number, FieldWithMeta>;

const catalogueOf = (fields: FieldsState): Catalogue => (fields instanceof FieldsLoadedState ? fields.fields : new Map<number, FieldWithMeta>());

/** The catalogue's field of a task's or project's field, holding that field's values; none when the catalogue lacks it. */
function withMeta(field: Field, catalogue: Catalogue): FieldWithMeta | undefined {
  const definition = field.fieldId === undefined ? undefined : catalogue.get(field.fieldId);
  return definition?.copyWith({ fieldValue: field.fieldValue ?? null, metaFieldValue: field.metaFieldValue ?? null });
}

/** Each of the task's fields as the catalogue's field with the task's values (those the catalogue lacks are left out). */
export function taskStatusFields(task: Pick<Task, 'fields'>, fields: FieldsState): FieldWithMeta[] {
  const catalogue = catalogueOf(fields);
  return (task.fields ?? []).flatMap((field) => withMeta(field, catalogue) ?? []);
}

/** The first of the fields that is the status field, by its own name or its catalogue entry's, with the catalogue's metadata. */
function statusField(own: readonly Field[] | undefined, catalogue: Catalogue): FieldWithMeta[] {
  const status = (own ?? []).find((field) => {
    const name = field.fieldName ?? (field.fieldId === undefined ? undefined : catalogue.get(field.fieldId)?.fieldName);
    return name?.toLowerCase() === 'status';
  });
  const found = status === undefined ? undefined : withMeta(status, catalogue);
  return found === undefined ? [] : [found];
}

/**
 * The status fields of a not-submitted row: its phase's fields from the project store (or the entry's
 * own project), else its task's status field, else its project's status field; none without any.
 */
export function rowStatusFields(entry: TimeEntry, projects: ProjectsState, tasks: TasksState, fields: FieldsState): FieldWithMeta[] {
  const projectId = entry.project?.id;
  const stored = projectId !== undefined && projects instanceof ProjectsLoadedState ? projects.projectsLoadedState.projects.get(projectId) : undefined;
  const project = stored ?? entry.projectObject;
  const phaseId = entry.projectPhase?.id;
  const phase = phaseId === undefined ? undefined : project?.projectPhases?.find((p) => p.projectPhaseId === phaseId);
  if (phase?.fields !== undefined) return [...phase.fields];
  const catalogue = catalogueOf(fields);
  const taskId = entry.task?.id;
  const task = (taskId !== undefined && tasks instanceof TasksLoadedState ? tasks.tasksLoaded.tasks.get(taskId) : undefined) ?? entry.taskObject;
  const ofTask = statusField(task?.fields, catalogue);
  if (ofTask.length > 0) return ofTask;
  return statusField(project?.fields, catalogue);
}
