import type { HeadersInit, HttpHeaders, ReplyHeaders } from './HttpHeaders';

// The shapes of requests and replies, apart from the client, so that its errors can name them.

/** How a reply body is handed over: text (also for JSON, which the client's reply step decodes), a blob or bytes. */
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** Bytes moved so far, and the whole size when the engine knows it. */
export interface TransferProgress {
  loaded: number;
  total?: number;
}

/** A piece of a body as it arrives: base64 text (line breaks allowed) or bytes. */
export type BodyPiece = { base64: string; bytes?: undefined } | { bytes: Uint8Array<ArrayBuffer>; base64?: undefined };

/** Where an engine that streams writes a reply's body as it arrives, instead of holding all of it. */
export interface BodySink {
  /** Adds the next piece after what is written. */
  append(piece: BodyPiece): Promise<void>;
  /** Drops what was written: the body starts again from its first byte. */
  restart(): Promise<void>;
}

/** What a caller (or a client's defaults) says of a request. */
export interface HttpRequestConfig {
  url?: string;
  /** Put before a relative `url`. */
  baseURL?: string;
  method?: string;
  headers?: HeadersInit;
  /** The query, written after the URL's own (see `queryOf`). */
  params?: Readonly<Record<string, unknown>>;
  data?: unknown;
  responseType?: ResponseType;
  /** Which statuses are a success: 200 to 299 by default; null takes every status. */
  validateStatus?: ((status: number) => boolean) | null;
  /** 0 leaves redirects unfollowed. */
  maxRedirects?: number;
  /** The native engine's connect and read limits in ms (0 or none: the client's time limit). */
  timeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (progress: TransferProgress) => void;
  onDownloadProgress?: (progress: TransferProgress) => void;
  /** False sends an absolute `url` under `baseURL` too. */
  allowAbsoluteUrls?: boolean;
  /** The engine that sends the request. */
  adapter?: HttpEngine;
  /**
   * A successful body goes here as it arrives where the engine streams (native byte GETs); the
   * reply then carries no data and says `streamed`. Other engines still give the body as data.
   */
  sink?: BodySink;
  /** The size the caller expects the body to be (a file's recorded size), which the time limit allows for. */
  expectedBytes?: number;
  /** Set by the time limit: an engine about to wait for `bytes` in one reply gives that wait its time. */
  allowWait?: (bytes: number) => void;
  /** The monitoring resource of this request (set by the tracking step). */
  monitoringResourceKey?: string;
}

/** A request as the client's steps and its engine see it. */
export interface HttpRequest extends HttpRequestConfig {
  url: string;
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Names in lower case. */
  headers: ReplyHeaders;
  config: HttpRequest;
  /** The engine's own request object, where it has one. */
  request?: unknown;
  /** The body went to the request's sink as it arrived, and `data` is null. */
  streamed?: boolean;
}

/** Sends a request and gives its reply whatever the status; fails only when there is no reply. */
export type HttpEngine = (request: HttpRequest) => Promise<HttpResponse>;
