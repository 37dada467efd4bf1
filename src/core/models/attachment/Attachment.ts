import { entity, f, type Reader } from '@/core/models/codec';
import { User } from '@/core/models/user/users';
import '@/generated/modelReaders/core-models-attachment';

/**
 * One uploaded file. The app also builds one before an upload: its JSON, holding only the keys that
 * were set, goes out as the upload's query parameters beside the file.
 */
export class Attachment extends entity('Attachment', {
  attachmentId: f.int(),
  sourceId: f.int(),
  createdAt: f.timestamp(),
  sizeInBytes: f.int(),
  accountId: f.int(),
  createdBy: f.int(),
  projectId: f.int(),
  name: f.text(),
  location: f.text(),
  // The service sends these three in more than one shape, so they are carried unchecked.
  thumbLocation: f.json(),
  sourceType: f.json(),
  relativePath: f.json(),
  createdByObject: f.entity((): Reader<User> => User),
  publicVisibility: f.bool(),
  taskName: f.text(),
}) {}
