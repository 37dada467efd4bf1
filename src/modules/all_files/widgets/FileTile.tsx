/*
 * Draws one file of a list as a row and runs what a tap or a long press on it starts. A tap pushes
 * the preview route with the whole list and the row's index. A long press opens a sheet whose
 * result, download or delete, comes back to `showFileActions`, which calls the matching callback.
 * The row does no work on files itself: a download goes to the downloads bloc as an event, and a
 * delete goes to the `onDelete` the parent passed in.
 */
import { useDependencies } from '@/core/di/dependencies';
import type { Attachment } from '@/core/models/attachment';
import { AttachmentPreviewRoute } from '@/core/routes';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { TbModal } from '@/core/widgets/TbModal';
import { TbModalHelper } from '@/core/widgets/TbModalHelper';
import { S } from '@/generated/S';
import { isImageFile } from '@/modules/attachments/imageTypes';
import { AttachmentPicture } from '@/modules/attachments/widgets/AttachmentBlock';
import { StackedFilePlaceholder } from '@/modules/attachments/widgets/StackedFilePlaceholder';
import { StartDownloadEvent } from '@/modules/downloads/bloc/DownloadFilesEvent';
import { NimbraTextButton } from '@/nimbra/atoms/NimbraButtons';
import { TbInkWell } from '@/nimbra/atoms/TbInkWell';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import type { CloseSheet, TbContext } from '@/nimbra/organisms/TbContext';
import { AllFilesTexts } from './fileHelpers';
import { usePageOverlays, WithFilesOverlays } from './pageOverlays';
import './allFiles.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/** A 24-pixel thumbnail: the picture of an image file, else the tinted file icon with its extension. */
export function FileThumbnail({ file }: { file: Attachment }) {
  return (
    <span className="tb-file-thumb">
      {/* Keyed by its address: a row that is kept for another file shows that file's picture, never the last one's while it loads. */}
      {isImageFile(file.location) ? (
        <AttachmentPicture key={file.location} attachment={file} size={24} spinner={false} />
      ) : (
        <StackedFilePlaceholder attachment={file} height={24} />
      )}
    </span>
  );
}

/**
 * The values the sheet can close with. Closing it without a value stands for no choice.
 */
type FileAction = 'download' | 'delete';

/**
 * Shows the choices and reports the tapped one through `close`; it starts nothing itself. Without
 * `canDelete` the delete row is not rendered at all.
 */
function FileActionsSheet({ close, canDelete }: { close: CloseSheet<FileAction>; canDelete: boolean }) {
  return (
    <TbModal
      title={AllFilesTexts.moreActions}
      trailing={
        <NimbraTextButton onPressed={() => close()} style={{ foregroundColor: '#0f62fe', padding: '8px 12px', textStyle: { fontSize: 16 } }}>
          {S.close}
        </NimbraTextButton>
      }
    >
      <div className="tb-file-actions">
        <button type="button" className="tb-file-actions__row" onClick={() => close('download')}>
          <TbIcon glyph={VaskoIcons.download} size={20} color="#161616" />
          <span>{AllFilesTexts.download}</span>
        </button>
        {canDelete ? (
          <button type="button" className="tb-file-actions__row tb-file-actions__row--danger" onClick={() => close('delete')}>
            <TbIcon glyph={VaskoIcons.delete} size={20} color="#da1e28" />
            <span>{AllFilesTexts.delete}</span>
          </button>
        ) : null}
      </div>
    </TbModal>
  );
}

/** "More Actions" of a file: download it, or (with a delete action) delete it after confirming. */
export async function showFileActions(
  context: TbContext,
  file: Attachment,
  startDownload: (file: Attachment) => void,
  onDelete?: (file: Attachment) => void,
): Promise<void> {
  // Whether a delete callback was passed decides if the sheet offers deletion, so callers switch
  // it off by leaving out `onDelete`.
  const choice = await TbModalHelper.showTbModal<FileAction>(context, (close) => <FileActionsSheet close={close} canDelete={onDelete !== undefined} />);
  if (choice === 'download') startDownload(file);
  // A close without a choice matches neither branch and ends here. The callback is checked again,
  // so "delete" without one does nothing.
  if (choice === 'delete' && onDelete !== undefined) {
    // `onDelete` is handed over as the confirmation's action and not called here. A file without a
    // name puts an empty text into the question.
    await showDeleteConfirmationModal(context, AllFilesTexts.deleteFileTitle, AllFilesTexts.deleteFileText(file.name ?? ''), () => onDelete(file));
  }
}

export interface FileTileProps {
  /**
   * The list the row belongs to, not just its own file, because the preview route takes all of it.
   */
  readonly files: readonly Attachment[];
  /**
   * Must be a valid position in `files`: the row reads `files[index]` without a check.
   */
  readonly index: number;
  /**
   * Left out, the subtitle is the date alone; given, it reads like "Cutover • 3 May".
   */
  readonly taskName?: string;
  readonly dateText: string;
  readonly onDelete?: (file: Attachment) => void;
}

/** One file row: thumbnail, name, task and date; a tap opens the preview, a long press its actions. */
export function FileTile(props: FileTileProps) {
  return (
    <WithFilesOverlays>
      <FileTileBody {...props} />
    </WithFilesOverlays>
  );
}

/**
 * Split from `FileTile` because `usePageOverlays` throws unless a provider sits above the
 * component that calls it, and `WithFilesOverlays` makes sure of one.
 */
function FileTileBody({ files, index, taskName, dateText, onDelete }: FileTileProps) {
  const context = usePageOverlays();
  const dependencies = useDependencies();
  const file = files[index];
  return (
    <TbInkWell
      className="tb-file-tile"
      onTap={() => void new AttachmentPreviewRoute(files, onDelete, index).push()}
      onLongPress={() =>
        void showFileActions(context, file, (chosen) => filesOf(dependencies).downloadFilesBloc.add(new StartDownloadEvent(chosen, false)), onDelete)
      }
    >
      <span className="tb-file-tile__row" data-testid="file-tile">
        <FileThumbnail file={file} />
        <span className="tb-file-tile__text">
          <span className="tb-file-tile__name">{file.name}</span>
          <span className="tb-file-tile__subtitle">{taskName === undefined ? dateText : `${taskName} • ${dateText}`}</span>
        </span>
      </span>
    </TbInkWell>
  );
}
