export { CreateUpdateFolderPayload, Folder, GENERAL_SHARED_FILES, orderFoldersForDisplay, TaskAttachment } from './Folder';
