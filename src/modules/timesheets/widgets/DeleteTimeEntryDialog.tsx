import { useRef, useState } from 'react';
import type { TimeEntry } from '@/core/time_entry/TimeEntry';
import { OverlayPortal } from '@/core/widgets/OverlayPortal';
import { OVERLAY_BACK_KEY_PRIORITY } from '@/core/widgets/overlayBackKey';
import { generateSnackBar, SnackType } from '@/core/widgets/TbSnackBar';
import { useBackKey } from '@/core/widgets/useBackKey';
import { S } from '@/generated/S';
import { NimbraLoading } from '@/nimbra/atoms/NimbraLoading';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import './weekPage.css';

export interface DeleteTimeEntryDialogProps {
  entry: TimeEntry;
  onDelete: (entry: TimeEntry) => Promise<void>;
  context: TbContext;
  /** Closes the dialog; `deleted` after a successful delete. */
  onClose: (deleted: boolean) => void;
  /** Told of a failed delete (the edit page logs it). */
  onFailure?: (error: unknown) => void;
}

/** Asks before an entry is deleted and deletes it; a failure keeps the dialog open for another try. */
export function DeleteTimeEntryDialog({ entry, onDelete, context, onClose, onFailure }: DeleteTimeEntryDialogProps) {
  const [deleting, setDeleting] = useState(false);
  const marker = useRef<HTMLSpanElement>(null);
  // The key closes the question as "Cancel" does, and does nothing while the delete is under way.
  useBackKey(
    () => {
      if (!deleting) onClose(false);
    },
    marker,
    OVERLAY_BACK_KEY_PRIORITY,
  );
  const onPressed = async () => {
    setDeleting(true);
    try {
      await onDelete(entry);
      void context.presentToast(generateSnackBar(S.timeEntryDeletedSuccessfully, SnackType.success));
      onClose(true);
    } catch (error) {
      setDeleting(false);
      onFailure?.(error);
      void context.presentToast(generateSnackBar(S.errorWhileDeletingTimeEntry, SnackType.error));
    }
  };
  // Drawn on the overlay layer: the week list it is asked from sits in the pager's moving slide.
  return (
    <OverlayPortal ref={marker}>
      <div className="tb-dialog-backdrop">
        <div className="tb-dialog" role="alertdialog" aria-modal="true" aria-labelledby="tb-delete-entry-title" aria-describedby="tb-delete-entry-text">
          <h2 id="tb-delete-entry-title" className="tb-dialog__title">
            {S.deleteEntry}
          </h2>
          <p id="tb-delete-entry-text" className="tb-dialog__text">
            {S.deleteTimeEntryQuestion}
          </p>
          <div className="tb-dialog__actions">
            <button type="button" className="tb-dialog__button" disabled={deleting} onClick={() => onClose(false)}>
              {S.cancel}
            </button>
            <button
              type="button"
              className="tb-dialog__button tb-dialog__button--danger"
              disabled={deleting}
              aria-label={S.deleteEntry}
              onClick={() => void onPressed()}
            >
              {deleting ? (
                <span className="tb-dialog__spinner">
                  <NimbraLoading color="#da1e28" />
                </span>
              ) : (
                S.deleteEntry
              )}
            </button>
          </div>
        </div>
      </div>
    </OverlayPortal>
  );
}
