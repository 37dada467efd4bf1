/*
 * Shows a list of attachments as full-width slides under a bar that acts on the slide in view. The
 * page keeps the current position in state, updated by the swiper, and picks from it the file that
 * the bar names, deletes and downloads. Each slide decides for itself between a picture and a
 * placeholder. Downloads from the bar and from a slide go as events to the same downloads bloc.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { S } from '@/generated/S';
import 'swiper/css';
import 'swiper/css/zoom';
import { useDependencies } from '@/core/di/dependencies';
import type { Attachment } from '@/core/models/attachment';
import { navigationKey } from '@/core/routes';
import { showDeleteConfirmationModal } from '@/core/widgets/TbDialogs';
import { AllFilesTexts } from '@/modules/all_files/widgets/fileHelpers';
import { StartDownloadEvent } from '@/modules/downloads/bloc/DownloadFilesEvent';
import { useDownloadListener } from '@/modules/downloads/widgets/downloadListener';
import { TbIcon, VaskoIcons } from '@/nimbra/icons';
import { useTbContext } from '@/nimbra/organisms/TbContext';
import { isImageFileExact } from '../imageTypes';
import { StackedFilePlaceholder } from '../widgets/StackedFilePlaceholder';
import { AttachmentPagesAppBar } from './AttachmentPagesAppBar';
import { PREVIEW_NOT_AVAILABLE } from './AttachmentsList';
import './attachmentPages.css';
import { filesOf } from '@/modules/all_files/filesEntries';

/** The app bar of the preview: the file's name, delete (when the source allows it) and download. */
export function AttachmentsPreviewAppBar({ attachment, onDelete }: { attachment: Attachment; onDelete?: (file: Attachment) => void }) {
  const context = useTbContext();
  const downloads = filesOf(useDependencies()).downloadFilesBloc;
  return (
    <AttachmentPagesAppBar
      title={attachment.name ?? ''}
      titleTestId="preview-title"
      actions={
        <>
          {onDelete === undefined ? null : (
            <IonButton
              aria-label="Delete"
              onClick={() =>
                void showDeleteConfirmationModal(context, AllFilesTexts.deleteFileTitle, AllFilesTexts.deleteFileText(attachment.name ?? ''), () => {
                  // Runs only from the dialog's callback, never straight from the tap. onDelete
                  // returns nothing to wait for, so the page is left right after the call,
                  // whatever comes of the deletion.
                  onDelete(attachment);
                  navigationKey.pop();
                })
              }
            >
              <TbIcon glyph={VaskoIcons.delete} size={24} />
            </IonButton>
          )}
          <IonButton aria-label="Download" onClick={() => downloads.add(new StartDownloadEvent(attachment, false))}>
            <TbIcon glyph={VaskoIcons.download} size={24} />
          </IonButton>
        </>
      }
    />
  );
}

/** One page of the preview: a zoomable picture, or the file's placeholder with "Download", which opens it once saved. */
export function FilePreview({ attachment }: { attachment: Attachment }) {
  // The button below passes true in its event where the app bar passes false; that flag is the
  // difference between opening the file after saving and only saving it.
  const downloads = filesOf(useDependencies()).downloadFilesBloc;
  // The match is case-sensitive against a lower-case list: "plan.png" is drawn as a picture, while
  // "plan.PNG" gets the placeholder. A file without a location has an empty extension and gets the
  // placeholder too.
  if (isImageFileExact(attachment.location)) {
    // Swiper's zoom module looks for the swiper-zoom-container class around the image; without it
    // pinching would not zoom.
    return (
      <div className="swiper-zoom-container tb-file-preview">
        <img src={attachment.location} alt={attachment.name ?? ''} />
      </div>
    );
  }
  return (
    <div className="tb-file-preview">
      <div className="tb-file-preview__other">
        <StackedFilePlaceholder attachment={attachment} />
        <span>{attachment.name ?? ''}</span>
        <span>{PREVIEW_NOT_AVAILABLE}</span>
        <button type="button" className="tb-file-preview__download" onClick={() => downloads.add(new StartDownloadEvent(attachment, true))}>
          {S.filesDownload}
        </button>
      </div>
    </div>
  );
}

export interface AttachmentPreviewProps {
  /**
   * Slides follow this order. An entry may lack an id or occur twice, because each slide's key
   * joins the id, or "file", with the position, as in "file-0" or "12-1".
   */
  readonly files: readonly Attachment[];
  /**
   * Leave out to hide the delete button.
   */
  readonly onDelete?: (file: Attachment) => void;
  /**
   * Only the opening position; a later change of this prop does not move the preview.
   */
  readonly index: number;
}

/** The files one per screen width, from the opening one; swipe between them, pinch a picture to zoom. */
export function AttachmentPreview({ files, onDelete, index: opening }: AttachmentPreviewProps) {
  // Keeps the opening position inside the list: with 3 files, 5 becomes 2 and -1 becomes 0. The
  // inner maximum keeps an empty list at 0 instead of -1.
  const start = Math.min(Math.max(opening, 0), Math.max(files.length - 1, 0));
  // Starts from the same value as the swiper's initialSlide, so the bar and the visible slide
  // agree before the first swipe.
  const [index, setIndex] = useState(start);
  // Called once for the page, not in each slide, although both the bar and the slides start
  // downloads.
  useDownloadListener();
  // Undefined when the list is empty or has become shorter than the position; the page then shows
  // a bar with no title and no actions.
  const file = files[index];
  return (
    <IonPage data-testid="attachment-preview">
      {file === undefined ? <AttachmentPagesAppBar title="" /> : <AttachmentsPreviewAppBar attachment={file} onDelete={onDelete} />}
      <IonContent scrollY={false}>
        <div className="tb-attachment-preview">
          <Swiper modules={[Zoom]} zoom initialSlide={start} onSlideChange={(swiper) => setIndex(swiper.activeIndex)}>
            {files.map((attachment, position) => (
              <SwiperSlide key={`${attachment.attachmentId ?? 'file'}-${position}`} data-testid="preview-page">
                <FilePreview attachment={attachment} />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </IonContent>
    </IonPage>
  );
}
