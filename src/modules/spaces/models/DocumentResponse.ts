import { deserializer, entity, f, type Reader } from '@/core/models/codec';
import { Document } from '@/core/models/document/Document';
import '@/generated/modelReaders/modules-spaces-models';

/** The reply of the single-document request: the document under "document". */
export class DocumentResponse extends entity('DocumentResponse', {
  document: f.entity((): Reader<Document> => Document),
}) {}

export const deserializeDocumentResponse = deserializer(DocumentResponse);
