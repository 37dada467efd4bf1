import type { Ref } from 'react';
import type { Attachment } from '@/core/models/attachment';
import { NoAttachmentsPlaceholder } from '@/core/widgets/NoAttachmentsPlaceholder';
import { AttachmentBlock } from './AttachmentBlock';
import './attachments.css';

/** Tiles a collapsed row shows before its counter tile. */
const COLLAPSED_TILES = 3;

export interface AttachmentGalleryRowProps {
  readonly attachments?: readonly Attachment[];
  readonly onAdd?: () => void;
  readonly onDelete?: (attachment: Attachment) => void;
  readonly onViewAll?: () => void;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly openPreview?: boolean;
  /** At most four tiles, the fourth covered by "+" and the number of files beyond three. */
  readonly collapse?: boolean;
  readonly showDelete?: boolean;
}

/** A horizontal row of 80-pixel file tiles, or the "no attachments" line when there are none. */
export function AttachmentGalleryRow({
  attachments,
  onAdd,
  onDelete,
  onViewAll,
  scrollRef,
  openPreview = false,
  collapse = false,
  showDelete = false,
}: AttachmentGalleryRowProps) {
  if (attachments === undefined || attachments.length === 0) return <NoAttachmentsPlaceholder onAddAttachments={onAdd} />;
  const shown = collapse ? attachments.slice(0, COLLAPSED_TILES + 1) : attachments;
  return (
    <div className="tb-gallery-row" ref={scrollRef} data-testid="attachment-gallery-row">
      {shown.map((file, index) =>
        collapse && index === COLLAPSED_TILES ? (
          <div key={index} className="tb-gallery-row__more">
            <AttachmentBlock files={attachments} index={index} />
            <button type="button" className="tb-gallery-row__counter" onClick={() => onViewAll?.()} data-testid="gallery-more">
              +{attachments.length - COLLAPSED_TILES}
            </button>
          </div>
        ) : (
          <AttachmentBlock key={index} files={attachments} index={index} onDelete={onDelete} showDelete={showDelete} openPreview={openPreview} />
        ),
      )}
    </div>
  );
}
