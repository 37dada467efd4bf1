import { Bloc, type Emitter } from '@/core/bloc/Bloc';
import { Attachment } from '@/core/models/attachment';
import { CreateUpdateFolderPayload, type Folder, orderFoldersForDisplay } from '@/core/models/folder';
import type { AttachmentRepo } from '@/core/repo/AttachmentRepo';
import { S } from '@/generated/S';
import { API } from '@/utils/api/API';
import { reportableError } from '@/utils/api/monitoringScrub';
import { newlyMade, readingBackAfterLostAnswer } from '@/utils/api/timedOutWrite';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import { type AllFilesApi, AllFilesApiImpl } from '../api/AllFilesApi';
import {
  AddAttachmentToFolderNativeEvent,
  AllFilesEvent,
  AllFilesResetEvent,
  CreateFolderEvent,
  DeleteFileFromFolderEvent,
  DeleteFolderEvent,
  GetAllFoldersEvent,
  UpdateFolderEvent,
} from './AllFilesEvent';
import {
  AllFilesLoadErrorState,
  AllFilesLoaded,
  AllFilesLoadedActionError,
  AllFilesLoadedAttachmentUploadError,
  AllFilesLoadedAttachmentUploadSuccess,
  AllFilesLoadedFolderCreateError,
  AllFilesLoadedFolderCreateSuccess,
  AllFilesLoadedState,
  type AllFilesState,
  allFilesLoadingState,
} from './AllFilesState';

type Outcome = new (foldersByMap: ReadonlyMap<number, Folder>, taskAttachments: AllFilesLoaded['taskAttachments'], projectId: number) => AllFilesLoaded;

/** An upload into a folder that the store does not hold. */
export class UnknownFolderError extends Error {
  override readonly name = 'UnknownFolderError';
}

/**
 * The files of one project: its folders with their files and the files of its tasks. Events run
 * concurrently; each reply is applied to the state current when it lands, in a new map, and a
 * load's reply is dropped once a newer load was asked for.
 */
export class AllFilesBloc extends Bloc<AllFilesEvent, AllFilesState> {
  #latestLoad = 0;

  constructor(
    private readonly attachments: AttachmentRepo,
    private readonly api: AllFilesApi = new AllFilesApiImpl(API.getDioObjectWithHost()),
  ) {
    super(allFilesLoadingState);
    this.on(AllFilesEvent, (event, emit) => this.#handle(event, emit));
  }

  get #loaded(): AllFilesLoaded | undefined {
    return this.state instanceof AllFilesLoadedState ? this.state.allFilesLoaded : undefined;
  }

  // Applies a change to the folders of the state current now, when it still shows the same project.
  #emitChange(emit: Emitter<AllFilesState>, projectId: number, outcome: Outcome, change: (folders: Map<number, Folder>) => void = () => undefined): void {
    const current = this.#loaded;
    if (current === undefined || current.projectId !== projectId) return;
    const folders = new Map(current.foldersByMap);
    change(folders);
    emit(new AllFilesLoadedState(new outcome(folders, current.taskAttachments, projectId)));
  }

  async #handle(event: AllFilesEvent, emit: Emitter<AllFilesState>): Promise<void> {
    if (event instanceof AllFilesResetEvent) {
      this.#latestLoad++;
      emit(allFilesLoadingState);
      return;
    }
    Logger.instance.info(`[BLOC]: [ALLFILES] Event triggered ${event.typeName}`);
    if (event instanceof GetAllFoldersEvent) return this.#load(event.projectId, emit);
    const loaded = this.#loaded;
    if (loaded === undefined) return;
    if (event instanceof CreateFolderEvent) return this.#create(event, loaded, emit);
    if (event instanceof UpdateFolderEvent) {
      let folder: Folder;
      try {
        folder = await this.api.updateFolder(event.projectId, event.folderId, CreateUpdateFolderPayload.forRename(event.folderName));
      } catch (error) {
        return this.#actionFailed(emit, event.projectId, S.filesFolderRenameFailed, error);
      }
      this.#emitChange(emit, event.projectId, AllFilesLoaded, (folders) => folders.set(event.folderId, folder));
      return;
    }
    if (event instanceof DeleteFolderEvent) {
      let status: number;
      try {
        status = await this.api.deleteFolder(event.projectId, event.folderId);
      } catch (error) {
        return this.#actionFailed(emit, event.projectId, S.filesFolderDeleteFailed, error);
      }
      if (status < 200 || status > 299)
        return this.#actionFailed(emit, event.projectId, S.filesFolderDeleteFailed, new Error(`The folder deletion was answered with ${status}`));
      this.#emitChange(emit, event.projectId, AllFilesLoaded, (folders) => folders.delete(event.folderId));
      return;
    }
    if (event instanceof DeleteFileFromFolderEvent) {
      try {
        await this.api.deleteFileFromFolder(event.projectId, event.folderId, event.attachmentId);
      } catch (error) {
        return this.#actionFailed(emit, event.projectId, S.filesFileDeleteFailed, error);
      }
      this.add(new GetAllFoldersEvent(event.projectId));
      return;
    }
    if (event instanceof AddAttachmentToFolderNativeEvent) return this.#upload(event, loaded, emit);
  }

  // The folders stay as they were, which is how the service holds them after a refused change; the screens say it failed.
  #actionFailed(emit: Emitter<AllFilesState>, projectId: number, message: string, error: unknown): void {
    Logger.instance.error(`[BLOC]: [ALLFILES] ${message} for project ${projectId}`, reportableError(error), stackTraceOf(error));
    const current = this.#loaded;
    if (current === undefined || current.projectId !== projectId) return;
    emit(new AllFilesLoadedState(new AllFilesLoadedActionError(new Map(current.foldersByMap), current.taskAttachments, projectId, message)));
  }

  async #load(projectId: number, emit: Emitter<AllFilesState>): Promise<void> {
    const load = ++this.#latestLoad;
    emit(allFilesLoadingState);
    try {
      const folders = await this.api.getAllFolders(projectId);
      const taskAttachments = await this.api.getTaskAtachments(projectId);
      if (load !== this.#latestLoad) return;
      const foldersByMap = new Map<number, Folder>();
      for (const folder of orderFoldersForDisplay(folders)) foldersByMap.set(folder.folderId, folder);
      emit(new AllFilesLoadedState(new AllFilesLoaded(foldersByMap, taskAttachments, projectId)));
    } catch (error) {
      if (load !== this.#latestLoad) return;
      emit(new AllFilesLoadErrorState(projectId));
      throw error;
    }
  }

  async #create(event: CreateFolderEvent, loaded: AllFilesLoaded, emit: Emitter<AllFilesState>): Promise<void> {
    // A creation whose answer was lost may still have been made: the folders are read again, and the new one found there is the creation's.
    let reread: Folder[] | undefined;
    const named = (folder: Folder) => folder.folderName?.trim().toLowerCase() === event.folderName.trim().toLowerCase();
    try {
      const folder = await readingBackAfterLostAnswer(
        () => this.api.createFolder(event.projectId, CreateUpdateFolderPayload.forCreate(event.folderName)),
        async () => newlyMade((reread = await this.api.getAllFolders(event.projectId)), (each) => each.folderId, loaded.foldersByMap.keys(), named),
      );
      this.#emitChange(emit, event.projectId, AllFilesLoadedFolderCreateSuccess, (folders) => folders.set(folder.folderId, folder));
    } catch (error) {
      Logger.instance.error(`[BLOC]: [ALLFILES] Creating Folder Failed for project ${event.projectId}`, reportableError(error), stackTraceOf(error));
      const folders = reread;
      this.#emitChange(emit, loaded.projectId, AllFilesLoadedFolderCreateError, (current) => {
        if (folders === undefined) return;
        current.clear();
        for (const folder of orderFoldersForDisplay(folders)) current.set(folder.folderId, folder);
      });
    }
  }

  async #upload(event: AddAttachmentToFolderNativeEvent, loaded: AllFilesLoaded, emit: Emitter<AllFilesState>): Promise<void> {
    const { projectId, folderId } = event;
    try {
      if (!loaded.foldersByMap.has(folderId)) throw new UnknownFolderError(`Folder ${folderId} is not among the project's folders`);
      const ids: number[] = [];
      for (const file of event.files) {
        const name = file.path.split('/').at(-1) ?? file.name;
        const uploaded = await this.attachments.createAttachment(file, new Attachment({ projectId, name, publicVisibility: true }));
        if (uploaded.attachmentId === undefined) throw new Error('The uploaded attachment came back without an id');
        ids.push(uploaded.attachmentId);
      }
      const fresh = await this.linkAttachmentToFolder(ids, projectId, folderId);
      this.#emitChange(emit, projectId, AllFilesLoadedAttachmentUploadSuccess, (folders) => {
        for (const folder of fresh ?? []) folders.set(folder.folderId, folder);
      });
    } catch (error) {
      Logger.instance.error('[BLOC]: [ALLFILES] Adding Attachment to Folder Failed', reportableError(error), stackTraceOf(error));
      this.#emitChange(emit, projectId, AllFilesLoadedAttachmentUploadError);
    }
  }

  /**
   * Links uploaded files to the folder, then reads the project's folders again. A link whose answer
   * was lost is read back: a folder that holds every file is linked, and never reported as a failure
   * that a second try would double. Once linked, a failed reading again leaves the folders as they
   * were (logged): the files are in the folder whatever it does.
   * @returns the folders as the service now has them; undefined when they could not be read again.
   * @throws the link's failure (logged first): uploaded files that are not linked are an upload failure.
   */
  async linkAttachmentToFolder(attachmentIds: readonly number[], projectId: number, folderId: number): Promise<Folder[] | undefined> {
    let reread: Folder[] | undefined;
    const holdsAll = (folders: readonly Folder[]) => {
      const held = new Set(folders.find((folder) => folder.folderId === folderId)?.attachments.map((attachment) => attachment.attachmentId));
      return attachmentIds.every((id) => held.has(id));
    };
    try {
      await readingBackAfterLostAnswer(
        async () => {
          await this.api.linkAttachmentToFolder(projectId, folderId, attachmentIds);
          return true;
        },
        async () => (holdsAll((reread = await this.api.getAllFolders(projectId))) ? true : undefined),
      );
    } catch (error) {
      Logger.instance.error('[BLOC]: [ALLFILES] Linking Attachment to Folder Failed', reportableError(error), stackTraceOf(error));
      throw error;
    }
    if (reread !== undefined) return reread;
    try {
      return await this.api.getAllFolders(projectId);
    } catch (error) {
      Logger.instance.warning('[BLOC]: [ALLFILES] The folders could not be read again after a link', { error: reportableError(error) });
      return undefined;
    }
  }
}
