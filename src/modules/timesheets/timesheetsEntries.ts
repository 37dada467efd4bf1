import { sessionStores } from '@/core/auth/sessionServices';
import type { UserBloc } from '@/core/bloc/user/UserBloc';
import type { RootContainer } from '@/core/di/rootDependencies';
import { type IIntegrationsAPI, IntegrationsAPI } from '@/core/integrations/IntegrationsAPI';
import { TimesheetsViewModel } from '@/core/timesheets/bloc/TimesheetsViewModel';
import { type ITimesheetsAPI, TimesheetsAPI } from '@/core/timesheets/TimesheetsAPI';
import type { HttpClient } from '@/utils/api/http/HttpClient';

export interface TimesheetsEntries {
  readonly timesheetsAPIProvider: ITimesheetsAPI;
  readonly integrationsAPIProvider: IIntegrationsAPI;
  /** Built on each read until it has been built; refreshed from the error views' retry; reset at every session end. */
  readonly timesheetsViewModelProvider: TimesheetsViewModel;
}

interface Lazy<T> {
  get<K extends keyof T>(key: K, make: () => T[K]): T[K];
}

/** The timesheet entries over the container's shared client and user store. */
export function timesheetsEntries(entries: Lazy<TimesheetsEntries>, dio: () => HttpClient, userBloc: () => UserBloc): TimesheetsEntries {
  const timesheetsAPIProvider = () => entries.get('timesheetsAPIProvider', () => new TimesheetsAPI(dio()));
  const integrationsAPIProvider = () => entries.get('integrationsAPIProvider', () => new IntegrationsAPI(dio()));
  return {
    get timesheetsAPIProvider() {
      return timesheetsAPIProvider();
    },
    get integrationsAPIProvider() {
      return integrationsAPIProvider();
    },
    get timesheetsViewModelProvider() {
      const viewModel = entries.get('timesheetsViewModelProvider', () => {
        const made = new TimesheetsViewModel({ api: timesheetsAPIProvider(), integrationsApi: integrationsAPIProvider(), userState: () => userBloc().state });
        sessionStores.register(() => made.reset());
        return made;
      });
      viewModel.ensureBuilt();
      return viewModel;
    },
  };
}

/** The timesheet clients and the view-model of the container, made on first use; the view-model builds itself on its first read. */
export function timesheetsOf(container: RootContainer<TimesheetsEntries>): TimesheetsEntries {
  return timesheetsEntries(
    container.entries,
    () => container.dioProvider,
    () => container.userBlocProvider,
  );
}
