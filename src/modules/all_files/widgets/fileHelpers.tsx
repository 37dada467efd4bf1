import type { Attachment } from '@/core/models/attachment';
import type { TaskAttachment } from '@/core/models/folder';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { fromDateTime } from '@/utils/date_convert/dateConvert';

export const AllFilesTexts = {
  taskAttachments: 'Attachments from tasks',
  searchHint: 'Search Files and Folder',
  viewAll: 'View all files',
  folderName: 'Folder name',
  nameExists: 'This folder name already exists',
  newFolder: 'New Folder',
  createFolder: 'Create folder',
  editFolder: 'Edit folder',
  create: 'Create',
  update: 'Update',
  deleteFolderTitle: 'Delete folder?',
  deleteFolderText: 'This folder will be deleted and cannot be recovered. Are you sure you want to delete this folder?',
  moreActions: 'More Actions',
  download: 'Download',
  delete: 'Delete',
  deleteFileTitle: 'Delete file?',
  deleteFileText: (name: string) => `Are you sure you want to delete ${name}?`,
  folderCreated: 'Folder created',
  folderCreationFailed: 'Folder creation failed',
  fileUploaded: 'File uploaded',
  uploadFailed: 'Upload failed',
  allFiles: 'All files',
  selectFolder: 'Select a folder to upload to',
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

/** Files newest first, a file without a time counting as the oldest. */
export function newestFirst(files: readonly Attachment[]): Attachment[] {
  return [...files].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

/** Every task's files, each carrying its task's name and a thumbnail address, newest first. */
export function taskFiles(taskAttachments: readonly TaskAttachment[]): Attachment[] {
  const files = taskAttachments.flatMap((task) =>
    task.attachments.map((file) => file.copyWith({ taskName: task.taskName ?? null, thumbLocation: file.thumbLocation ?? file.location ?? null })),
  );
  return newestFirst(files);
}

/** A file row's date: the day and the month's name (and the year outside the current one). */
export function fileDateText(file: Attachment): string {
  return fromDateTime(new Date(file.createdAt ?? 0), true);
}

/** Whether the file's name contains the search text, in any case; a file without a name never matches. */
export function nameMatches(file: Attachment, search: string): boolean {
  return file.name !== undefined && file.name.toLowerCase().includes(search.toLowerCase());
}
