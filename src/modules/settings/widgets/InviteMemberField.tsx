/*
 * Holds the typed address in local state and, on a tap of the add button, has inviteAddressFault
 * check it against the shown list and the members. An address without a fault goes to the invite
 * bloc as an event together with the project's id, while a fault is turned into an error dialog.
 * The field only reads the list it is given; the bloc is what receives the addition.
 */
import { useState } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import type { GetMembersResponse } from '@/core/models/members';
import { showErrorModal } from '@/core/widgets/TbDialogs';
import { S } from '@/generated/S';
import { inviteMembersBlocOf } from '@/modules/settings/inviteMembersEntries';
import { NimbraTextFormField } from '@/nimbra/atoms/NimbraTextFormField';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { AddMembersToInviteListEvent } from '../bloc/InviteMembersEvent';
import { inviteAddressFault } from '../utils/inviteAddress';
import './invite.css';

/**
 * Keyed by the fault that inviteAddressFault returns, with the dialog's title first and its text
 * second: "listed" gives imAlreadyInList over imAlreadyInListText. The texts are read from S once,
 * when the module loads.
 */
const MESSAGES = {
  syntax: [S.imInvalidEmail, S.imInvalidEmailText],
  member: [S.imAlreadyTeamMember, S.imAlreadyTeamMemberText],
  listed: [S.imAlreadyInList, S.imAlreadyInListText],
} as const;

export interface InviteMemberFieldProps {
  readonly projectId: number;
  /** The project's list as shown. */
  readonly list: readonly string[];
  /** The project's members, for the "already a team member" check. */
  readonly members: GetMembersResponse | undefined;
}

/** The address entry: an address joins the project's list exactly as typed once it passes the checks; the field is then cleared. */
export function InviteMemberField({ projectId, list, members }: InviteMemberFieldProps) {
  const bloc = inviteMembersBlocOf(useDependencies());
  const context = useTbContext();
  const [inviteMemberController, setText] = useState('');
  const addEmailToList = () => {
    const fault = inviteAddressFault(inviteMemberController, list, members);
    if (fault === undefined) {
      bloc.add(new AddMembersToInviteListEvent(projectId, inviteMemberController));
      // Reached only when the address was handed over; after a fault the typed text stays, so the
      // user can correct it.
      setText('');
      return;
    }
    const [title, message] = MESSAGES[fault];
    void showErrorModal(title, message, context);
  };
  return (
    <div className="tb-invite-field" data-testid="invite-member-field">
      <NimbraTextFormField
        value={inviteMemberController}
        onChanged={setText}
        keyboardType="email"
        textCapitalization="none"
        aria-label={S.imEnterEmail}
        decoration={{ hintText: S.imEnterEmail }}
        data-testid="invite-member-input"
      />
      <TbInkWell className="tb-invite-field__add" onTap={addEmailToList} data-testid="invite-member-add">
        <TbIcon glyph={VaskoIcons.add} size={20} />
        <span>{S.imAdd}</span>
      </TbInkWell>
    </div>
  );
}
