/*
 * Draws attachments as a row of tappable tiles: image addresses as a picture with a loading text,
 * other files as the stacked placeholder. A tap pushes the preview route with the whole list and
 * the tapped position. Removal is only reported by index, so the caller must change `files`
 * itself.
 */
import { useState } from 'react';
import type { Attachment } from '@/core/models/attachment';
import { AttachmentPreviewRoute } from '@/core/routes';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { isImageFile } from '../imageTypes';
import { StackedFilePlaceholder } from './StackedFilePlaceholder';
import './attachments.css';

function LoadingPicture({ attachment }: { attachment: Attachment }) {
  // Set by a load and by an error alike, so a broken picture also drops the loading text instead
  // of showing it for good.
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="tb-attachment-picture" style={{ width: 80, height: 80 }}>
      {loaded ? null : <span className="tb-scrollable-attachments__loading">Loading</span>}
      <img src={attachment.location} alt={attachment.name ?? ''} width={80} height={80} onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
    </span>
  );
}

export interface ScrollableAttachmentListProps {
  readonly files: readonly Attachment[];
  /**
   * Gets the position in `files`, and is called only from the badge, which is drawn when
   * `editable` is set.
   */
  readonly onRemove?: (index: number) => void;
  readonly editable?: boolean;
}

/** The files of a form answer in a 96-pixel row; a tap opens the preview, which offers no delete. */
export function ScrollableAttachmentList({ files, onRemove, editable = false }: ScrollableAttachmentListProps) {
  // The badge is a sibling of the tile's button, not a child, so pressing it does not also open
  // the preview.
  return (
    <div className="tb-scrollable-attachments" data-testid="scrollable-attachment-list">
      {files.map((file, index) => (
        <div key={index} className="tb-scrollable-attachments__tile">
          <button
            type="button"
            className="tb-attachment-block__tile"
            aria-label={file.name ?? ''}
            onClick={() => void new AttachmentPreviewRoute(files, undefined, index).push()}
          >
            {isImageFile(file.location) ? <LoadingPicture attachment={file} /> : <StackedFilePlaceholder attachment={file} />}
          </button>
          {editable ? (
            <button type="button" className="tb-attachment-badge" aria-label="Remove" onClick={() => onRemove?.(index)}>
              <TbIcon glyph={VaskoIcons.close} size={12} />
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}
