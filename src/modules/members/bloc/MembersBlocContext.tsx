import { createContext, type ReactNode, useContext } from 'react';
import { useBlocState } from '@/core/bloc/hooks';
import type { MembersBloc } from './MembersBloc';
import type { MembersState } from './MembersState';

const MembersBlocContext = createContext<MembersBloc | null>(null);

/** Gives the screens below it the directory of users and teams. */
export function MembersBlocProvider({ bloc, children }: { bloc: MembersBloc; children?: ReactNode }) {
  return <MembersBlocContext.Provider value={bloc}>{children}</MembersBlocContext.Provider>;
}

/** The directory. @throws Error outside a `MembersBlocProvider` (a programming error). */
export function useMembersBloc(): MembersBloc {
  const bloc = useContext(MembersBlocContext);
  if (bloc === null) throw new Error('useMembersBloc() was called outside a MembersBlocProvider');
  return bloc;
}

/** The directory where a `MembersBlocProvider` is above, else null (a part drawn on its own). */
export function useOptionalMembersBloc(): MembersBloc | null {
  return useContext(MembersBlocContext);
}

/** The directory's state; the component renders again on each new state. */
export function useMembersState(): MembersState {
  return useBlocState(useMembersBloc());
}
