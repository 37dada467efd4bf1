import type { ApiService } from '@/utils/api/ApiService';

/** The all-tasks module's own endpoints: none yet; the grid reads through the task search. */
export type AllTasksApi = object;

export class AllTasksApiImpl implements AllTasksApi {
  constructor(readonly apiService: ApiService) {}
}
