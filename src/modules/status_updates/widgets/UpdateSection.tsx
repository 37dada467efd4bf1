/*
 * Draws the head of a status update and opens the sheet that lists its recipients. One recipients
 * value, worked out on each render from the update and the project's loaded members, feeds both
 * the stacked avatars and the sheet, so the two agree on whether everyone was addressed. Both put
 * the main recipients first and the CC addresses after them.
 */
import type { StatusUpdate } from '@/core/models/status_update';
import { AddCCUsersPageRoute } from '@/core/routes';
import { getStatusOfUpdate } from '@/core/widgets/status/statusOfUpdate';
import { S } from '@/generated/S';
import { NimbraFlatButton } from '@/nimbra/atoms/NimbraButtons';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { SingleSelectOptionButton } from '@/nimbra/molecules/SingleSelectOptionButton';
import { type AvatarItemProps, StackedAvatars } from '@/nimbra/molecules/StackedAvatars';
import { showNimbraSingleSelectModal } from '@/nimbra/organisms/NimbraSingleSelectModal';
import { type TbContext, useTbContext } from '@/nimbra/organisms/TbContext';
import { toDayDateMonthFormat } from '@/utils/date_convert/dateConvert';
import { getAvatarText, getFullName } from '@/utils/misc';
import { type Recipients, recipientsOf } from '../utils/recipients';
import { useProjectMembersLoaded } from '../utils/useProjectMembersLoaded';
import { StatusTag } from './StatusTag';

/**
 * Builds the avatars in the order the sheet uses. Three named recipients and two CC addresses give
 * five items; the same update sent to all gives three, as one item stands for the whole project.
 */
function avatarItems(update: StatusUpdate, recipients: Recipients): AvatarItemProps[] {
  // Either branch makes a new array, so the pushes below never alter the update held by the store.
  const items: AvatarItemProps[] = recipients.sentToAll
    ? [{ name: S.suAllProjectMembers, imageUrl: recipients.logo, text: getAvatarText('All', 'project members'), radius: 12 }]
    : (update.toUsers ?? []).map((user) => ({
        name: getFullName(user.firstName, user.lastName),
        imageUrl: user.photoUrl,
        text: getAvatarText(user.firstName, user.lastName),
        radius: 12,
      }));
  // A CC entry is drawn from its address alone, which serves as the name and as the source of the
  // initials.
  for (const cc of update.ccUsers ?? []) items.push({ name: cc.emailId, text: getAvatarText(cc.emailId, ''), radius: 12 });
  return items;
}

/** The "Sent to" sheet: every project member (or each recipient's address), then the CC addresses. */
export async function showSentToSheet(context: TbContext, update: StatusUpdate, recipients: Recipients): Promise<void> {
  const avatar = (name: string, text: string, photo?: string | null) => (
    <TbAvatar radius={14} name={name} foregroundImage={photo} fontSize={12}>
      {text}
    </TbAvatar>
  );
  // Named recipients are labelled by address, or by full name when they have none, while the
  // avatar always uses the name. The key falls back to the position when a user has no id.
  const rows = recipients.sentToAll
    ? [
        <SingleSelectOptionButton
          key="all"
          label={S.suAllProjectMembersCount(recipients.count)}
          leading={avatar(S.suAllProjectMembers, getAvatarText('All', 'project members'), recipients.logo)}
        />,
      ]
    : (update.toUsers ?? []).map((user, index) => (
        <SingleSelectOptionButton
          key={`to-${user.userId ?? index}`}
          label={user.emailId ?? getFullName(user.firstName, user.lastName)}
          leading={avatar(getFullName(user.firstName, user.lastName), getAvatarText(user.firstName, user.lastName), user.photoUrl)}
          closeOnTap
        />
      ));
  // CC rows are keyed by position, so the same address entered twice still gets two distinct keys.
  // The prefix keeps them apart from recipients: user 0 is "to-0", the first CC "cc-0".
  for (const [index, cc] of (update.ccUsers ?? []).entries()) {
    rows.push(<SingleSelectOptionButton key={`cc-${index}`} label={cc.emailId} leading={avatar(cc.emailId, getAvatarText(cc.emailId, ''))} closeOnTap />);
  }
  await showNimbraSingleSelectModal(rows, context, S.suSentTo, { showCloseButton: false });
}

/** The head of a status update: its title, author and day, status, recipients and the way to copy more people. */
export function UpdateSection({ statusUpdate, statusUpdateId, projectId }: { statusUpdate: StatusUpdate; statusUpdateId: number; projectId: number }) {
  // The recipients are counted against the project's people.
  const loaded = useProjectMembersLoaded(projectId);
  const context = useTbContext();
  // Before the members are loaded the second argument is undefined. Afterwards the count and the
  // logo can each still be undefined on their own, as the member list and the project come from
  // separate maps.
  const recipients = recipientsOf(
    statusUpdate,
    loaded === undefined
      ? undefined
      : { memberCount: loaded.members.get(projectId)?.userList?.length, logo: loaded.projects.get(projectId)?.customer?.companyLogoUrl },
  );
  const tag = statusUpdate.status === undefined ? undefined : getStatusOfUpdate(statusUpdate.status.statusValue);
  // Trimmed because either half of the name may be missing, and the text is set directly between
  // two labels.
  const author = getFullName(statusUpdate.createdBy?.firstName, statusUpdate.createdBy?.lastName).trim();
  // An update without a publication time leaves the day blank; a time of 0 is still formatted.
  const published = statusUpdate.publishedAt === undefined ? '' : toDayDateMonthFormat(statusUpdate.publishedAt);
  return (
    <div className="tb-update-section" data-testid="update-section">
      <h2 className="tb-update-section__title">{statusUpdate.statusUpdateTitle ?? ''}</h2>
      <p className="tb-update-section__sent-by">
        {S.suSentBy}
        {author}
        {S.suOn}
        {published}
      </p>
      <div className="tb-update-section__row">
        {tag === undefined ? null : <StatusTag status={tag} />}
        <button
          type="button"
          className="tb-update-section__recipients"
          onClick={() => void showSentToSheet(context, statusUpdate, recipients)}
          data-testid="recipients"
        >
          {/* Named by what it shows, after what it opens. */}
          <span className="tb-visually-hidden">{S.suSentTo} </span>
          <span className="tb-update-section__cc-label">{S.suCc}</span>
          <StackedAvatars items={avatarItems(statusUpdate, recipients)} maxLength={2} radius={12} />
        </button>
        <NimbraFlatButton
          style={{ padding: '0 8px', alignment: 'start', textStyle: { fontSize: 12 } }}
          onPressed={() => void new AddCCUsersPageRoute(projectId, statusUpdateId).push()}
        >
          {S.suAddCcButton}
        </NimbraFlatButton>
      </div>
    </div>
  );
}
