/*
 * Pins the order in which rowStatusFields looks for a row's status: phase, then task, then
 * project, with the store's copy ahead of the one the entry carries. It also covers
 * taskStatusFields, which keeps every field the catalogue knows. The stores and the catalogue are
 * built once for the whole file and only read by the cases, while each case builds its own entry.
 */
import { describe, expect, it } from 'vitest';
import { ProjectsLoaded, ProjectsLoadedState, ProjectsLoadingState, type ProjectsState } from '@/core/bloc/projects/ProjectsState';
import { emptyTaskMaps, TasksLoaded, TasksLoadedState, TasksLoadingState, type TasksState } from '@/core/bloc/tasks/TasksState';
import { TbDateTime } from '@/core/models/codec';
import type { FieldSection } from '@/core/models/field';
import { FieldWithMeta } from '@/core/models/field';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { TimeEntry } from '@/core/time_entry/TimeEntry';
import { FieldsLoadedState, type FieldsState, fieldsLoadingState } from '@/modules/fields/bloc/FieldsState';
import { rowStatusFields, taskStatusFields } from './statusFields';

/**
 * The case's keys are spread last, so they replace the defaults: `project: null` takes away
 * project 3, which the other rows are booked on.
 */
const entry = (json: Record<string, unknown>) =>
  TimeEntry.fromJson({ timeEntryId: 1, date: TbDateTime.fromEpochMs(0).toIsoString(), minutes: 30, status: 'NOT_SUBMITTED', project: { id: 3 }, ...json });
const status = FieldWithMeta.fromJson({ fieldId: -101, fieldName: 'status', fieldType: 'SINGLE_SELECT', metaData: { options: [{ value: 2, group: 2 }] } });
const priority = FieldWithMeta.fromJson({ fieldId: -102, fieldName: 'priority', fieldType: 'SINGLE_SELECT' });
/**
 * Each source holds a different status value, so the number in a result tells which one answered:
 * 4 for phase 31, 2 for task 302, 5 for the project. Phase 32 has no fields and lets the search
 * move on to the task. The project's field carries only its id, so it counts as the status field
 * only through the catalogue's name for -101.
 */
const project = Project.fromJson({
  projectId: 3,
  projectPhases: [{ projectPhaseId: 31, fields: [status.copyWith({ fieldValue: 4 }).toJson()] }, { projectPhaseId: 32 }],
  fields: [{ fieldId: -101, fieldValue: 5 }],
});
const projects = new ProjectsLoadedState(new ProjectsLoaded(new Map([[3, project]]), new Map()));
/**
 * Filled below before it goes into the loaded state; the last test also takes task 302 straight
 * from it.
 */
const maps = emptyTaskMaps();
// The task's fields name no field: the catalogue says which one is the status.
maps.tasks.set(
  302,
  Task.fromJson({
    taskId: 302,
    fields: [
      { fieldId: -102, fieldValue: 1 },
      { fieldId: -101, fieldValue: 2 },
    ],
  }),
);
const tasks = new TasksLoadedState(new TasksLoaded(maps));
const fields = new FieldsLoadedState(
  new Map([
    [-101, status],
    [-102, priority],
  ]),
  new Map<number, FieldSection>(),
  new Map(),
  new Set(),
  new Set(),
);

/**
 * Reduces fields to name and value. Where the source field has only an id, the name in the result
 * comes from the catalogue, so it also shows that the two were joined.
 */
const shown = (fieldsOf: FieldWithMeta[]) => fieldsOf.map((f) => [f.fieldName, f.fieldValue]);

describe('the status icon of a not-submitted row', () => {
  // Task 999 is not in the store, so the entry's taskObject answers with 3. With both stores still
  // loading, the entry's projectObject answers with 1. While the catalogue loads, it counts as an
  // empty map: the fields of task 302 and of project 3 carry no name of their own, none can be
  // recognised as the status, and the result is empty.
  it.each<[string, Record<string, unknown>, ProjectsState, TasksState, FieldsState, (string | number | undefined)[][]]>([
    ["the phase's fields from the project store", { projectPhase: { id: 31 }, task: { id: 302 } }, projects, tasks, fields, [['status', 4]]],
    ["a phase without fields gives the task's status field", { projectPhase: { id: 32 }, task: { id: 302 } }, projects, tasks, fields, [['status', 2]]],
    ["the task's status field, with the catalogue's metadata", { task: { id: 302 } }, projects, tasks, fields, [['status', 2]]],
    [
      "the entry's own task while the store lacks it",
      { task: { id: 999 }, taskObject: { taskId: 999, fields: [{ fieldId: -101, fieldValue: 3 }] } },
      projects,
      tasks,
      fields,
      [['status', 3]],
    ],
    ["the project's status field for a project entry", {}, projects, tasks, fields, [['status', 5]]],
    [
      "the entry's own project while the store loads",
      { projectObject: { projectId: 3, fields: [{ fieldId: -101, fieldValue: 1 }] } },
      new ProjectsLoadingState(),
      new TasksLoadingState(),
      fields,
      [['status', 1]],
    ],
    ['nothing while the field catalogue loads', { task: { id: 302 } }, projects, tasks, fieldsLoadingState, []],
    ['nothing without a project anywhere', { project: null }, projects, tasks, fields, []],
  ])('%s', (_name, json, projectsState, tasksState, fieldsState, expected) => {
    expect(shown(rowStatusFields(entry(json), projectsState, tasksState, fieldsState))).toEqual(expected);
  });

  it("turns every task field the catalogue knows into its field, for the activity sheet's options", () => {
    // The order is that of the task's own fields, so priority comes first, and no filter on the
    // name applies here as it does for a row.
    expect(shown(taskStatusFields(maps.tasks.get(302)!, fields))).toEqual([
      ['priority', 1],
      ['status', 2],
    ]);
    // Id -999 has no catalogue entry, so the field is dropped instead of coming back without a
    // name.
    expect(taskStatusFields(Task.fromJson({ taskId: 1, fields: [{ fieldId: -999, fieldValue: 1 }] }), fields)).toEqual([]);
  });
});
