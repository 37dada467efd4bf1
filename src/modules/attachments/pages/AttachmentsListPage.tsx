export { AttachmentsListPage as default } from './AttachmentRoutePages';
