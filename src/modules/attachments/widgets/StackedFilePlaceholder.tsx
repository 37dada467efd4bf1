import type { CSSProperties } from 'react';
import { Assets } from '@/gen/assets';
import type { Attachment } from '@/core/models/attachment';
import { argbToRgba } from '@/themes/cssColor';
import { getFileIconColor } from '@/utils/misc';
import { extensionOf } from '../imageTypes';
import './attachments.css';

/** The generic file icon, tinted by the extension, with the extension written on it in capitals. */
export function StackedFilePlaceholder({ attachment, height = 80 }: { attachment: Attachment; height?: number }) {
  const extension = extensionOf(attachment.location);
  const style = {
    '--tb-file-icon': `url(${Assets.images.fileFormat.file.url})`,
    '--tb-file-tint': argbToRgba(getFileIconColor(extension)),
    height,
    width: height * 0.8,
  } as CSSProperties;
  return (
    <span className="tb-stacked-file" style={style} data-testid="stacked-file-placeholder">
      <span className="tb-stacked-file__icon" aria-hidden="true" />
      <span className="tb-stacked-file__extension">{extension.toUpperCase()}</span>
    </span>
  );
}
