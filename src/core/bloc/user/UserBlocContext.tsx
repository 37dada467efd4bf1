import { createContext, type ReactNode, useContext } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { UserBloc } from './UserBloc';
import type { UserState } from './UserState';

const UserBlocContext = createContext<UserBloc | null>(null);

/** Gives the screens below it the signed-in user's record. */
export function UserBlocProvider({ bloc, children }: { bloc: UserBloc; children?: ReactNode }) {
  return <UserBlocContext.Provider value={bloc}>{children}</UserBlocContext.Provider>;
}

/** The signed-in user's store. @throws Error outside a `UserBlocProvider` (a programming error). */
export function useUserBloc(): UserBloc {
  const bloc = useContext(UserBlocContext);
  if (bloc === null) throw new Error('useUserBloc() was called outside a UserBlocProvider');
  return bloc;
}

/** The signed-in user's state; the component renders again on each new state. */
export function useUserState(): UserState {
  return useBlocState(useUserBloc());
}
