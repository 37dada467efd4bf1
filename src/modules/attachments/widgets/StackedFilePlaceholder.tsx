import type { CSSProperties } from 'react';
import type { Attachment } from '@/core/models/attachment';
import { argbToRgba } from '@/nimbra/utils/cssColor';
import { getFileIconColor } from '@/utils/misc';
import { extensionOf } from '../imageTypes';
import './attachments.css';

// The outline of the generic file icon (assets/images/file_format/file.svg; its folded corner lies
// inside the outline, so one colour shows the outline alone). Drawn as a shape in the tint, it
// paints far cheaper than the icon file laid on as a CSS mask, row after row of a scrolling list.
const FILE_OUTLINE = 'M6 2h14l8 8v20H6z';

/** The generic file icon, tinted by the extension, with the extension written on it in capitals. */
export function StackedFilePlaceholder({ attachment, height = 80 }: { attachment: Attachment; height?: number }) {
  const extension = extensionOf(attachment.location);
  const style = { height, width: height * 0.8 } as CSSProperties;
  return (
    <span className="tb-stacked-file" style={style} data-testid="stacked-file-placeholder">
      <svg className="tb-stacked-file__icon" viewBox="0 0 32 32" aria-hidden="true" focusable="false">
        <path d={FILE_OUTLINE} fill={argbToRgba(getFileIconColor(extension))} />
      </svg>
      <span className="tb-stacked-file__extension">{extension.toUpperCase()}</span>
    </span>
  );
}
