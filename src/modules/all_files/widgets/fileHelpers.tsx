import type { Attachment } from '@/core/models/attachment';
import { S } from '@/generated/S';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { fromDateTime } from '@/utils/date_convert/dateConvert';

export { newestFirst, taskFiles } from '../utils/taskFiles';

export const AllFilesTexts = {
  taskAttachments: S.filesAttachmentsFromTasks,
  searchHint: S.filesSearchHint,
  viewAll: S.filesViewAll,
  folderName: S.filesFolderName,
  nameExists: S.filesNameExists,
  newFolder: S.filesNewFolder,
  createFolder: S.filesCreateFolder,
  editFolder: S.filesEditFolder,
  create: S.filesCreate,
  update: S.filesUpdate,
  deleteFolderTitle: S.filesDeleteFolderTitle,
  deleteFolderText: S.filesDeleteFolderText,
  moreActions: S.filesMoreActions,
  download: S.filesDownload,
  delete: S.delete,
  deleteFileTitle: S.filesDeleteFileTitle,
  deleteFileText: S.filesDeleteFileText,
  folderCreated: S.filesFolderCreated,
  folderCreationFailed: S.filesFolderCreationFailed,
  folderRenameFailed: S.filesFolderRenameFailed,
  folderDeleteFailed: S.filesFolderDeleteFailed,
  fileDeleteFailed: S.filesFileDeleteFailed,
  fileUploaded: S.filesFileUploaded,
  uploadFailed: S.filesUploadFailed,
  allFiles: S.filesAllFiles,
  selectFolder: S.filesSelectFolder,
} as const;

/** The two folders every project has; they cannot be renamed or deleted. */
export const DEFAULT_FOLDER_NAMES: readonly string[] = ['General Shared Files', 'General Private Files'];

/** The folder id of the tile that gathers the files of the project's tasks. */
export const TASK_ATTACHMENTS_FOLDER_ID = -1;

/** Rows an open folder shows before its "View all files" tile. */
export const FOLDER_ROWS = 5;

/** A folder's icon: the task files' own, the shared one of the default folders, else a plain folder. */
export function getFolderIcon(folderName: string, isTaskAttachments: boolean) {
  if (isTaskAttachments) return <TbIcon glyph={VaskoIcons.attach} size={20} />;
  if (DEFAULT_FOLDER_NAMES.includes(folderName)) return <TbIcon glyph={VaskoIcons.sharedFiles} size={20} />;
  return <TbIcon glyph={CarbonIcons.folder} size={20} />;
}

/** A file row's date: the day and the month's name (and the year outside the current one). */
export function fileDateText(file: Attachment): string {
  return fromDateTime(new Date(file.createdAt ?? 0), true);
}

/** Whether the file's name contains the search text, in any case; a file without a name never matches. */
export function nameMatches(file: Attachment, search: string): boolean {
  return file.name !== undefined && file.name.toLowerCase().includes(search.toLowerCase());
}
