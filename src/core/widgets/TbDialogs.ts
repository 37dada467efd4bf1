import { S } from '@/generated/S';
import type { TbContext } from '@/nimbra/organisms/TbContext';
import './widgets.css';

const DELETE_ROLE = 'delete';

export interface DeleteConfirmationOptions {
  /** Shown in bold above the body (for example the address that will be disconnected). */
  additionalText?: string;
  /** The delete action's label ("Delete"). */
  deleteText?: string;
}

/**
 * Asks before something is deleted. "Cancel" only closes; the delete action closes the dialog
 * first and then runs `onDelete`.
 * @returns once the dialog has closed (and `onDelete` has been called, when chosen).
 */
export async function showDeleteConfirmationModal(
  context: TbContext,
  title: string,
  body: string,
  onDelete: () => void | Promise<void>,
  options: DeleteConfirmationOptions = {},
): Promise<void> {
  const role = await context.presentAlert({
    header: title,
    subHeader: options.additionalText,
    message: body,
    cssClass: 'tb-alert',
    buttons: [
      { text: S.cancel, role: 'cancel', cssClass: 'tb-alert__button' },
      { text: options.deleteText ?? S.delete, role: DELETE_ROLE, cssClass: 'tb-alert__button tb-alert__button--destructive' },
    ],
  });
  if (role === DELETE_ROLE) await onDelete();
}

/** A message with one "Ok" that closes it, as the e-mail fields use for a refused address. */
export async function showErrorModal(title: string, message: string, context: TbContext): Promise<void> {
  await context.presentAlert({
    header: title,
    message,
    cssClass: 'tb-alert',
    buttons: [{ text: S.okTitleCase, role: 'cancel', cssClass: 'tb-alert__button tb-alert__button--large' }],
  });
}

/** A dialog with one closing button, as the platform notices use. */
export async function showNoticeDialog(context: TbContext, title: string, message: string, buttonText: string): Promise<string | undefined> {
  return context.presentAlert({
    header: title,
    message,
    cssClass: 'tb-alert',
    buttons: [{ text: buttonText, role: 'confirm', cssClass: 'tb-alert__button' }],
  });
}
