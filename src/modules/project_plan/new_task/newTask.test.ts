/*
 * Checks the rules behind the new task sheet without rendering it: the starting task, the choice
 * of status field, when creation is allowed, and how dates and phases replace or clear each other.
 * The last group fixes a "now" and checks the bounds and opening day of the two date pickers.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyTaskMaps,
  TasksLoaded,
  TasksLoadedState,
  TasksLoadingState,
  TasksNewTaskCreationError,
  TasksNewTaskCreationInProgress,
} from '@/core/bloc/tasks/TasksState';
import { FieldSection, FieldWithMeta } from '@/core/models/field';
import { ProjectPhase } from '@/core/models/project_phase';
import { Task } from '@/core/models/task';
import { FieldsLoadedState } from '@/modules/fields/bloc/FieldsState';
import { canCreateTask, initialNewTask, taskStatusField, withDueDate, withPhase } from './NewTaskModal';
import { duePickerRange, earliestDay, startPickerRange } from './taskDates';

/**
 * Builds a loaded fields state whose Map keeps the order of the arguments, which matters for the
 * "first field that matches" rule. Each field needs an id, as it is the key.
 */
const catalogue = (...fields: FieldWithMeta[]) =>
  new FieldsLoadedState(new Map(fields.map((field) => [field.fieldId!, field])), new Map<number, FieldSection>(), new Map(), new Set(), new Set());

describe('the new task', () => {
  it('starts as its project and the status at 1, and writes only those', () => {
    const status = FieldWithMeta.fromJson({ fieldId: -135, fieldName: 'Status', objectType: 'TASK' });
    // Comparing the serialised text also fixes the key order and proves that unset properties are
    // not written.
    expect(JSON.stringify(initialNewTask(1, status).toJson())).toBe('{"project":{"projectId":1},"fields":[{"fieldId":-135,"fieldValue":1}]}');
  });

  it('takes the task field named "Status", else the first whose name reads status', () => {
    const projectStatus = FieldWithMeta.fromJson({ fieldId: -221, fieldName: 'Status', objectType: 'PROJECT' });
    const lower = FieldWithMeta.fromJson({ fieldId: -135, fieldName: 'status', objectType: 'TASK' });
    const exact = FieldWithMeta.fromJson({ fieldId: -140, fieldName: 'Status', objectType: 'TASK' });
    // The project field comes first and has the exact name, yet loses on its object type; the
    // exact task name then wins over the earlier lower-case one.
    expect(taskStatusField(catalogue(projectStatus, lower, exact))?.fieldId).toBe(-140);
    expect(taskStatusField(catalogue(projectStatus, lower))?.fieldId).toBe(-135);
  });

  const named = (taskName?: string) => new Task({ taskName });
  const loaded = (member = new TasksLoaded(emptyTaskMaps())) => new TasksLoadedState(member);
  it.each([
    ['a name', named('Plan it'), loaded(), true],
    ['no name', named(), loaded(), false],
    ['a blank name', named('   '), loaded(), false],
    ['a creation under way', named('Plan it'), loaded(new TasksNewTaskCreationInProgress(emptyTaskMaps())), false],
    ['after a failed creation', named('Plan it'), loaded(new TasksNewTaskCreationError(emptyTaskMaps())), true],
    ['the store still loading', named('Plan it'), new TasksLoadingState(), false],
  ])('"Create task" with %s: %s', (_, task, state, enabled) => {
    expect(canCreateTask(task, state)).toBe(enabled);
  });

  it('clears the start date with the due date, so nothing hidden is sent', () => {
    const dated = new Task({ startDate: '2026-12-01', dueDate: '2026-12-10' });
    expect(withDueDate(dated, undefined).toJson()).toEqual({});
    expect(withDueDate(dated, '2026-12-20').toJson()).toEqual({ startDate: '2026-12-01', dueDate: '2026-12-20' });
  });

  it('clears the phase on a second tap, and replaces it by another', () => {
    const a = new ProjectPhase({ projectPhaseId: 11, projectPhaseName: 'Discovery' });
    const b = new ProjectPhase({ projectPhaseId: 12, projectPhaseName: 'Build' });
    const withA = withPhase(new Task({}), a);
    expect(withA.projectPhase?.projectPhaseId).toBe(11);
    expect(withPhase(withA, b).projectPhase?.projectPhaseId).toBe(12);
    // Uses withA again after it was given phase b, so this also relies on withPhase returning a
    // copy and leaving its argument alone.
    expect(withPhase(withA, a).projectPhase).toBeUndefined();
  });
});

describe('the date dialogs', () => {
  // Months count from 0, so this is 27 December 2026.
  const now = new Date(2026, 11, 27);
  it('start from 1 January 2000 in this millennium', () => {
    // 2026 modulo 1000 is 26, and 2026 less 26 is 2000.
    expect(earliestDay(now)).toEqual(new Date(2000, 0, 1));
  });

  it('end the start dialog at the due date and begin the due dialog at the start date', () => {
    expect(startPickerRange(undefined, '2027-01-15', now)).toEqual({ min: '2000-01-01', max: '2027-01-15', initial: now });
    // Today, the 27th, lies after the due date, so the dialog opens on the due date, the last day
    // it allows.
    expect(startPickerRange(undefined, '2026-12-01', now).initial).toEqual(new Date(2026, 11, 1));
    const due = duePickerRange('2027-02-01', undefined, now);
    expect(due.min).toBe('2027-02-01');
    // With no due date yet, the later of start date and today is taken: 1 February 2027.
    expect(due.initial).toEqual(new Date(2027, 1, 1));
    // 36,500 days are 100 times 365. The 24 leap days in that span are not added, so the end falls
    // 24 days short of 27 December 2126.
    expect(due.max).toBe('2126-12-03');
  });
});
