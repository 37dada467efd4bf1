/*
 * Turns one stored status update into a tappable row. Much of the model is optional, so each part
 * is worked out first and the markup then drops what is missing: no title leaves out its line, no
 * status leaves out the tag, and no ids disable the button.
 */
import type { StatusUpdate } from '@/core/models/status_update';
import { StatusUpdatePageRoute } from '@/core/routes';
import { getStatusOfUpdate } from '@/core/widgets/status/statusOfUpdate';
import { TbAvatar } from '@/nimbra/atoms/TbAvatar';
import { toDayDateMonthFormat } from '@/utils/date_convert/dateConvert';
import { getAvatarText, getFullName } from '@/utils/misc';
import { StatusTag } from './StatusTag';

/** One status update of the list: its author, title, day of publication and status tag; a tap opens its page. */
export function StatusUpdateCard({ statusUpdate }: { statusUpdate: StatusUpdate }) {
  const author = statusUpdate.createdBy;
  const name = getFullName(author?.firstName, author?.lastName);
  // Tested before the lookup because statusValue can be read only from a status that exists.
  const tag = statusUpdate.status === undefined ? undefined : getStatusOfUpdate(statusUpdate.status.statusValue);
  const projectId = statusUpdate.project?.projectId;
  const id = statusUpdate.statusUpdateId;
  // The route needs both ids. They are compared with undefined, not tested for truth, so an id of
  // 0 would still open the page.
  const open = projectId === undefined || id === undefined ? undefined : () => void new StatusUpdatePageRoute(projectId, id).push();
  const title = statusUpdate.statusUpdateTitle;
  return (
    <button type="button" className="tb-status-update-card" onClick={open} disabled={open === undefined} data-testid="status-update-card">
      <TbAvatar radius={14} foregroundImage={author?.photoUrl} name={name}>
        {getAvatarText(author?.firstName, author?.lastName)}
      </TbAvatar>
      <span className="tb-status-update-card__text">
        {title === undefined || title === '' ? null : <span className="tb-status-update-card__title">{title}</span>}
        <span className="tb-status-update-card__date">{toDayDateMonthFormat(statusUpdate.publishedAt ?? 0)}</span>
      </span>
      {tag === undefined ? null : <StatusTag status={tag} />}
    </button>
  );
}
