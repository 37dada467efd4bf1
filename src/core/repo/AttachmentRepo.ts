import type { AttachmentApi, DownloadOptions, LocalFile, ReceiveProgress } from '@/core/api/AttachmentApi';
import type { CallOptions } from '@/core/api/DeclaredClient';
import type { Attachment } from '@/core/models/attachment';
import type { HttpResponse } from '@/utils/api/http/HttpClient';

/** Uploads, deletions and downloads of attachment files, for comments, downloads and the project's files alike: the operations of `AttachmentApi`, forwarded unchanged. */
export type AttachmentRepo = AttachmentApi;

export class AttachmentRepoImpl implements AttachmentRepo {
  constructor(private readonly api: AttachmentApi) {}

  createAttachment(file: LocalFile, attachment: Attachment, options?: CallOptions): Promise<Attachment> {
    return this.api.createAttachment(file, attachment, options);
  }
  deleteAttachment(attachmentId: number, options?: CallOptions): Promise<void> {
    return this.api.deleteAttachment(attachmentId, options);
  }
  downloadAttachment(url: string, onReceiveProgress: ReceiveProgress, options?: DownloadOptions): Promise<HttpResponse<ArrayBuffer>> {
    return this.api.downloadAttachment(url, onReceiveProgress, options);
  }
}
