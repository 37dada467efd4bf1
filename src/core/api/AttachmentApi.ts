import type { AxiosInstance, AxiosResponse } from 'axios';
import { DeclaredClient, path, type CallOptions } from '@/core/api/DeclaredClient';
import type { Attachment } from '@/core/models/attachment';
import { FileAttachmentRepoImpl, type LocalFile } from '@/modules/attachments/repo/FileAttachmentRepo';
import { ApiServiceImpl, type ApiService } from '@/utils/api/ApiService';

/** Called as a download arrives: bytes so far, and the whole length or -1 when the reply names none. */
export type ReceiveProgress = (received: number, total: number) => void;

/** Uploads, deletions and downloads of attachment files. Nothing is caught or mapped. */
export interface AttachmentApi {
  /** POST "/attachments/lite": the file as the form part "file", the attachment's JSON keys as the query; the stored attachment. */
  createAttachment(file: LocalFile, attachment: Attachment, options?: CallOptions): Promise<Attachment>;
  deleteAttachment(attachmentId: number, options?: CallOptions): Promise<void>;
  /**
   * GET of an attachment's address as raw bytes, redirects not followed, every status below 500
   * a success. Only http(s) addresses are fetched; the API key goes to the API host only.
   */
  downloadAttachment(url: string, onReceiveProgress: ReceiveProgress, options?: CallOptions): Promise<AxiosResponse<ArrayBuffer>>;
}

export class AttachmentApiImpl implements AttachmentApi {
  readonly #http: DeclaredClient;
  readonly #service: ApiService;
  readonly #uploads: FileAttachmentRepoImpl;

  /** Over an API-host client, which adds the key to its own host only; construction sends nothing. */
  constructor(client: AxiosInstance) {
    this.#http = new DeclaredClient(client);
    this.#service = new ApiServiceImpl(client);
    this.#uploads = new FileAttachmentRepoImpl(client);
  }

  createAttachment(file: LocalFile, attachment: Attachment, options: CallOptions = {}): Promise<Attachment> {
    return this.#uploads.createAttachment(file, attachment, options);
  }

  deleteAttachment(attachmentId: number, options: CallOptions = {}): Promise<void> {
    return this.#http.send('DELETE', path`/attachments/${attachmentId}`, options);
  }

  async downloadAttachment(url: string, onReceiveProgress: ReceiveProgress, options: CallOptions = {}): Promise<AxiosResponse<ArrayBuffer>> {
    const scheme = new URL(url).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error('Only http(s) files are downloaded');
    return this.#service.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      followRedirects: false,
      validateStatus: (status) => status < 500,
      onReceiveProgress,
      signal: options.signal,
    });
  }
}
