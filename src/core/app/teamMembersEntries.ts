import { sessionStores } from '@/core/auth/sessionServices';
import { TeamMembersBloc } from '@/modules/settings/bloc/TeamMembersBloc';
import { TeamMembersResetEvent } from '@/modules/settings/bloc/TeamMembersEvent';
import type { AppDependencies } from './compositionRoot';

/** The pending-task counts of projects' members, over a client of its own; made on first use, forgotten at the end of each session. */
export function teamMembersBlocOf(dependencies: AppDependencies): TeamMembersBloc {
  return dependencies.entries.get('teamMembersBloc', () => {
    const bloc = new TeamMembersBloc();
    sessionStores.register(() => bloc.add(new TeamMembersResetEvent()));
    return bloc;
  });
}
