import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { pairwise, startWith } from 'rxjs';
import { useBlocState } from '@/core/bloc/hooks';
import { SendInvitationEvent } from '@/core/bloc/projects/ProjectsEvent';
import {
  ProjectsLoadedMemberInvitationError,
  ProjectsLoadedMemberInvitationInProgress,
  ProjectsLoadedMemberInvitationSent,
  ProjectsLoadedState,
  type ProjectsState,
} from '@/core/bloc/projects/ProjectsState';
import { useDependencies } from '@/core/di/dependencies';
import { customerLocationOfName } from '@/core/routes';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { CustomerBackButton } from '@/modules/status_updates/widgets/CustomerBackButton';
import { NimbraFlatButton } from '@/nimbra/atoms/NimbraButtons';
import { useTbContext } from '@/nimbra/organisms/TbContext';

const loadedValue = (state: ProjectsState) => (state instanceof ProjectsLoadedState ? state.projectsLoadedState : undefined);

export interface InviteMembersAppBarProps {
  readonly projectId: number;
  /** The project's customer company, which new people join; without it nothing can be sent. */
  readonly companyId: number | undefined;
  readonly list: readonly string[];
}

/**
 * "Invite members" with its "Send invite" action: the project's list goes to the project store,
 * whose outcome, while the bar is shown, leaves the page with "Invitation Sent" or stays with
 * "Invitation failed". The store that holds the list empties it itself.
 */
export function InviteMembersAppBar({ projectId, companyId, list }: InviteMembersAppBarProps) {
  const projectsBloc = useDependencies().projectsBloc;
  const state = useBlocState(projectsBloc);
  const context = useTbContext();
  const router = useIonRouter();
  const back = customerLocationOfName('TeamMembersPage', projectId) ?? '/';
  // From the tap until the outcome: the store's queue may start the sending a moment later, and a
  // second tap meanwhile would invite the same people twice.
  const [asked, setAsked] = useState(false);
  const leave = useRef(() => {});
  leave.current = () => (router.canGoBack() ? router.goBack() : router.push(back, 'back', 'replace'));

  useEffect(() => {
    const subscription = projectsBloc.state$.pipe(startWith(projectsBloc.state), pairwise()).subscribe(([before, after]) => {
      const was = loadedValue(before);
      const now = loadedValue(after);
      if ((now instanceof ProjectsLoadedMemberInvitationSent || now instanceof ProjectsLoadedMemberInvitationError) && now.constructor !== was?.constructor)
        setAsked(false);
      if (
        now instanceof ProjectsLoadedMemberInvitationSent &&
        !(was instanceof ProjectsLoadedMemberInvitationSent) &&
        now.invitation?.projectId === projectId
      ) {
        leave.current();
        void context.presentToast(generateSnackBar(S.imInvitationSent, SnackType.success));
      } else if (now instanceof ProjectsLoadedMemberInvitationError && !(was instanceof ProjectsLoadedMemberInvitationError)) {
        void context.presentToast(generateSnackBar(S.imInvitationFailed, SnackType.error));
      }
    });
    return () => subscription.unsubscribe();
  }, [projectsBloc, context, projectId]);

  const sending = loadedValue(state) instanceof ProjectsLoadedMemberInvitationInProgress;
  const action =
    !sending && !asked && list.length > 0 && companyId !== undefined ? (
      <NimbraFlatButton
        onPressed={() => {
          setAsked(true);
          projectsBloc.add(new SendInvitationEvent(projectId, companyId, list));
        }}
        data-testid="invite-send"
      >
        {S.imSendInvite}
      </NimbraFlatButton>
    ) : undefined;
  return <CustomerPageAppBar title={S.imInviteMembers} actions={action} leading={<CustomerBackButton to={back} />} />;
}
