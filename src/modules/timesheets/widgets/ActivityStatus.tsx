/*
 * Shows the status icon for whatever a time entry is booked on. The component asks the tasks store
 * to load the project and task, follows the stores' states, and lets a pure function choose
 * between no icon, a spinner and the fields to draw. Keeping that choice free of hooks means it
 * can be used with states obtained elsewhere.
 */
import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectsLoadedState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import { ProjectTasksBootEvent, TaskDetailsFetchEvent } from '@/core/bloc/tasks/TasksEvent';
import { TasksLoadedState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { useDependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import type { FieldWithMeta } from '@/core/models/field';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import { StatusIndicator } from '@/core/widgets/StatusIndicator';
import type { FieldsState } from '@/modules/fields/bloc/FieldsState';
import { fieldsBlocOf } from '@/modules/fields/fieldsEntries';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { taskStatusFields } from './statusFields';

/** What the status icon of an entry's task or phase shows: nothing, a spinner while the tasks load, or the fields and type. */
export function activityStatusOf(
  entry: TimeEntry,
  projects: ProjectsState,
  tasks: TasksState,
  fields: FieldsState,
): 'none' | 'loading' | { fields: FieldWithMeta[]; type: 'task' | 'milestone' } {
  // A task takes precedence: the phase is looked at when the entry has no task.
  const taskId = entry.task?.id;
  const phaseId = entry.projectPhase?.id;
  if (taskId === undefined) {
    if (phaseId === undefined) return 'none';
    // Projects that have not loaded, or an unknown project or phase, end in an empty field list
    // rather than the spinner, which is kept for tasks.
    const project =
      entry.project === undefined || !(projects instanceof ProjectsLoadedState) ? undefined : projects.projectsLoadedState.projects.get(entry.project.id);
    const phase = project?.projectPhases?.find((p) => p.projectPhaseId === phaseId);
    return { fields: [...(phase?.fields ?? [])], type: 'task' };
  }
  if (!(tasks instanceof TasksLoadedState)) return 'loading';
  const task = tasks.tasksLoaded.tasks.get(taskId);
  // A task absent from the loaded map also gives empty fields, and any type but milestone is drawn
  // as a task.
  return { fields: task === undefined ? [] : taskStatusFields(task, fields), type: task?.type === 'milestone' ? 'milestone' : 'task' };
}

/** The stores a status icon reads (projects, tasks and the field catalogue), their states followed. */
export function useStatusStores() {
  const dependencies = useDependencies();
  const { projectsBloc } = dependencies;
  const fieldsBloc = fieldsBlocOf(dependencies);
  const tasksBloc = tasksBlocOf(dependencies);
  // The field store itself is not handed out, just its state; the tasks store is, because callers
  // add events to it.
  return { projectsBloc, tasksBloc, projects: useBlocState(projectsBloc), tasks: useBlocState(tasksBloc), fields: useBlocState(fieldsBloc) };
}

/** The status icon of the task or phase a time entry is booked on; it follows the stores. */
export function ActivityStatus({ entry }: { entry: TimeEntry }) {
  const { tasksBloc, projects, tasks, fields } = useStatusStores();
  const projectId = entry.project?.id;
  const taskId = entry.task?.id;
  // Depends on the ids rather than the entry, so a new entry object with the same ids does not
  // request the data again. Without a project nothing is requested, since both events need its id;
  // the project's tasks are asked for before the single task's details.
  useEffect(() => {
    if (projectId === undefined) return;
    tasksBloc.add(new ProjectTasksBootEvent(projectId));
    if (taskId !== undefined) tasksBloc.add(new TaskDetailsFetchEvent(taskId, projectId));
  }, [projectId, taskId, tasksBloc]);
  const status = activityStatusOf(entry, projects, tasks, fields);
  if (status === 'none') return null;
  if (status === 'loading')
    return (
      <span className="tb-dialog__spinner">
        <NimbraLoading />
      </span>
    );
  return <StatusIndicator fields={status.fields} type={status.type} size={20} />;
}
