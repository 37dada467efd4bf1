import type { AllTasksApi } from '@/modules/all_tasks/api/AllTasksApi';

/** The all-tasks module's repository: no operation yet. */
export type AllTasksRepo = object;

export class AllTasksRepoImpl implements AllTasksRepo {
  constructor(readonly api: AllTasksApi) {}
}
