export { DocumentResponse, deserializeDocumentResponse } from './DocumentResponse';
export { SpaceTabs } from './SpaceTabs';
