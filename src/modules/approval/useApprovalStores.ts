/*
 * Collects the stores an approval sheet needs into one memoised object, which stays the same until
 * the dependencies or one of the two context blocs change.
 */
import { useMemo } from 'react';
import { useAuthBloc } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useDependencies } from '@/core/di/dependencies';
import { tasksBlocOf } from '@/core/di/tasksEntries';
import { useMembersBloc } from '@/modules/members/bloc/MembersBlocContext';
import { spacesOf } from '@/modules/spaces/spacesEntries';
import type { ApprovalStores } from './ApprovalStores';

/** The stores of the approval sheet, from the page that opens it. */
export function useApprovalStores(): ApprovalStores {
  const dependencies = useDependencies();
  const membersBloc = useMembersBloc();
  const authBloc = useAuthBloc();
  return useMemo(
    () => ({
      tasksBloc: tasksBlocOf(dependencies),
      spacesBloc: spacesOf(dependencies).spacesBloc,
      projectsBloc: dependencies.projectsBloc,
      membersBloc,
      // The state is read at each call, not captured: a change of sign-in state does not rebuild
      // the memo, so a stored id could go stale. Any state but success gives undefined.
      userId: () => {
        const state = authBloc.state;
        return state instanceof AuthSuccessState ? state.authSuccess.homeInit.userProfile.user.userId : undefined;
      },
    }),
    [dependencies, membersBloc, authBloc],
  );
}
