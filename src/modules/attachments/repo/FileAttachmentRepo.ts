import type { AxiosInstance, AxiosProgressEvent } from 'axios';
import { DeclaredClient, type CallOptions } from '@/core/api/DeclaredClient';
import { Attachment } from '@/core/models/attachment';
import { isJsonObject, ModelReadError } from '@/core/models/codec';
import type { PickedFile } from '@/platform/filePicker';

/** A local file to upload: its name and contents. */
export type LocalFile = Pick<PickedFile, 'name' | 'bytes' | 'path'>;

/** The bytes of a downloaded file. */
export interface DownloadedFile {
  readonly bytes: ArrayBuffer;
  readonly contentType: string | undefined;
}

/** Called as a download arrives: bytes so far, and the whole length or -1 when the reply names none. */
export type DownloadProgress = (received: number, total: number) => void;

/** A download answered with another status than 2xx: nothing of it is saved. */
export class DownloadRefused extends Error {
  override readonly name = 'DownloadRefused';
  constructor(readonly status: number) {
    super(`The download was answered with status ${status}`);
  }
}

/** Uploads and downloads of attachment files, as the file stores use them. */
export interface FileAttachmentRepo {
  /** POST "/attachments/lite": the file as the part "file", the attachment's JSON keys as the query. */
  createAttachment(file: LocalFile, attachment: Attachment, options?: CallOptions): Promise<Attachment>;
  /**
   * GET of the file's address. The API key goes only to the API host (the client's own rule), and
   * only http(s) addresses are fetched.
   * @throws DownloadRefused for a reply that is not 2xx; Error for an address of another scheme.
   */
  downloadAttachment(location: string, onProgress: DownloadProgress, options?: CallOptions): Promise<DownloadedFile>;
}

function queryOf(attachment: Attachment): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(attachment.toJson())) query[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return query;
}

function readUploadReply(json: unknown): Attachment {
  if (!isJsonObject(json) || !isJsonObject(json.attachment)) throw new ModelReadError('AttachmentReply', 'expected {"attachment": {...}}');
  return Attachment.fromJson(json.attachment);
}

export class FileAttachmentRepoImpl implements FileAttachmentRepo {
  readonly #http: DeclaredClient;

  /** Over an API-host client that adds the key to its own host only. */
  constructor(private readonly client: AxiosInstance) {
    this.#http = new DeclaredClient(client);
  }

  createAttachment(file: LocalFile, attachment: Attachment, options: CallOptions = {}): Promise<Attachment> {
    const form = new FormData();
    form.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>]), file.name);
    const url = `/attachments/lite?${new URLSearchParams(queryOf(attachment)).toString()}`;
    return this.#http.fetch('POST', url, readUploadReply, { ...options, body: Promise.resolve(form) });
  }

  async downloadAttachment(location: string, onProgress: DownloadProgress, options: CallOptions = {}): Promise<DownloadedFile> {
    const scheme = new URL(location).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error('Only http(s) files are downloaded');
    const reply = await this.client.request<ArrayBuffer>({
      method: 'GET',
      url: location,
      responseType: 'arraybuffer',
      signal: options.signal,
      validateStatus: () => true,
      onDownloadProgress: (event: AxiosProgressEvent) => onProgress(event.loaded, event.total ?? -1),
    });
    if (reply.status < 200 || reply.status > 299) throw new DownloadRefused(reply.status);
    const type = reply.headers['content-type'];
    return { bytes: reply.data, contentType: typeof type === 'string' ? type : undefined };
  }
}
