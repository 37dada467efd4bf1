import { entity, f, k, type Reader } from '@/core/models/codec';
import { FieldWithMeta } from '@/core/models/field/Field';
import { Project } from '@/core/models/project/Project';
import { AggregateProgress, ProgressStatus } from '@/core/models/project/ProjectProgress';
import { Task } from '@/core/models/task/Task';
import '@/generated/modelReaders/core-models-project_phase';

/** One phase of a project: a named, dated stage holding tasks in a set order. */
export class ProjectPhase extends entity('ProjectPhase', {
  fields: f.list(k.entity((): Reader<FieldWithMeta> => FieldWithMeta)),
  name: f.text(),
  projectPhaseId: f.int(),
  projectPhaseName: f.text(),
  tasks: f.list(k.entity((): Reader<Task> => Task)),
  dueDate: f.dateText(),
  startDate: f.dateText(),
  private: f.bool(),
  progressStatus: f.list(k.entity((): Reader<ProgressStatus> => ProgressStatus)),
  project: f.entity((): Reader<Project> => Project),
  aggregateProgressValues: f.entity((): Reader<AggregateProgress> => AggregateProgress),
  totalTaskCount: f.int(),
  /** Task ids in display order. */
  taskOrder: f.list(k.int),
  /** Set once the phase is completed. */
  completedAt: f.timestamp(),
}) {}
