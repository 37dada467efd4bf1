import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { SavedViewsApiImpl } from '@/modules/saved_views/api/SavedViewsApi';
import { SavedViewsBloc, SavedViewsResetEvent } from '@/modules/saved_views/bloc/SavedViewsBloc';
import { type SavedViewsRepo, SavedViewsRepoImpl } from '@/modules/saved_views/repo/SavedViewsRepo';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';

export interface SavedViewsEntries {
  readonly savedViewsRepo: SavedViewsRepo;
  readonly savedViewsBloc: SavedViewsBloc;
}

/** The saved-view endpoints over a REST service wrapper of their own, on a new API-key client. */
export function savedViewsRepoOf(dependencies: DependenciesWith<SavedViewsEntries>): SavedViewsRepo {
  return dependencies.entries.get('savedViewsRepo', () => new SavedViewsRepoImpl(new SavedViewsApiImpl(new ApiServiceImpl(API.getDioObjectWithHost()))));
}

/** Every saved view loaded so far; made on first use, forgotten at the end of each session. */
export function savedViewsBlocOf(dependencies: DependenciesWith<SavedViewsEntries>): SavedViewsBloc {
  return dependencies.entries.get('savedViewsBloc', () => {
    const bloc = new SavedViewsBloc(savedViewsRepoOf(dependencies));
    sessionStores.register(() => bloc.add(new SavedViewsResetEvent()));
    return bloc;
  });
}
