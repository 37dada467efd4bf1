import { path } from '@/core/api/DeclaredClient';
import { ModelReadError } from '@/core/models/codec';
import { SavedView } from '@/modules/saved_views/models';
import type { ApiService } from '@/utils/api/ApiService';

/** The saved views of the grids, as the service lists them; read only. */
export interface SavedViewsApi {
  /** GET "/view-filters" with viewType ALL_TASKS. */
  getSavedViewsForTaskList(signal?: AbortSignal): Promise<SavedView[]>;
  /** GET "/view-filters" with viewType PROJECT_LIST. */
  getSavedViewsForProjectList(signal?: AbortSignal): Promise<SavedView[]>;
  /** GET "/view-filters/project/{projectId}": the views of one project's task list. */
  getSavedViewsForProject(projectId: number, signal?: AbortSignal): Promise<SavedView[]>;
}

function views(data: unknown, where: string): SavedView[] {
  if (!Array.isArray(data)) throw new ModelReadError(where, 'expected a list of saved views');
  return data.map((item: unknown) => SavedView.fromJson(item));
}

/**
 * The saved-view endpoints over a REST service wrapper. Every operation rejects with the HTTP
 * client's error, and with `ModelReadError` on a reply of the wrong shape.
 */
export class SavedViewsApiImpl implements SavedViewsApi {
  constructor(private readonly apiService: ApiService) {}

  async getSavedViewsForTaskList(signal?: AbortSignal): Promise<SavedView[]> {
    const reply = await this.apiService.get<unknown>('/view-filters', { queryParamaters: { viewType: 'ALL_TASKS' }, signal });
    return views(reply.data, 'viewFilters');
  }

  async getSavedViewsForProjectList(signal?: AbortSignal): Promise<SavedView[]> {
    const reply = await this.apiService.get<unknown>('/view-filters', { queryParamaters: { viewType: 'PROJECT_LIST' }, signal });
    return views(reply.data, 'viewFilters');
  }

  async getSavedViewsForProject(projectId: number, signal?: AbortSignal): Promise<SavedView[]> {
    const reply = await this.apiService.get<unknown>(path`/view-filters/project/${projectId}`, { signal });
    return views(reply.data, 'viewFilters');
  }
}
