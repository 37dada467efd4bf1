import { sessionStores } from '@/core/auth/sessionServices';
import type { DependenciesWith } from '@/core/di/dependencies';
import { InviteMembersBloc, sentInvitationsOf } from '@/modules/settings/bloc/InviteMembersBloc';
import { InviteMembersResetEvent } from '@/modules/settings/bloc/InviteMembersEvent';

export interface InviteMembersEntries {
  readonly inviteMembersBloc: InviteMembersBloc;
}

/**
 * The addresses waiting to be invited, per project; made on first use, emptied of what the project
 * store invites, and forgotten at the end of each session.
 */
export function inviteMembersBlocOf(dependencies: DependenciesWith<InviteMembersEntries>): InviteMembersBloc {
  return dependencies.entries.get('inviteMembersBloc', () => {
    const bloc = new InviteMembersBloc(sentInvitationsOf(dependencies.projectsBloc.state$));
    sessionStores.register(() => bloc.add(new InviteMembersResetEvent()));
    return bloc;
  });
}
