import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Attachment } from '@/core/models/attachment';
import type { PickedFile } from '@/platform/filePicker';

/** Uploads and deletes attachments. Nothing is caught: every operation rejects with the REST client's failure. */
export interface AttachmentRepo {
  /** Uploads the file with the attachment's set keys as its description; gives the stored attachment. */
  createAttachment(file: PickedFile, attachment: Attachment, options?: CallOptions): Promise<Attachment>;
  deleteAttachment(attachmentId: number, options?: CallOptions): Promise<void>;
}

/** Stands in until the attachment family's client is built: every call is refused, sending nothing. */
export class UnavailableAttachmentRepo implements AttachmentRepo {
  createAttachment(): Promise<Attachment> {
    return Promise.reject(new Error('Attachments cannot be uploaded in this build'));
  }

  deleteAttachment(): Promise<void> {
    return Promise.reject(new Error('Attachments cannot be deleted in this build'));
  }
}
