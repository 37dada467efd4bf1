export { DocumentResponse, deserializeDocumentResponse } from './DocumentResponse';
