import { type CallOptions, DeclaredClient, path } from '@/core/api/DeclaredClient';
import { Attachment } from '@/core/models/attachment';
import { isJsonObject, ModelReadError } from '@/core/models/codec';
import type { PickedFile } from '@/platform/filePicker';
import { type ApiService, ApiServiceImpl } from '@/utils/api/ApiService';
import type { BodySink, HttpClient, HttpResponse } from '@/utils/api/http/HttpClient';

/** A local file to upload: its name and contents. */
export type LocalFile = Pick<PickedFile, 'name' | 'bytes' | 'path'>;

/** A download answered with another status than 2xx: nothing of it is saved. */
export class DownloadRefused extends Error {
  override readonly name = 'DownloadRefused';
  constructor(readonly status: number) {
    super(`The download was answered with status ${status}`);
  }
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

/** Called as a download arrives: bytes so far, and the whole length or -1 when the reply names none. */
export type ReceiveProgress = (received: number, total: number) => void;

/** A download's options: where its bytes are written as they arrive, and the size its record names. */
export interface DownloadOptions extends CallOptions {
  sink?: BodySink;
  expectedBytes?: number;
}

/** Uploads, deletions and downloads of attachment files. Nothing is caught or mapped. */
export interface AttachmentApi {
  /** POST "/attachments/lite": the file as the form part "file", the attachment's JSON keys as the query; the stored attachment. */
  createAttachment(file: LocalFile, attachment: Attachment, options?: CallOptions): Promise<Attachment>;
  deleteAttachment(attachmentId: number, options?: CallOptions): Promise<void>;
  /**
   * GET of an attachment's address as raw bytes, redirects not followed. Only http(s) addresses
   * are fetched; the API key goes to the API host only.
   * Where the engine streams, the bytes go to `options.sink` as they arrive and the reply says `streamed`.
   * @throws DownloadRefused for a reply that is not 2xx, so that an error page is never saved as the file.
   */
  downloadAttachment(url: string, onReceiveProgress: ReceiveProgress, options?: DownloadOptions): Promise<HttpResponse<ArrayBuffer>>;
}

export class AttachmentApiImpl implements AttachmentApi {
  readonly #http: DeclaredClient;
  readonly #service: ApiService;

  /** Over an API-host client, which adds the key to its own host only; construction sends nothing. */
  constructor(client: HttpClient) {
    this.#http = new DeclaredClient(client);
    this.#service = new ApiServiceImpl(client);
  }

  createAttachment(file: LocalFile, attachment: Attachment, options: CallOptions = {}): Promise<Attachment> {
    const form = new FormData();
    form.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>]), file.name);
    const url = `/attachments/lite?${new URLSearchParams(queryOf(attachment)).toString()}`;
    return this.#http.fetch('POST', url, readUploadReply, { ...options, body: Promise.resolve(form) });
  }

  deleteAttachment(attachmentId: number, options: CallOptions = {}): Promise<void> {
    return this.#http.send('DELETE', path`/attachments/${attachmentId}`, options);
  }

  async downloadAttachment(url: string, onReceiveProgress: ReceiveProgress, options: DownloadOptions = {}): Promise<HttpResponse<ArrayBuffer>> {
    const scheme = new URL(url).protocol;
    if (scheme !== 'https:' && scheme !== 'http:') throw new Error('Only http(s) files are downloaded');
    const reply = await this.#service.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      followRedirects: false,
      validateStatus: () => true,
      onReceiveProgress,
      sink: options.sink,
      expectedBytes: options.expectedBytes,
      signal: options.signal,
    });
    if (reply.status < 200 || reply.status > 299) throw new DownloadRefused(reply.status);
    return reply;
  }
}
