import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { type User, UserStatus, UserType } from '@/core/models/user';
import { MySlidableAction } from '@/core/widgets/SlidableActions';
import { S } from '@/generated/S';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import { getFullName } from '@/utils/misc/getFullName';

export interface UserCardProps {
  readonly projectId: number;
  readonly user: User | undefined;
  /** The signed-in user's id: their own row cannot be swiped. */
  readonly sessionUserId: number | undefined;
  readonly onResend: (user: User) => void;
  readonly onRemove: (user: User) => void;
}

/** Whether the row's swipe actions are offered: the customer's people other than the signed-in user. */
export function userCardSwipes(user: User | undefined, sessionUserId: number | undefined): boolean {
  return user !== undefined && user.userType === UserType.external && user.userId !== sessionUserId;
}

/**
 * One person of the team-members list: avatar, name and address, and a mark for an invitation not
 * yet accepted. The customer's other people swipe open to resend a pending invitation or to remove them.
 */
export function UserCard({ projectId, user, sessionUserId, onResend, onRemove }: UserCardProps) {
  const invited = user?.userStatus === UserStatus.invited;
  const name = getFullName(user?.firstName, user?.lastName);
  return (
    <IonItemSliding
      className="tb-user-card"
      disabled={!userCardSwipes(user, sessionUserId)}
      data-testid="user-card"
      data-user-id={user?.userId}
      data-project-id={projectId}
    >
      <IonItem lines="none" className="tb-user-card__item">
        <div className="tb-user-card__row">
          <TbAvatar radius={16} name={name} foregroundImage={user?.photoUrl}>
            {getAvatarText(user?.firstName, user?.lastName)}
          </TbAvatar>
          <div className="tb-user-card__texts">
            <span className="tb-user-card__name tb-text-body-large">{name}</span>
            <span className="tb-user-card__email">{user?.emailId ?? ''}</span>
          </div>
          {invited ? <TbIcon glyph={CarbonIcons.pending} size={20} color="#ff832b" label={S.invitedMember} /> : null}
        </div>
      </IonItem>
      {user === undefined ? null : (
        <IonItemOptions side="end" className={invited ? 'tb-user-card__options tb-user-card__options--two' : 'tb-user-card__options'}>
          {invited ? (
            <MySlidableAction
              glyph={CarbonIcons.sendAlt}
              backgroundColor="#edf5ff"
              foregroundColor="#0f62fe"
              onPressed={() => onResend(user)}
              aria-label={S.resendInvitation}
            />
          ) : null}
          <MySlidableAction
            glyph={VaskoIcons.delete}
            iconSize={20}
            backgroundColor="#fff1f1"
            foregroundColor="#da1e28"
            onPressed={() => onRemove(user)}
            aria-label={S.removeFromProject}
          />
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
