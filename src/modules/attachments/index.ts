export { extensionOf, imageTypes, isImageFile, isImageFileExact } from './imageTypes';
export { AttachmentBlock, type AttachmentBlockProps, AttachmentPicture } from './widgets/AttachmentBlock';
export { AttachmentGalleryRow, type AttachmentGalleryRowProps } from './widgets/AttachmentGalleryRow';
export { ScrollableAttachmentList, type ScrollableAttachmentListProps } from './widgets/ScrollableAttachmentList';
export { StackedFilePlaceholder } from './widgets/StackedFilePlaceholder';
