/*
 * Carries the requests that screens send to the store of a project's files: loading, creating,
 * renaming and deleting folders, removing a file from a folder, uploading local files and
 * resetting. An event only holds data; a screen builds one and hands it to the bloc's `add`, and
 * the outcome comes back as a state, not as a return value. Every event except the reset names its
 * project, so a request does not depend on which project the store holds at that moment.
 */
import type { LocalFile } from '@/core/api/AttachmentApi';

export abstract class AllFilesEvent {
  /**
   * Subclasses return a fixed string instead of reading `constructor.name`, so the value stays the
   * same when a build shortens class names.
   */
  abstract get typeName(): string;
}

export class GetAllFoldersEvent extends AllFilesEvent {
  constructor(readonly projectId: number) {
    super();
  }
  get typeName(): string {
    return 'GetAllFoldersEvent';
  }
  override toString(): string {
    return `AllFilesEvent.getAllFoldersEvent(projectId: ${this.projectId})`;
  }
}

/**
 * Takes the name as given: the page and the tab trim it before building the event, and both pass
 * false for `isPrivate`.
 */
export class CreateFolderEvent extends AllFilesEvent {
  constructor(
    readonly projectId: number,
    readonly folderName: string,
    readonly isPrivate: boolean,
  ) {
    super();
  }
  get typeName(): string {
    return 'CreateFolderEvent';
  }
  override toString(): string {
    return `AllFilesEvent.createFolderEvent(projectId: ${this.projectId}, folderName: ${this.folderName}, isPrivate: ${this.isPrivate})`;
  }
}

export class UpdateFolderEvent extends AllFilesEvent {
  constructor(
    readonly projectId: number,
    readonly folderId: number,
    readonly folderName: string,
  ) {
    super();
  }
  get typeName(): string {
    return 'UpdateFolderEvent';
  }
  override toString(): string {
    return `AllFilesEvent.updateFolderEvent(projectId: ${this.projectId}, folderId: ${this.folderId}, folderName: ${this.folderName})`;
  }
}

export class DeleteFolderEvent extends AllFilesEvent {
  constructor(
    readonly projectId: number,
    readonly folderId: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'DeleteFolderEvent';
  }
  override toString(): string {
    return `AllFilesEvent.deleteFolderEvent(projectId: ${this.projectId}, folderId: ${this.folderId})`;
  }
}

export class DeleteFileFromFolderEvent extends AllFilesEvent {
  constructor(
    readonly projectId: number,
    readonly folderId: number,
    readonly attachmentId: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'DeleteFileFromFolderEvent';
  }
  override toString(): string {
    return `AllFilesEvent.deleteFileFromFolderEvent(projectId: ${this.projectId}, folderId: ${this.folderId}, attachmentId: ${this.attachmentId})`;
  }
}

/**
 * Keeps the caller's array by reference, so the caller must not change it after sending the event.
 */
export class AddAttachmentToFolderNativeEvent extends AllFilesEvent {
  constructor(
    readonly files: readonly LocalFile[],
    readonly projectId: number,
    readonly folderId: number,
  ) {
    super();
  }
  get typeName(): string {
    return 'AddAttachmentToFolderNativeEvent';
  }
  override toString(): string {
    // Prints the files' paths only; an empty list gives `files: []`.
    return `AllFilesEvent.addAttachmentToFolderNativeEvent(files: [${this.files.map((file) => file.path).join(', ')}], projectId: ${this.projectId}, folderId: ${this.folderId})`;
  }
}

/** The session ended: forget the project's files. */
export class AllFilesResetEvent extends AllFilesEvent {
  get typeName(): string {
    return 'AllFilesResetEvent';
  }
}
