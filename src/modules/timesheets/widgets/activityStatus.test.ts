/*
 * Checks `activityStatusOf` against store states built by hand, without running blocs. The result
 * is 'none', 'loading', or an object with the fields and type to draw. The fixtures are shared by
 * all cases and only read by them: project 3 holds phase 31 with status 2, and task 302 is a
 * milestone with status 3.
 */
import { describe, expect, it } from 'vitest';
import { ProjectsLoaded, ProjectsLoadedState, ProjectsLoadingState } from '@/core/bloc/projects/ProjectsState';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState, TasksLoadingState } from '@/core/bloc/tasks/TasksState';
import { TbDateTime } from '@/core/models/codec';
import type { FieldSection } from '@/core/models/field';
import { FieldWithMeta } from '@/core/models/field';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { FieldsLoadedState, fieldsLoadingState } from '@/modules/fields/bloc/FieldsState';
import { activityStatusOf } from './ActivityStatus';

/**
 * The case's own values are spread last, so they can replace a default such as project 3.
 */
const entry = (json: Record<string, unknown>) =>
  TimeEntry.fromJson({ timeEntryId: 1, date: TbDateTime.fromEpochMs(0).toIsoString(), minutes: 30, project: { id: 3 }, ...json });
/**
 * The catalogue's definition: it carries the name but no value.
 */
const status = FieldWithMeta.fromJson({ fieldId: -101, fieldName: 'status', fieldType: 'SINGLE_SELECT' });
const phaseFields = [status.copyWith({ fieldValue: 2 })];
const projects = new ProjectsLoadedState(
  new ProjectsLoaded(
    new Map([[3, Project.fromJson({ projectId: 3, projectPhases: [{ projectPhaseId: 31, fields: phaseFields.map((f) => f.toJson()) }] })]]),
    new Map(),
  ),
);
const maps = emptyTaskMaps();
// This field has an id and a value but no name, so the name expected below can only come from the
// catalogue.
maps.tasks.set(302, Task.fromJson({ taskId: 302, type: 'MILESTONE', fields: [{ fieldId: -101, fieldValue: 3 }] }));
const tasks = new TasksLoadedState(new TasksLoaded(maps));
const fields = new FieldsLoadedState(new Map([[-101, status]]), new Map<number, FieldSection>(), new Map(), new Set(), new Set());

describe('the status icon of an entry', () => {
  it('shows nothing without a task or phase, and a spinner while the tasks load', () => {
    expect(activityStatusOf(entry({ activityName: 'Internal meeting' }), projects, tasks, fields)).toBe('none');
    expect(activityStatusOf(entry({ task: { id: 302 } }), projects, new TasksLoadingState(), fieldsLoadingState)).toBe('loading');
  });

  it("takes a phase's fields from the project store, and none without the project", () => {
    const shown = activityStatusOf(entry({ projectPhase: { id: 31 } }), projects, tasks, fields);
    // The string results are ruled out first to narrow the type; either of them would give
    // undefined and fail the comparison.
    expect(shown !== 'none' && shown !== 'loading' ? shown.fields.map((f) => f.fieldValue) : undefined).toEqual([2]);
    // A project store that is still loading yields empty fields and not 'loading', unlike the task
    // store above.
    expect(activityStatusOf(entry({ projectPhase: { id: 31 } }), new ProjectsLoadingState(), tasks, fields)).toEqual({ fields: [], type: 'task' });
  });

  it("takes a task's status with the catalogue's field and the task's type", () => {
    const shown = activityStatusOf(entry({ task: { id: 302 } }), projects, tasks, fields);
    expect(shown !== 'none' && shown !== 'loading' ? [shown.type, shown.fields.map((f) => [f.fieldName, f.fieldValue])] : undefined).toEqual([
      'milestone',
      [['status', 3]],
    ]);
  });
});
