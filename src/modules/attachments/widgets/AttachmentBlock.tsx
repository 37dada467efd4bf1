import { useState } from 'react';
import type { Attachment } from '@/core/models/attachment';
import { AttachmentPreviewRoute } from '@/core/routes';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { isImageFile } from '../imageTypes';
import { StackedFilePlaceholder } from './StackedFilePlaceholder';
import './attachments.css';

export interface AttachmentBlockProps {
  readonly files: readonly Attachment[];
  readonly index: number;
  readonly onDelete?: (attachment: Attachment) => void;
  readonly showDelete?: boolean;
  readonly openPreview?: boolean;
}

// The addresses of the pictures this page has loaded: shown again (a list scrolled back, a tile
// kept for another file of the same picture) they come from the browser's cache at once, so they
// are drawn without the spinner's flash and without making a spinner for a frame or two.
const loadedPictures = new Set<string>();
const LOADED_PICTURES_KEPT = 5_000;

function pictureLoaded(location: string | undefined): void {
  if (location === undefined) return;
  if (loadedPictures.size >= LOADED_PICTURES_KEPT) loadedPictures.clear();
  loadedPictures.add(location);
}

/** A picture from its address, cropped to its box, with a spinner until it has loaded (unless it has loaded before). */
export function AttachmentPicture({ attachment, size, spinner = true }: { attachment: Attachment; size: number; spinner?: boolean }) {
  const [loaded, setLoaded] = useState(() => attachment.location !== undefined && loadedPictures.has(attachment.location));
  return (
    <span className="tb-attachment-picture" style={{ width: size, height: size }}>
      {!loaded && spinner ? <NimbraLoading strokeWidth={2} /> : null}
      <img
        src={attachment.location}
        alt={attachment.name ?? ''}
        width={size}
        height={size}
        loading="lazy"
        onLoad={() => {
          pictureLoaded(attachment.location);
          setLoaded(true);
        }}
        onError={() => setLoaded(true)}
      />
    </span>
  );
}

/** One 80-pixel tile of a file: its picture or the file placeholder, an optional delete badge, and a tap that opens the preview. */
export function AttachmentBlock({ files, index, onDelete, showDelete = false, openPreview = false }: AttachmentBlockProps) {
  const file = files[index];
  const open = () => {
    if (openPreview) void new AttachmentPreviewRoute(files, onDelete, index).push();
  };
  return (
    <div className="tb-attachment-block" data-testid="attachment-block">
      <button type="button" className="tb-attachment-block__tile" onClick={open} aria-label={file.name ?? ''} disabled={!openPreview}>
        {isImageFile(file.location) ? <AttachmentPicture attachment={file} size={80} /> : <StackedFilePlaceholder attachment={file} />}
      </button>
      {showDelete ? (
        <button
          type="button"
          className="tb-attachment-badge"
          aria-label="Remove"
          // The press leaves the focus where it is: a composer's field that let go of it would fold
          // its toolbar away and move the badge from under the finger before the tap lands.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onDelete?.(file)}
        >
          <TbIcon glyph={VaskoIcons.close} size={12} />
        </button>
      ) : null}
    </div>
  );
}
