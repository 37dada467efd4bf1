import type { UserBloc } from '@/core/bloc/user/UserBloc';
import type { RootDependencies } from '@/core/di/rootDependencies';
import type { FieldsRepo } from '@/core/repo/FieldsRepo';
import type { UserRepository } from '@/core/repo/UserRepository';
import { type FieldsEntries, fieldsBlocOf } from '@/modules/fields/fieldsEntries';
import { SignedInStores } from './SignedInStores';

export interface SignedInEntries extends FieldsEntries {
  readonly signedInStores: SignedInStores;
}

/** What the signed-in stores are made over besides the root's table. */
export interface SignedInRoot extends RootDependencies<SignedInEntries> {
  readonly fieldsRepo: FieldsRepo;
  readonly notifiers: { readonly userRepository: UserRepository; readonly userBlocProvider: UserBloc };
}

/** The stores the signed-in app opens with (directory, fields, permissions, templates, profile); the top-screen choice boots them. */
export function signedInStoresOf(dependencies: SignedInRoot): SignedInStores {
  return dependencies.entries.get(
    'signedInStores',
    () =>
      new SignedInStores({
        httpClient: dependencies.httpClient,
        pusher: dependencies.pusherContract,
        userRepository: dependencies.notifiers.userRepository,
        fieldsBloc: fieldsBlocOf(dependencies),
        userBloc: dependencies.notifiers.userBlocProvider,
      }),
  );
}
