import type { ComponentType } from 'react';
import type { Dependencies } from '@/core/di/dependencies';
import type { Approval } from '@/core/models/approval';
import type { Task } from '@/core/models/task';
import type { TbContext } from '@/nimbra/organisms/TbContext';

/**
 * Pieces of the task page that other parts of the app provide: each is registered once at start
 * and left out of the page while nobody has registered it.
 */
export interface TaskPageSlots {
  /** The banner of approvals waiting for the signed-in user. */
  approvalsBanner?: ComponentType<{ task: Task; pendingApprovals: readonly Approval[] }>;
  /** The "This task is at risk" banner, shown while the task is at risk. */
  atRiskBanner?: ComponentType<{ task: Task }>;
  /** The task's attachments block. */
  attachments?: ComponentType<{ task: Task; projectId: number }>;
  /** The task's subtasks block. */
  subtasks?: ComponentType<{ task: Task }>;
  /** The list of the task's approvals. */
  approvalsList?: ComponentType<{ approvals: readonly Approval[]; projectId: number; taskId: number }>;
  /** Opens the description editor of the task; sheets draw outside the page, so it is handed the app's entries. */
  openDescription?: (context: TbContext, task: Task, dependencies: Dependencies) => void;
  /** The Form tab's body, for a task with a form. */
  formTab?: ComponentType<{ task: Task }>;
}

const slots: TaskPageSlots = {};

/** Registers pieces of the task page; a later registration of the same piece replaces the earlier one. */
export function registerTaskPageSlots(pieces: TaskPageSlots): void {
  Object.assign(slots, pieces);
}

/** The pieces registered so far. */
export function taskPageSlots(): Readonly<TaskPageSlots> {
  return slots;
}
