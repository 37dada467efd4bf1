import { S } from '@/generated/S';
import type { TbContext } from '@/nimbra/organisms/TbContext';

const INVITE_ROLE = 'invite';

/**
 * Asks before a person who is not a member of the project is assigned. "Cancel" only closes;
 * "Invite" closes and then calls `onInvite`.
 */
async function show(context: TbContext, onInvite: () => void): Promise<void> {
  const role = await context.presentAlert({
    header: S.inviteUser,
    message: S.inviteUserQuestion,
    cssClass: 'tb-alert',
    buttons: [
      { text: S.cancel, role: 'cancel', cssClass: 'tb-alert__button' },
      { text: S.invite, role: INVITE_ROLE, cssClass: 'tb-alert__button' },
    ],
  });
  if (role === INVITE_ROLE) onInvite();
}

/** The confirmation before a person outside the project is invited and assigned. */
export const UserInviteDialog = { show } as const;
