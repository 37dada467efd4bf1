import { sessionStores } from '@/core/auth/sessionServices';
import type { RootDependencies } from '@/core/di/rootDependencies';
import { API } from '@/utils/api/API';
import { ApiServiceImpl } from '@/utils/api/ApiService';
import { MyHomeApi } from './api/MyHomeApi';
import { HomeBloc } from './bloc/HomeBloc';
import { HomeResetEvent } from './bloc/HomeEvent';
import { HomeScreenImpl, type IHomeScreenContract } from './repo/HomeScreenImpl';

export interface HomeEntries {
  readonly homeScreenRepo: IHomeScreenContract;
  readonly homeBloc: HomeBloc;
}

/** The home endpoints over a REST service wrapper of their own, on a new API-key client. */
export function homeScreenRepoOf(dependencies: RootDependencies<HomeEntries>): IHomeScreenContract {
  return dependencies.entries.get('homeScreenRepo', () => new HomeScreenImpl(new MyHomeApi(new ApiServiceImpl(API.getDioObjectWithHost()))));
}

/** Made on the home page's first look; cleared at the end of each session. */
export function homeBlocOf(dependencies: RootDependencies<HomeEntries>): HomeBloc {
  return dependencies.entries.get('homeBloc', () => {
    const bloc = new HomeBloc(homeScreenRepoOf(dependencies));
    sessionStores.register(() => bloc.add(new HomeResetEvent()));
    return bloc;
  });
}
