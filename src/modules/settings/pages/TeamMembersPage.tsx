import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { skip } from 'rxjs';
import { useAuthState } from '@/core/auth/AuthBlocContext';
import { AuthSuccessState } from '@/core/auth/AuthState';
import { useBlocState } from '@/core/bloc/hooks';
import { ProjectDetailsEvent, ProjectMembersEvent, RemoveMemberEvent } from '@/core/bloc/projects/ProjectsEvent';
import { ProjectsLoadedMemberRemoveError, ProjectsLoadedState } from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import type { User } from '@/core/models/user';
import { ErrorStateBody } from '@/core/widgets/ErrorState';
import { LoaderContent } from '@/core/widgets/LoaderPage';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { ProjectPlanLoadedState } from '@/modules/customer_page/bloc/CustomerProjectPlanBloc';
import { customerProjectPlanBlocOf } from '@/modules/customer_page/customerPlanEntries';
import { teamMembersBlocOf } from '@/modules/settings/teamMembersEntries';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { GetMembersMetaEvent, ResendInvitationEvent } from '../bloc/TeamMembersEvent';
import { MembersMetaState } from '../bloc/TeamMembersState';
import { removalMessage } from '../utils/teamMemberSections';
import { TeamMembersAppBar } from '../widgets/TeamMembersAppBar';
import { TeamMembersList } from '../widgets/TeamMembersList';
import '../widgets/teamMembers.css';

/**
 * A project's people by company. Shows the loader until the current project and the project's
 * members are loaded; a failed load of the project, its members or their pending tasks shows the
 * error body, whose "Try again" asks for what is missing again.
 */
export default function TeamMembersPage({ projectId }: { projectId: number }) {
  const dependencies = useDependencies();
  const { projectsBloc } = dependencies;
  const teamMembersBloc = teamMembersBlocOf(dependencies);
  const plan = useBlocState(customerProjectPlanBlocOf(dependencies));
  const projects = useBlocState(projectsBloc);
  const metaState = useBlocState(teamMembersBloc);
  const auth = useAuthState();
  const context = useTbContext();
  const [scrolled, setScrolled] = useState(0);

  const loaded = projects instanceof ProjectsLoadedState ? projects.projectsLoadedState : undefined;
  const members = loaded?.members.get(projectId);
  const project = loaded?.projects.get(projectId);
  const load = () => {
    // The details bring the partners the blocks are made of, and the members with them.
    if (!projectsBloc.detailsFetched(projectId)) projectsBloc.add(new ProjectDetailsEvent(projectId));
    else if (projectsBloc.membersLoadFailed(projectId) || projectsBloc.loaded?.members.has(projectId) !== true)
      projectsBloc.add(new ProjectMembersEvent(projectId));
  };
  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps

  // The counts follow the project store: asked for on the first showing and on each of its changes.
  // Only the project's details name its partners, so the blocks wait for them.
  const detailsHere = projectsBloc.detailsFetched(projectId);
  const listShown = members !== undefined && detailsHere && plan instanceof ProjectPlanLoadedState;
  useEffect(() => {
    if (!listShown) return undefined;
    const subscription = projectsBloc.state$.subscribe(() => teamMembersBloc.add(new GetMembersMetaEvent(projectId)));
    return () => subscription.unsubscribe();
  }, [listShown, projectsBloc, teamMembersBloc, projectId]);

  // A refused removal leaves the person listed and says so (once: only states after the page opened).
  useEffect(() => {
    const subscription = projectsBloc.state$.pipe(skip(1)).subscribe((state) => {
      const outcome = state instanceof ProjectsLoadedState ? state.projectsLoadedState : undefined;
      if (outcome instanceof ProjectsLoadedMemberRemoveError && outcome.projectId === projectId)
        void context.presentToast(generateSnackBar(S.removeMemberFailed, SnackType.error));
    });
    return () => subscription.unsubscribe();
  }, [projectsBloc, projectId, context]);

  const session = auth instanceof AuthSuccessState ? auth.authSuccess.homeInit : undefined;
  const hasMeta = metaState instanceof MembersMetaState && metaState.membersMetaOf(projectId) !== undefined;
  const failed =
    (!detailsHere && projectsBloc.fetchFailed(projectId)) ||
    (members === undefined && projectsBloc.membersLoadFailed(projectId)) ||
    (!hasMeta && teamMembersBloc.metaLoadFailed(projectId));
  const retry = () => {
    load();
    if (!hasMeta) teamMembersBloc.add(new GetMembersMetaEvent(projectId));
  };

  const resend = (user: User) => teamMembersBloc.add(new ResendInvitationEvent(projectId, user.userId ?? 0));
  const remove = async (user: User) => {
    // The warning counts this project's pending tasks: it waits for them rather than show another project's.
    const meta = await teamMembersBloc.membersMetaFor(projectId);
    if (meta === undefined) return;
    await showDeleteConfirmationModal(
      context,
      S.removeTeamMember,
      removalMessage(meta, user),
      () => projectsBloc.add(new RemoveMemberEvent(projectId, user.userId ?? 0)),
      {
        deleteText: S.removeMemberRemove,
      },
    );
  };

  let body;
  if (failed) {
    body = (
      <IonContent>
        <ErrorStateBody onRetry={retry} />
      </IonContent>
    );
  } else if (!listShown) {
    body = <LoaderContent />;
  } else {
    body = (
      <IonContent scrollEvents onIonScroll={() => setScrolled((count) => count + 1)}>
        <TeamMembersList
          projectId={projectId}
          members={members.members ?? []}
          project={project}
          vendorName={session?.accountMeta.company.companyName}
          sessionUserId={session?.userProfile.user?.userId}
          onResend={resend}
          onRemove={(user) => void remove(user)}
          scrolled={scrolled}
        />
      </IonContent>
    );
  }
  return (
    <IonPage data-testid="team-members-page">
      <TeamMembersAppBar projectId={projectId} />
      {body}
    </IonPage>
  );
}
