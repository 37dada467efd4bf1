import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { TeamMembersBloc } from '@/modules/settings/bloc/TeamMembersBloc';
import { TeamMembersResetEvent } from '@/modules/settings/bloc/TeamMembersEvent';

export interface TeamMembersEntries {
  readonly teamMembersBloc: TeamMembersBloc;
}

/** The pending-task counts of projects' members, over a client of its own; made on first use, forgotten at the end of each session. */
export function teamMembersBlocOf(dependencies: DependenciesWith<TeamMembersEntries>): TeamMembersBloc {
  return dependencies.entries.get('teamMembersBloc', () => {
    const bloc = new TeamMembersBloc();
    sessionStores.register(() => bloc.add(new TeamMembersResetEvent()));
    return bloc;
  });
}
