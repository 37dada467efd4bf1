/*
 * Renders one invitee as a row of avatar, address and remove control. It holds no state: a tap on
 * the control calls the owner's callback, and the row stays until the owner stops rendering it.
 */
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { NimbraTexts } from '@/nimbra/constants/NimbraTexts';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { getAvatarText } from '@/nimbra/utils/getAvatarText';
import './molecules.css';

export interface MemberToInviteProps {
  email: string;
  onRemove: () => void;
  /**
   * The control's accessible name, needed because it shows an icon without text.
   */
  removeLabel?: string;
}

/** One address in a list of people about to be invited, with its remove action. */
export function MemberToInvite({ email, onRemove, removeLabel = NimbraTexts.remove }: MemberToInviteProps) {
  return (
    <div className="tb-member-to-invite">
      <TbAvatar radius={16} name={email} fontSize={12}>
        {getAvatarText(email, '')}
      </TbAvatar>
      <span className="tb-member-to-invite__email">{email}</span>
      <TbInkWell className="tb-member-to-invite__remove" onTap={onRemove} aria-label={removeLabel}>
        <TbIcon glyph={VaskoIcons.close} size={16} />
      </TbInkWell>
    </div>
  );
}
