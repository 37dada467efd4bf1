export { DocumentResponse, deserializeDocumentResponse } from './DocumentResponse';
export { SpaceTabs } from './SpaceTabs';
export { TbDocument } from './TbDocument';
