/*
 * Draws the loaded files as a column of folder tiles, with an optional search box above them. The
 * task files have no folder of their own in the state, so they are wrapped in one built here and
 * shown through the same tile as the real folders.
 */
import { useState } from 'react';
import { Folder } from '@/core/models/folder';
import { SearchField } from '@/core/widgets/SearchField';
import type { AllFilesLoadedState } from '../bloc/AllFilesState';
import { FolderTile } from './FolderTile';
import { AllFilesTexts, newestFirst, TASK_ATTACHMENTS_FOLDER_ID, taskFiles } from './fileHelpers';
import './allFiles.css';

export interface AllFilesListProps {
  readonly projectId: number;
  readonly state: AllFilesLoadedState;
  /** The project page's search switch. */
  readonly showSearch?: boolean;
}

/** The project's files: the task files first, then each folder, with a search over file names. */
export function AllFilesList({ projectId, state, showSearch = false }: AllFilesListProps) {
  // Held here and passed to every tile, because this component does no filtering itself; folders
  // stay in the list whatever is typed.
  const [searchText, setSearchText] = useState('');
  const { foldersByMap, taskAttachments } = state.allFilesLoaded;
  // Built anew on each render from the state and never added to `foldersByMap`; its tile is not
  // editable, unlike those of real folders.
  const tasksFolder = new Folder({ folderId: TASK_ATTACHMENTS_FOLDER_ID, folderName: AllFilesTexts.taskAttachments, attachments: taskFiles(taskAttachments) });
  return (
    <div className="tb-all-files" data-testid="all-files-list">
      {showSearch ? <SearchField value={searchText} onChanged={setSearchText} hintText={AllFilesTexts.searchHint} autofocus padding="8px 16px" /> : null}
      <FolderTile projectId={projectId} folder={tasksFolder} isTaskAttachments editable={false} searchText={searchText} />
      {[...foldersByMap.values()].map((folder) => (
        <FolderTile
          key={folder.folderId}
          projectId={projectId}
          folder={folder.copyWith({ attachments: newestFirst(folder.attachments) })}
          isTaskAttachments={false}
          editable
          searchText={searchText}
        />
      ))}
    </div>
  );
}
