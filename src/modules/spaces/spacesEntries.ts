import type { ProjectApi } from '@/core/api/ProjectApi';
import { sessionStores } from '@/core/auth/sessionServices';
import type { RootDependencies } from '@/core/di/rootDependencies';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import { type SpaceApi, SpaceApiImpl } from '@/modules/spaces/api/SpaceApi';
import { SpacesBloc } from '@/modules/spaces/bloc/SpacesBloc';
import { SpacesResetEvent } from '@/modules/spaces/bloc/SpacesEvent';
import { type SpacesRepo, SpacesRepoImpl } from '@/modules/spaces/repo/SpacesRepo';
import type { HttpClient } from '@/utils/api/http/HttpClient';

/** The spaces entries of the composition root. */
export interface SpacesEntries {
  readonly spaceApi: SpaceApi;
  readonly spacesRepo: SpacesRepo;
  /** The app-wide store of project spaces; it forgets everything at each session end. */
  readonly spacesBloc: SpacesBloc;
}

interface Entries {
  get<K extends keyof SpacesEntries>(key: K, make: () => SpacesEntries[K]): SpacesEntries[K];
}

/** The REST client is built over the shared API-host client; the store is made on first use. */
export function spacesEntries(entries: Entries, httpClient: () => HttpClient, projectApi: () => ProjectApi, pusher: () => IPusherContract): SpacesEntries {
  return {
    get spaceApi() {
      return entries.get('spaceApi', () => new SpaceApiImpl(httpClient()));
    },
    get spacesRepo() {
      return entries.get('spacesRepo', () => new SpacesRepoImpl(this.spaceApi, projectApi()));
    },
    get spacesBloc() {
      return entries.get('spacesBloc', () => {
        const bloc = new SpacesBloc(this.spacesRepo, pusher());
        sessionStores.register(() => bloc.add(new SpacesResetEvent()));
        return bloc;
      });
    },
  };
}

/** The spaces' REST client, repository and store, made on first use; the store is reset at every session end. */
export function spacesOf(dependencies: RootDependencies<SpacesEntries>): SpacesEntries {
  return spacesEntries(
    dependencies.entries,
    () => dependencies.httpClient,
    () => dependencies.projectApi,
    () => dependencies.pusherContract,
  );
}
