export { CreateUpdateFolderPayload, Folder, GENERAL_SHARED_FILES, TaskAttachment, orderFoldersForDisplay } from './Folder';
