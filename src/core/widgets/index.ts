export { useTbContext, useCloseSheet, SHEET_RESULT_ROLE, type CloseSheet, type SheetKind, type SheetRequest, type TbContext } from './TbContext';
export { TbModalHelper, type ShowTbModalOptions } from './TbModalHelper';
export { TbModal, type TbModalProps } from './TbModal';
export { ModalTitle, type ModalTitleProps } from './ModalTitle';
export { TbAppBar, type TbAppBarProps } from './TbAppBar';
export { TbListView, type TbListViewProps } from './TbListView';
export { TbInkWell, type TbInkWellProps } from './TbInkWell';
export { generateSnackBar, SNACK_DURATION_MS, SNACK_EXPLICIT_DURATION_MS, SNACK_TYPES, SnackType, type SnackBarOptions } from './TbSnackBar';
export { showDeleteConfirmationModal, showErrorModal, showNoticeDialog, type DeleteConfirmationOptions } from './TbDialogs';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { NoAttachmentsPlaceholder } from './NoAttachmentsPlaceholder';
export { LoaderPage } from './LoaderPage';
export { UnSupportedApp, type UnSupportedAppProps } from './UnSupportedApp';
export { MandatoryUpdateTakeOver, STORE_PAGE_URL, type MandatoryUpdateTakeOverProps } from './MandatoryUpdateTakeOver';
export { MAIL_APP_LOGOS, MailAppPickerModal, MailLauncherHelper, type MailAppPickerModalProps } from './MailLauncherHelper';
export {
  AttachmentExceededSizeLimit,
  AttachmentHelper,
  isOverSizeLimit,
  type AttachmentHelperProps,
  type AttachmentHelperSettings,
} from './AttachmentHelper';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SegmentedMultiButton, type SegmentedMultiButtonItem, type SegmentedMultiButtonProps } from './SegmentedMultiButton';
export { SettingsCard, type SettingsCardProps } from './SettingsCard';
export { CustomSlidableAction, MySlidableAction, type CustomSlidableActionProps, type MySlidableActionProps } from './SlidableActions';
export { useMountedRef } from './useMountedRef';
