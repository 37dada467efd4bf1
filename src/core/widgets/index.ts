export { TbInkWell, type TbInkWellProps } from '@/nimbra/atoms/TbInkWell';
export {
  type CloseSheet,
  SHEET_RESULT_ROLE,
  type SheetKind,
  type SheetRequest,
  type TbContext,
  useCloseSheet,
  useTbContext,
} from '@/nimbra/organisms/TbContext';
export {
  AttachmentExceededSizeLimit,
  AttachmentHelper,
  type AttachmentHelperProps,
  type AttachmentHelperSettings,
  isOverSizeLimit,
} from './AttachmentHelper';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { LoaderPage } from './LoaderPage';
export { MAIL_APP_LOGOS, MailAppPickerModal, type MailAppPickerModalProps, MailLauncherHelper } from './MailLauncherHelper';
export { MandatoryUpdateTakeOver, type MandatoryUpdateTakeOverProps, STORE_PAGE_URL } from './MandatoryUpdateTakeOver';
export { ModalTitle, type ModalTitleProps } from './ModalTitle';
export { NoAttachmentsPlaceholder } from './NoAttachmentsPlaceholder';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SegmentedMultiButton, type SegmentedMultiButtonItem, type SegmentedMultiButtonProps } from './SegmentedMultiButton';
export { SettingsCard, type SettingsCardProps } from './SettingsCard';
export { CustomSlidableAction, type CustomSlidableActionProps, MySlidableAction, type MySlidableActionProps } from './SlidableActions';
export { TbAppBar, type TbAppBarProps } from './TbAppBar';
export { type DeleteConfirmationOptions, showDeleteConfirmationModal, showErrorModal, showNoticeDialog } from './TbDialogs';
export { TbListView, type TbListViewProps } from './TbListView';
export { TbModal, type TbModalProps } from './TbModal';
export { type ShowTbModalOptions, TbModalHelper } from './TbModalHelper';
export { generateSnackBar, SNACK_DURATION_MS, SNACK_EXPLICIT_DURATION_MS, SNACK_TYPES, type SnackBarOptions, SnackType } from './TbSnackBar';
export { UnSupportedApp, type UnSupportedAppProps } from './UnSupportedApp';
export { useMountedRef } from './useMountedRef';
