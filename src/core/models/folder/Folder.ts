import { Attachment } from '@/core/models/attachment/Attachment';
import { entity, f, k, type Reader } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-folder';

/** A file folder of a project, with its files. */
export class Folder extends entity('Folder', {
  attachments: f.list(
    k.entity((): Reader<Attachment> => Attachment),
    { required: true },
  ),
  // An ISO 8601 text on the wire, unlike the millisecond timestamps elsewhere.
  createdAt: f.dateTime(),
  createdBy: f.int(),
  folderId: f.int({ required: true }),
  folderName: f.text({ required: true }),
  isDefault: f.bool(),
  isPrivate: f.bool(),
  projectId: f.int(),
}) {}

/** The files of one task, as a project's files tab lists them. */
export class TaskAttachment extends entity('TaskAttachment', {
  attachments: f.list(
    k.entity((): Reader<Attachment> => Attachment),
    { required: true },
  ),
  isPrivate: f.bool(),
  taskId: f.int(),
  taskName: f.text(),
}) {}

/** The body of creating or renaming a folder; the app only ever sends it. */
export class CreateUpdateFolderPayload extends entity('CreateUpdateFolderPayload', {
  folderName: f.text({ required: true }),
  isPrivate: f.bool(),
}) {
  /** A new folder is always created as a shared one. */
  static forCreate(folderName: string): CreateUpdateFolderPayload {
    return new CreateUpdateFolderPayload({ folderName, isPrivate: false });
  }

  /** Renaming sends the name alone, leaving the folder's privacy as it is. */
  static forRename(folderName: string): CreateUpdateFolderPayload {
    return new CreateUpdateFolderPayload({ folderName });
  }
}

/** The folder the files tab always lists first. */
export const GENERAL_SHARED_FILES = 'General Shared Files';

/**
 * The folders in the files tab's order: every folder named exactly "General Shared Files" first, in
 * the given order, then the others newest first, those without a creation time last.
 */
export function orderFoldersForDisplay(folders: readonly Folder[]): Folder[] {
  const pinned = folders.filter((folder) => folder.folderName === GENERAL_SHARED_FILES);
  const rest = folders.filter((folder) => folder.folderName !== GENERAL_SHARED_FILES);
  const time = (folder: Folder): number =>
    folder.createdAt === undefined ? Number.NEGATIVE_INFINITY : folder.createdAt.epochMs * 1000 + folder.createdAt.micros;
  // Array.prototype.sort is stable, so folders created at the same instant keep the given order.
  rest.sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
  return [...pinned, ...rest];
}
