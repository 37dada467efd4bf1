import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocState } from '@/core/bloc/hooks';
import { useDependencies } from '@/core/di/dependencies';
import type { User } from '@/core/models/user';
import type { ProjectsBloc } from './ProjectsBloc';
import type { ProjectsState } from './ProjectsState';

/** The app-wide project store of the composition root. */
export function useProjectsBloc(): ProjectsBloc {
  return useDependencies().projectsBloc;
}

/** The project store's state; the component renders again on each emit (the maps change in place). */
export function useProjectsState(): ProjectsState {
  return useBlocState(useProjectsBloc());
}

/** The signed-in user of the session's boot payload, when signed in. */
export function useSessionUser(): User | undefined {
  const state = useAuthState();
  return state instanceof AuthSuccessState ? state.authSuccess.homeInit.userProfile.user : undefined;
}
