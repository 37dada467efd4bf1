import type { FormApi } from '@/core/api';
import type { ProjectApi } from '@/core/api/ProjectApi';
import type { UserBloc } from '@/core/bloc/user/UserBloc';
import type { IPusherContract } from '@/core/pusher_core/IPusherContract';
import type { HttpClient } from '@/utils/api/http/HttpClient';

// What the entry modules read from the composition root, as types of their own: the root imports
// those modules' entry types, so they must not import the root back.

/** A table whose values are each made on their first read. */
export interface Lazy<T> {
  get<K extends keyof T>(key: K, make: () => T[K]): T[K];
}

/** The root's own entries that the entry modules share. */
export interface SharedEntries {
  readonly formApi: FormApi;
}

/** `AppDependencies` as an entry module sees it: the root's table, with the entry's own keys, and its shared clients. */
export interface RootDependencies<E> {
  readonly entries: Lazy<E & SharedEntries>;
  readonly httpClient: HttpClient;
  readonly projectApi: ProjectApi;
  readonly pusherContract: IPusherContract;
}

/** `NotifierContainer` as an entry module sees it. */
export interface RootContainer<E> {
  readonly entries: Lazy<E>;
  readonly dioProvider: HttpClient;
  readonly userBlocProvider: UserBloc;
}
