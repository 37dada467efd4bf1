/*
 * Renders one folder of a project as a row that opens to show its files, filtered by the search
 * text. The folder and the search text give the list of matches, which drives the count in the
 * title, whether the row starts open, the file rows and the "View all files" tile. Changes are not
 * made here: adding, renaming and deleting go to the all-files bloc as events, after a picker or a
 * dialog where there is one. The open flag is the one piece of local state, and it also decides
 * whether the row can be swiped.
 */
import { IonItem, IonItemOptions, IonItemSliding } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useDependencies } from '@/core/di/dependencies';
import type { Attachment } from '@/core/models/attachment';
import type { Folder } from '@/core/models/folder';
import { AttachmentGallerySourceType, AttachmentListRoute } from '@/core/routes';
import { NoAttachmentsPlaceholder } from '@/core/widgets/NoAttachmentsPlaceholder';
import { MySlidableAction } from '@/core/widgets/SlidableActions';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { CarbonIcons, TbIcon, VaskoIcons } from '@/nimbra/icons';
import { DeleteFileFromFolderEvent, DeleteFolderEvent, UpdateFolderEvent } from '../bloc/AllFilesEvent';
import { AllFilesLoadedState } from '../bloc/AllFilesState';
import { FileThumbnail, FileTile } from './FileTile';
import { AllFilesTexts, DEFAULT_FOLDER_NAMES, FOLDER_ROWS, fileDateText, getFolderIcon, nameMatches, TASK_ATTACHMENTS_FOLDER_ID } from './fileHelpers';
import { showFolderNameModal } from './NewFolderModal';
import { onAttachmentPressed } from './onAttachmentPressed';
import { useFilesOverlays } from './pageOverlays';
import './allFiles.css';
import { filesOf } from '@/modules/all_files/filesEntries';

export interface ViewAllFilesTileProps {
  readonly projectId: number;
  readonly folderId: number;
  readonly attachment: Attachment;
  /**
   * Chooses the route: the project's task files, or the folder with `folderId`.
   */
  readonly isTaskAttachments: boolean;
  /**
   * How many files match in all, the rows already shown included. With 8 matches and 5 rows the
   * tile reads "+3".
   */
  readonly matches: number;
}

/** The row after a folder's first five files: the sixth file's thumbnail under "+" the rest, opening the whole list. */
export function ViewAllFilesTile({ projectId, folderId, attachment, isTaskAttachments, matches }: ViewAllFilesTileProps) {
  // The bloc is read when the tile is tapped and not subscribed to, so a new state does not render
  // this tile again.
  const bloc = filesOf(useDependencies()).allFilesBloc;
  const open = () => {
    // The task files' list is addressed by the project, so `projectId` also goes where a folder's
    // list takes its folder id, and the title is a fixed text.
    if (isTaskAttachments) {
      void new AttachmentListRoute(projectId, AttachmentGallerySourceType.allFilesTasks, AllFilesTexts.taskAttachments, projectId).push();
      return;
    }
    // The folder is looked up at the moment of the tap, so the list opens under the name it has in
    // the bloc's current state.
    const state = bloc.state;
    const folder = state instanceof AllFilesLoadedState ? state.allFilesLoaded.foldersByMap.get(folderId) : undefined;
    // While the files are not loaded, or once the folder is gone from the map, the tap does
    // nothing.
    if (folder !== undefined) void new AttachmentListRoute(projectId, AttachmentGallerySourceType.allFilesFolders, folder.folderName, folderId).push();
  };
  return (
    <button type="button" className="tb-file-tile tb-view-all" onClick={open} data-testid="view-all-files">
      <span className="tb-file-tile__row">
        <span className="tb-view-all__thumb">
          <FileThumbnail file={attachment} />
          <span className="tb-view-all__count">+{matches - FOLDER_ROWS}</span>
        </span>
        <span className="tb-file-tile__name">{AllFilesTexts.viewAll}</span>
      </span>
    </button>
  );
}

export interface FolderTileProps {
  readonly projectId: number;
  readonly folder: Folder;
  /**
   * True for the tile of the task files: it offers no way to add files or to delete one.
   */
  readonly isTaskAttachments: boolean;
  /**
   * Allows the swipe actions. It does not affect adding files or deleting a file.
   */
  readonly editable: boolean;
  readonly searchText: string;
}

/**
 * Holds the open flag and the handlers. `FolderTile` gives it a key made of the folder's id, name,
 * file count and the search text, so a change in one of these mounts it afresh and drops what the
 * user had opened or closed.
 */
function FolderTileBody({ projectId, folder, isTaskAttachments, editable, searchText }: FolderTileProps) {
  // Dialogs opened from here belong to the hosting page where it provides overlays, so they
  // outlive this tile when a reload rebuilds it.
  const context = useFilesOverlays();
  const bloc = filesOf(useDependencies()).allFilesBloc;
  // An empty search text matches every file that has a name; files without one are left out of the
  // rows and the count. The rows are the first `FOLDER_ROWS` of this list, so a row's index is
  // also its place in `matches`, which the preview relies on.
  const matches = useMemo(() => folder.attachments.filter((file) => nameMatches(file, searchText)), [folder, searchText]);
  // Read at mounting only: a folder with a match starts open, one without starts closed. Opened by
  // hand, an empty one shows the placeholder.
  const [expanded, setExpanded] = useState(matches.length > 0);
  // The default folders are recognised by their exact name, letter case included. Another editable
  // folder, say "Contracts", can be swiped while closed; opening it turns the swipe off, so its
  // edit and delete actions need it closed again.
  const swipeable = editable && !DEFAULT_FOLDER_NAMES.includes(folder.folderName) && !expanded;
  // An undefined callback travels through `FileTile` to the actions sheet, which then shows no
  // delete row. Otherwise the callback is bound to this folder, and the confirmation is asked by
  // the sheet's code, not here.
  const onDelete = isTaskAttachments
    ? undefined
    : (file: Attachment) => bloc.add(new DeleteFileFromFolderEvent(projectId, folder.folderId, file.attachmentId ?? -1));
  // Serves both the plus button in the header and the placeholder of an empty folder. The header
  // button is hidden without matches, so the two are not shown together.
  const addFiles = () => void onAttachmentPressed(context, bloc, projectId, folder.folderId);
  // The dialog starts with the present name and gives the new one to the callback as typed, blanks
  // at its ends included. Cancelling adds no event.
  const rename = () =>
    void showFolderNameModal(
      context,
      bloc,
      projectId,
      AllFilesTexts.editFolder,
      folder.folderName,
      (name) => bloc.add(new UpdateFolderEvent(projectId, folder.folderId, name)),
      AllFilesTexts.update,
    );
  // The event is added from the confirmation's callback, so opening the dialog changes nothing
  // yet.
  const remove = () =>
    void showDeleteConfirmationModal(context, AllFilesTexts.deleteFolderTitle, AllFilesTexts.deleteFolderText, () =>
      bloc.add(new DeleteFolderEvent(projectId, folder.folderId)),
    );
  // The number in the title counts the matches, not all files of the folder: 2 of 9 files matching
  // a search show as "(2)". The options stay in the tree when the swipe is disabled.
  return (
    <IonItemSliding disabled={!swipeable} className="tb-folder-tile" data-testid="folder-tile" data-folder={folder.folderName}>
      <IonItem lines="none" className="tb-folder-tile__item">
        <div className="tb-folder-tile__content">
          <div className="tb-folder-tile__header">
            <button type="button" className="tb-folder-tile__toggle" aria-expanded={expanded} onClick={() => setExpanded((open) => !open)}>
              {getFolderIcon(folder.folderName, isTaskAttachments)}
              <span className="tb-folder-tile__title">{`${folder.folderName} (${matches.length})`}</span>
            </button>
            {!isTaskAttachments && matches.length > 0 ? (
              <button type="button" className="tb-folder-tile__add" aria-label={`Add files to ${folder.folderName}`} onClick={addFiles}>
                <TbIcon glyph={CarbonIcons.add} size={20} />
              </button>
            ) : null}
            <TbIcon
              glyph={CarbonIcons.chevronDown}
              size={20}
              className={expanded ? 'tb-folder-tile__chevron tb-folder-tile__chevron--open' : 'tb-folder-tile__chevron'}
            />
          </div>
          {expanded ? (
            <div className="tb-folder-tile__body">
              {matches.length === 0 ? (
                <NoAttachmentsPlaceholder onAddAttachments={isTaskAttachments ? undefined : addFiles} />
              ) : (
                <>
                  {matches.slice(0, FOLDER_ROWS).map((file, index) => (
                    <FileTile
                      key={`${file.attachmentId ?? 'file'}-${index}`}
                      files={matches}
                      index={index}
                      taskName={file.taskName}
                      dateText={fileDateText(file)}
                      onDelete={onDelete}
                    />
                  ))}
                  {matches.length > FOLDER_ROWS ? (
                    <ViewAllFilesTile
                      projectId={projectId}
                      folderId={folder.folderId}
                      attachment={folder.attachments[FOLDER_ROWS]}
                      isTaskAttachments={isTaskAttachments}
                      matches={matches.length}
                    />
                  ) : null}
                </>
              )}
            </div>
          ) : null}
        </div>
      </IonItem>
      <IonItemOptions side="end" className="tb-folder-tile__options">
        <MySlidableAction glyph={VaskoIcons.edit} backgroundColor="#edf5ff" foregroundColor="#0f62fe" onPressed={rename} aria-label="Edit folder" />
        <MySlidableAction glyph={VaskoIcons.delete} backgroundColor="#fff1f1" foregroundColor="#da1e28" onPressed={remove} aria-label="Delete folder" />
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** One folder: its name and count of matching files, its first five files and the rest behind "View all files"; swipe to edit or delete. */
export function FolderTile(props: FolderTileProps) {
  // New inputs (a new state or search text) set the open flag from the matches again.
  return <FolderTileBody key={`${props.folder.folderId}|${props.searchText}|${props.folder.attachments.length}|${props.folder.folderName}`} {...props} />;
}

/**
 * Passed on from the helpers, so code that builds the task files' tile can import the id along
 * with it.
 */
export { TASK_ATTACHMENTS_FOLDER_ID };
