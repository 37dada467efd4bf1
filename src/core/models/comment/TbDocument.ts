import { entity, f } from '@/core/models/codec';
import '@/generated/modelReaders/core-models-comment';

/** The reference to a space document that a comment's context carries; the comment store finds the document's thread by its id. */
export class TbDocument extends entity('TbDocument', {
  documentId: f.int(),
}) {}
