import { S } from '@/generated/S';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import './widgets.css';

/** The line shown where a list of attachments is empty; with a callback it offers to add some. */
export function NoAttachmentsPlaceholder({ onAddAttachments }: { onAddAttachments?: () => void }) {
  return (
    <div className="tb-no-attachments">
      {onAddAttachments === undefined ? (
        <span className="tb-no-attachments__text tb-text-body-medium">{S.noAttachments}</span>
      ) : (
        <TbInkWell onTap={onAddAttachments}>
          <span className="tb-no-attachments__text tb-text-body-medium">{S.addAttachments}</span>
        </TbInkWell>
      )}
    </div>
  );
}
