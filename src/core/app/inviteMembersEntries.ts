import { sessionStores } from '@/core/auth/sessionServices';
import { InviteMembersBloc, sentInvitationsOf } from '@/modules/settings/bloc/InviteMembersBloc';
import { InviteMembersResetEvent } from '@/modules/settings/bloc/InviteMembersEvent';
import type { AppDependencies } from './compositionRoot';

/**
 * The addresses waiting to be invited, per project; made on first use, emptied of what the project
 * store invites, and forgotten at the end of each session.
 */
export function inviteMembersBlocOf(dependencies: AppDependencies): InviteMembersBloc {
  return dependencies.entries.get('inviteMembersBloc', () => {
    const bloc = new InviteMembersBloc(sentInvitationsOf(dependencies.projectsBloc.state$));
    sessionStores.register(() => bloc.add(new InviteMembersResetEvent()));
    return bloc;
  });
}
