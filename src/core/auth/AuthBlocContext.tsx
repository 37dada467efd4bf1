import { createContext, type ReactNode, useContext } from 'react';

import { useBlocState } from '@/core/bloc/hooks';
import type { AuthBloc } from './AuthBloc';
import type { AuthState } from './AuthState';

const AuthBlocContext = createContext<AuthBloc | null>(null);

/** Gives the screens below it the app's one session. */
export function AuthBlocProvider({ bloc, children }: { bloc: AuthBloc; children: ReactNode }) {
  return <AuthBlocContext.Provider value={bloc}>{children}</AuthBlocContext.Provider>;
}

/** The session. @throws Error outside an `AuthBlocProvider`. */
export function useAuthBloc(): AuthBloc {
  const bloc = useContext(AuthBlocContext);
  if (bloc === null) throw new Error('useAuthBloc() was called outside an AuthBlocProvider');
  return bloc;
}

/** The session's current state; the component renders again on each new state. */
export function useAuthState(): AuthState {
  return useBlocState(useAuthBloc());
}
