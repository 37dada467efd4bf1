/*
 * Picks an icon tint for a file extension from a table of extension groups, searched from the top,
 * with one default for whatever is not listed.
 */
import type { ArgbColor } from '@/nimbra/utils/cssColor';

const FILE_ICON_COLORS: ReadonlyArray<readonly [readonly string[], ArgbColor]> = [
  [['csv', 'xlsx', 'xls', 'ods'], 0xffa7f0ba],
  [['doc', 'docx', 'odt'], 0xffd0e2ff],
  [['pdf'], 0xffffd6e8],
  [['ppt', 'pptx'], 0xffff832b],
  [
    [
      'mp3',
      'm4a',
      'aac',
      'oga',
      'flac',
      'wav',
      'pcm',
      'aiff',
      'mp4',
      'm4p',
      'm4v',
      'mov',
      'webm',
      'mpg',
      'mp2',
      'mpeg',
      'mpe',
      'mpv',
      'ogg',
      'avi',
      'wmv',
      'qt',
      'flv',
      'swf',
      'avchd',
    ],
    0xffe8daff,
  ],
];

export const DEFAULT_FILE_ICON_COLOR: ArgbColor = 0xffe0e0e0;

/** The tint of the generic file icon; the extension is matched exactly, case included. */
export function getFileIconColor(extension: string): ArgbColor {
  // Without a match, find gives undefined and the default applies: "PDF" differs from "pdf" in
  // case, so it gets 0xffe0e0e0.
  return FILE_ICON_COLORS.find(([extensions]) => extensions.includes(extension))?.[1] ?? DEFAULT_FILE_ICON_COLOR;
}
