import { IonButton } from '@ionic/react';
import { customerLocationOfName, navigationKey } from '@/core/routes';
import { S } from '@/generated/S';
import { CustomerPageAppBar } from '@/modules/customer_page/widgets/CustomerPageAppBar';
import { CustomerBackButton } from '@/modules/status_updates/widgets/CustomerBackButton';
import { CarbonIcons, TbIcon } from '@/nimbra/icons';

/** "Team members", with a back button and the action that opens the invitation page of the project. */
export function TeamMembersAppBar({ projectId }: { projectId: number }) {
  const invite = () => {
    const location = customerLocationOfName('InviteMembersPage', projectId);
    if (location !== null) void navigationKey.push(location);
  };
  return (
    <CustomerPageAppBar
      title={S.teamMembers}
      // Opened by a link, the way back is the project's settings.
      leading={<CustomerBackButton to={customerLocationOfName('SettingsPage', projectId) ?? '/'} />}
      actions={
        <IonButton fill="clear" className="tb-team-members__invite" onClick={invite} aria-label={S.inviteMembersAction} data-testid="team-members-invite">
          <TbIcon glyph={CarbonIcons.userFollow} size={24} />
        </IonButton>
      }
    />
  );
}
