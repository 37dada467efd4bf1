/*
 * Connects the project files store to the attachment list. Registration only stores factories; the
 * store is asked for through a function at each read, subscription or deletion, so it need not
 * exist when they are registered.
 */
import { AttachmentGallerySourceType } from '@/core/routes';
import type { AllFilesBloc } from '@/modules/all_files/bloc/AllFilesBloc';
import { DeleteFileFromFolderEvent } from '@/modules/all_files/bloc/AllFilesEvent';
import { AllFilesLoadedState } from '@/modules/all_files/bloc/AllFilesState';
import { taskFiles } from '@/modules/all_files/utils/taskFiles';
import type { AttachmentSources } from './AttachmentSources';

/** Registers the project files store's two sources: a folder's files and every task file of the project. */
export function registerAllFilesSources(sources: AttachmentSources, bloc: () => AllFilesBloc): void {
  const subscribe = (listener: () => void) => {
    const subscription = bloc().state$.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };
  // Undefined in any state but the loaded one, which tells the list to keep the files it last
  // showed.
  const loaded = () => {
    const state = bloc().state;
    return state instanceof AllFilesLoadedState ? state.allFilesLoaded : undefined;
  };
  sources.register(AttachmentGallerySourceType.allFilesFolders, (folderId, projectId) => ({
    files: () => loaded()?.foldersByMap.get(folderId)?.attachments,
    subscribe,
    onDelete: (file) => bloc().add(new DeleteFileFromFolderEvent(projectId, folderId, file.attachmentId ?? -1)),
  }));
  // Both ids are ignored, as the files come from whatever the store has loaded, and with no
  // onDelete the list gets no delete action.
  sources.register(AttachmentGallerySourceType.allFilesTasks, () => ({
    files: () => {
      const current = loaded();
      return current === undefined ? undefined : taskFiles(current.taskAttachments);
    },
    subscribe,
  }));
}
