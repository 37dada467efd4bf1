import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { UserProfile } from '@/core/models/user';
import { homeBlocOf } from '../homeEntries';
import type { HomeBloc } from './HomeBloc';
import type { HomeState } from './HomeState';

/** The composition root's home store. */
export function useHomeBloc(): HomeBloc {
  return homeBlocOf(useDependencies());
}

/** The home store's state; the component renders again on each new state. */
export function useHomeState(): HomeState {
  return useBlocState(useHomeBloc());
}

/** The signed-in user's profile from the session; undefined while nobody is signed in. */
export function useSessionProfile(): UserProfile | undefined {
  const auth = useAuthState();
  return auth instanceof AuthSuccessState ? auth.authSuccess.homeInit.userProfile : undefined;
}
