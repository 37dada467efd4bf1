export { AttachmentPreviewPage as default } from './AttachmentRoutePages';
