/*
 * Presents attachments handed in by its caller and loads nothing itself. The files go to the
 * shared gallery row inside an expansion tile, while the two ids serve just the view-all path,
 * where they tell the attachment list route which update's files to open.
 */
import type { Attachment } from '@/core/models/attachment';
import { AttachmentGallerySourceType, AttachmentListRoute } from '@/core/routes';
import { S } from '@/generated/S';
import { AttachmentGalleryRow } from '@/modules/attachments/widgets/AttachmentGalleryRow';
import { MExpansionTile } from '@/nimbra/molecules/MExpansionTile';

export interface StatusUpdateAttachmentGalleryProps {
  readonly attachments: readonly Attachment[];
  /**
   * Goes into the route as its last argument, beside the source type that marks the id as a status
   * update's.
   */
  readonly statusUpdateId: number;
  readonly projectId: number;
}

/** The status update's files in a section closed at first: four tiles at most, the fourth opening the whole list. */
export function StatusUpdateAttachmentGallery({ attachments, statusUpdateId, projectId }: StatusUpdateAttachmentGalleryProps) {
  return (
    <MExpansionTile
      title={<span className="tb-text-label-large tb-status-update-gallery__title">{S.suAttachments}</span>}
      collapsedBackgroundColor="#ffffff"
      expandedBackgroundColor="#f4f4f4"
      expandedTextColor="#000000"
      collapsedIconColor="#000000"
      childrenPadding="8px"
    >
      <AttachmentGalleryRow
        attachments={attachments}
        collapse
        openPreview
        onViewAll={() => void new AttachmentListRoute(projectId, AttachmentGallerySourceType.statusUpdates, S.suAttachments, statusUpdateId).push()}
      />
    </MExpansionTile>
  );
}
