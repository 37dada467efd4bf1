import type { Folder, TaskAttachment } from '@/core/models/folder';

const show = (map: ReadonlyMap<number, Folder>) => `{${[...map].map(([id, folder]) => `${id}: ${String(folder)}`).join(', ')}}`;

/** The project's folders by id in the screens' order, and its task files by task; each state holds its own map. */
export class AllFilesLoaded {
  readonly case: string = 'allFilesLoaded';

  constructor(
    readonly foldersByMap: ReadonlyMap<number, Folder>,
    readonly taskAttachments: readonly TaskAttachment[],
    /** The project these files belong to. */
    readonly projectId: number,
  ) {}

  protected get label(): string {
    return 'AllFilesLoaded(';
  }

  toString(): string {
    return `${this.label}foldersByMap: ${show(this.foldersByMap)}, taskAttachments: [${this.taskAttachments.map(String).join(', ')}])`;
  }
}

export class AllFilesLoadedFolderCreateSuccess extends AllFilesLoaded {
  override readonly case = 'allFilesLoadedFolderCreateSuccess';
  protected override get label(): string {
    return 'AllFilesLoaded.allFilesLoadedFolderCreateSuccess(';
  }
}

export class AllFilesLoadedFolderCreateError extends AllFilesLoaded {
  override readonly case = 'allFilesLoadedFolderCreateError';
  protected override get label(): string {
    return 'AllFilesLoaded.allFilesLoadedFolderCreateError(';
  }
}

/** A rename or deletion of a folder or a file failed; the folders are as they were, and `message` says which. */
export class AllFilesLoadedActionError extends AllFilesLoaded {
  override readonly case = 'allFilesLoadedActionError';

  constructor(
    foldersByMap: ReadonlyMap<number, Folder>,
    taskAttachments: readonly TaskAttachment[],
    projectId: number,
    readonly message: string,
  ) {
    super(foldersByMap, taskAttachments, projectId);
  }

  protected override get label(): string {
    return `AllFilesLoaded.allFilesLoadedActionError(message: ${this.message}, `;
  }
}

export class AllFilesLoadedAttachmentUploadSuccess extends AllFilesLoaded {
  override readonly case = 'allFilesLoadedAttachmentUploadSuccess';
  protected override get label(): string {
    return 'AllFilesLoaded.allFilesLoadedAttachmentUploadSuccess(';
  }
}

export class AllFilesLoadedAttachmentUploadError extends AllFilesLoaded {
  override readonly case = 'allFilesLoadedAttachmentUploadError';
  protected override get label(): string {
    return 'AllFilesLoaded.allFilesLoadedAttachmentUploadError(';
  }
}

export class AllFilesLoadingState {
  readonly case = 'allFilesLoadingState';
  toString(): string {
    return 'AllFilesState.allFilesLoadingState()';
  }
}

export const allFilesLoadingState = new AllFilesLoadingState();

export class AllFilesLoadedState {
  readonly case = 'allFilesLoadedState';
  constructor(readonly allFilesLoaded: AllFilesLoaded) {}
  toString(): string {
    return `AllFilesState.allFilesLoadedState(allFilesLoaded: ${String(this.allFilesLoaded)})`;
  }
}

/** The last load failed; the screens offer "Try again", which loads the project again. */
export class AllFilesLoadErrorState {
  readonly case = 'allFilesLoadErrorState';
  constructor(readonly projectId: number) {}
  toString(): string {
    return `AllFilesState.allFilesLoadErrorState(projectId: ${this.projectId})`;
  }
}

export type AllFilesState = AllFilesLoadingState | AllFilesLoadedState | AllFilesLoadErrorState;
