/*
 * Passes the three loads one to one to the API client, with the abort signal, and returns its
 * promises unchanged. The store depends on the interface alone, so tests can give it a plain
 * object of mocks.
 */
import type { SavedViewsApi } from '@/modules/saved_views/api/SavedViewsApi';
import type { SavedView } from '@/modules/saved_views/models';

/** How the saved-views store reaches the service; nothing is caught or retried. */
export interface SavedViewsRepo {
  getSavedViewsForTaskList(signal?: AbortSignal): Promise<SavedView[]>;
  getSavedViewsForProjectList(signal?: AbortSignal): Promise<SavedView[]>;
  /**
   * The id goes into the request path; the reply covers that project only.
   */
  getSavedViewsForProject(projectId: number, signal?: AbortSignal): Promise<SavedView[]>;
}

export class SavedViewsRepoImpl implements SavedViewsRepo {
  constructor(private readonly api: SavedViewsApi) {}

  getSavedViewsForTaskList(signal?: AbortSignal): Promise<SavedView[]> {
    return this.api.getSavedViewsForTaskList(signal);
  }

  getSavedViewsForProjectList(signal?: AbortSignal): Promise<SavedView[]> {
    return this.api.getSavedViewsForProjectList(signal);
  }

  getSavedViewsForProject(projectId: number, signal?: AbortSignal): Promise<SavedView[]> {
    return this.api.getSavedViewsForProject(projectId, signal);
  }
}
