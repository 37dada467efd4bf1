/*
 * Chooses one body for the invitation page from what three stores hold, while the app bar stays in
 * place above it. The project store and its members decide between an error body, the loader and a
 * sending indicator; the customer plan supplies the company id handed to the app bar. The
 * addresses live in the invite bloc, so this component keeps no list of its own: the field and the
 * app bar receive the list, and a removed row comes back as a new bloc state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectMembersEvent, ProjectsBlocBootEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsErrorState, ProjectsLoadedMemberInvitationInProgress } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { TbListView } from '@/core/widgets/TbListView';
import { S } from '@/generated/S';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { inviteMembersBlocOf } from '@/modules/settings/inviteMembersEntries';
import { useProjectMembersLoaded } from '@/modules/status_updates/utils/useProjectMembersLoaded';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { MemberToInvite } from '@/nimbra/molecules/MemberToInvite';
import { RemoveMembersFromInviteListEvent } from '../bloc/InviteMembersEvent';
import { InviteMemberField } from '../widgets/InviteMemberField';
import { InviteMembersAppBar } from '../widgets/InviteMembersAppBar';
import '../widgets/invite.css';

/**
 * The people to invite into the project, collected by address and sent together. The page waits
 * for the project store, the project's members (the "already a team member" check) and the
 * current project (whose customer company new people join), which the route makes this one.
 */
export function InviteMembersPage({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const projectsBloc = dependencies.projectsBloc;
  const inviteMembersBloc = inviteMembersBlocOf(dependencies);
  const projectsState = useBlocState(projectsBloc);
  const loaded = useProjectMembersLoaded(projectId);
  const plan = useBlocState(customerProjectPlanBlocOf(dependencies));
  const invites = useBlocState(inviteMembersBloc);
  const list = invites.membersToInvite(projectId);
  // The plan may still hold another project. With 7 in the route and project 5 in the plan this
  // stays undefined, so the loader shows and the app bar gets no company id from project 5.
  const current = plan instanceof ProjectPlanLoadedState && plan.currentProject.projectId === projectId ? plan.currentProject : undefined;
  const members = loaded?.members.get(projectId);

  // The order of the branches matters: failures are tested before the loader, because a failed
  // load also leaves members undefined and would otherwise look like endless loading.
  let body;
  if (projectsState instanceof ProjectsErrorState) {
    body = <ErrorStateBody onRetry={() => projectsBloc.add(new ProjectsBlocBootEvent())} />;
  } else if (loaded !== undefined && members === undefined && projectsBloc.membersLoadFailed(projectId)) {
    // Only the members are missing here, so the retry asks for this project's members instead of
    // booting the whole project store.
    body = <ErrorStateBody onRetry={() => projectsBloc.add(new ProjectMembersEvent(projectId))} />;
  } else if (loaded === undefined || members === undefined || current === undefined) {
    body = <LoaderContent />;
  } else if (loaded instanceof ProjectsLoadedMemberInvitationInProgress) {
    body = (
      <div className="tb-invite-page__sending" data-testid="invite-sending">
        <NimbraLoading />
      </div>
    );
  } else {
    // Removal names the address, not its position. The index in the row key keeps keys distinct
    // even if an address occurs twice.
    body = (
      <TbListView padding="16px" aria-label={S.imInviteMembers}>
        <InviteMemberField projectId={projectId} list={list} members={members} />
        <span className="tb-invite-page__hint">{S.imEnterEmailsOfPeople}</span>
        <div data-testid="invite-list">
          {list.map((email, index) => (
            <div key={`${email}-${index}`} className="tb-invite-page__row" data-testid="invite-row">
              <MemberToInvite
                email={email}
                onRemove={() => inviteMembersBloc.add(new RemoveMembersFromInviteListEvent(projectId, email))}
                removeLabel={`${S.remove} ${email}`}
              />
            </div>
          ))}
        </div>
      </TbListView>
    );
  }
  return (
    <IonPage data-testid="invite-members-page">
      <InviteMembersAppBar projectId={projectId} companyId={current?.customer?.companyId} list={list} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

export default InviteMembersPage;
