import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import type { User } from '@/core/models/user';

/** The signed-in user of the session's boot payload; undefined while signed out. */
export function useSignedInUser(): User | undefined {
  const state = useAuthState();
  return state instanceof AuthSuccessState ? state.authSuccess.homeInit.userProfile.user : undefined;
}
