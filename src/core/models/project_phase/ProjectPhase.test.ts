/*
 * Checks that ProjectPhase reads and writes its nested fields, tasks, project and progress without
 * losing data or key order. A full sample phase goes through the round trip twice, and smaller
 * inputs cover partial events, number truncation, unset keys and wrong types.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, ModelReadError } from '@/core/models/codec';
import { FieldWithMeta } from '@/core/models/field';
import { Project } from '@/core/models/project';
import { Task } from '@/core/models/task';
import { ProjectPhase } from './index';

/** A phase as the project plan receives it, keys in declaration order. */
const phaseReply: JsonObject = {
  fields: [{ fieldId: 1, fieldName: 'status', fieldValue: 2, metaData: {} }],
  name: 'Configuration',
  projectPhaseId: 52,
  projectPhaseName: 'Configuration',
  tasks: [
    { taskId: 902, taskName: 'Set up SSO' },
    { taskId: 901, taskName: 'Import users' },
  ],
  dueDate: '2024-06-28',
  startDate: '2024-05-06',
  private: false,
  progressStatus: [{ fieldId: 1, count: 1, key: 'done', type: 'STATUS', color: 'green', value: 4, label: 'Done', group: 3 }],
  project: { projectId: 1204, projectName: 'Globex onboarding' },
  aggregateProgressValues: { atRiskCount: 0, overDueCount: 1, pendingApprovalCount: 2, taskCount: 2, csatRating: 4.5 },
  totalTaskCount: 2,
  taskOrder: [902, 901],
  completedAt: 1719500000000,
};

describe('ProjectPhase', () => {
  it('reads a phase with its nested records and writes it back key for key', () => {
    const phase = ProjectPhase.fromJson(phaseReply);
    expect(phase.fields?.[0]).toBeInstanceOf(FieldWithMeta);
    expect(phase.tasks?.[0]).toBeInstanceOf(Task);
    // Phases and projects refer to each other: a project lists phases, and a phase can carry its
    // project. Both directions must resolve to real classes whichever module loads first.
    expect(phase.project).toBeInstanceOf(Project);
    expect(phase.aggregateProgressValues?.csatRating).toBe(4.5);
    const written = phase.toJson();
    expect(written).toEqual(phaseReply);
    expect(Object.keys(written)).toEqual(Object.keys(phaseReply));
    // Reading the written form again shows that the output is itself valid input and that a second
    // pass changes nothing.
    expect(ProjectPhase.fromJson(written).toJson()).toEqual(phaseReply);
  });

  // Such an event may carry little more than ids, so neither the phase nor its project may demand
  // further keys.
  it('reads the project of a real-time phase event', () => {
    const phase = ProjectPhase.fromJson({ projectPhaseId: 5, project: { projectId: 7 } });
    expect(phase.projectPhaseId).toBe(5);
    expect(phase.project?.projectId).toBe(7);
  });

  it('truncates the phase id and the task order to whole numbers', () => {
    // 12.9 is cut to 12. The list 3, 1, 2 must come back unsorted, because its sequence is the
    // display order of the tasks.
    const phase = ProjectPhase.fromJson({ projectPhaseId: 12.9, taskOrder: [3, 1.0, 2] });
    expect(phase.projectPhaseId).toBe(12);
    expect(phase.taskOrder).toEqual([3, 1, 2]);
  });

  // These phases are built directly, without fromJson. A private flag of false counts as set and
  // is written, unlike a field that was never given.
  it.each([
    ['an empty phase', new ProjectPhase({}), []],
    ['a phase with a name and a false private flag', new ProjectPhase({ name: 'Kick-off', private: false }), ['name', 'private']],
  ])('writes only the keys that are set: %s', (_name, phase, keys) => {
    expect(Object.keys(phase.toJson())).toEqual(keys);
  });

  // One malformed element or field fails the whole phase; nothing is skipped or converted, so "52"
  // is not accepted as the id 52.
  it.each([
    ['a task that is not an object', { tasks: [901] }],
    ['a task order given as a text', { taskOrder: '902,901' }],
    ['a phase id given as a text', { projectPhaseId: '52' }],
    ['a project that is a number', { project: 1204 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ProjectPhase.fromJson(json)).toThrow(ModelReadError);
  });
});
