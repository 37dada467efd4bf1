/*
 * Ties the field catalogue to the app's root dependencies: the interface types the `fieldsBloc`
 * entry, and the accessor gives `entries.get` a factory that builds the bloc from the repo and the
 * pusher.
 */
import type { RootDependencies } from '@/core/di/rootDependencies';
import type { FieldsRepo } from '@/core/repo/FieldsRepo';
import { FieldsBloc } from './bloc/FieldsBloc';

export interface FieldsEntries {
  readonly fieldsBloc: FieldsBloc;
}

/** The app-wide field catalogue's store, made on its first read. */
export function fieldsBlocOf(dependencies: RootDependencies<FieldsEntries> & { readonly fieldsRepo: FieldsRepo }): FieldsBloc {
  return dependencies.entries.get('fieldsBloc', () => new FieldsBloc(dependencies.fieldsRepo, dependencies.pusherContract));
}
