import { type FormApi, FormApiImpl } from '@/core/api';
import { sessionStores } from '@/core/auth/sessionServices';
import type { RootDependencies } from '@/core/di/rootDependencies';
import { FormsBloc } from '@/modules/forms/bloc/FormsBloc';
import { FormsResetEvent } from '@/modules/forms/bloc/FormsEvent';
import { type FormsRepo, FormsRepoImpl } from '@/modules/forms/repo/FormsRepo';

/** The form entries of the composition root. */
export interface FormsEntries {
  readonly formsRepo: FormsRepo;
  /** Task forms and their answers; emptied at the end of each session. */
  readonly formsBloc: FormsBloc;
}

interface Entries {
  get<K extends keyof FormsEntries>(key: K, make: () => FormsEntries[K]): FormsEntries[K];
}

/** The entries over the container's lazy table; the store registers its reset when it is made. */
export function formsEntries(entries: Entries, formApi: () => FormApi): FormsEntries {
  return {
    get formsRepo() {
      return entries.get('formsRepo', () => new FormsRepoImpl(formApi()));
    },
    get formsBloc() {
      return entries.get('formsBloc', () => {
        const bloc = new FormsBloc(this.formsRepo);
        sessionStores.register(() => bloc.add(new FormsResetEvent()));
        return bloc;
      });
    },
  };
}

/** The task forms' clients and store, made on first use. */
export function formsOf(dependencies: RootDependencies<FormsEntries>): FormsEntries {
  return formsEntries(dependencies.entries, () => dependencies.entries.get('formApi', () => new FormApiImpl(dependencies.httpClient)));
}
