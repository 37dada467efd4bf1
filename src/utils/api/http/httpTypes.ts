import type { HttpHeaders, HeadersInit, ReplyHeaders } from './HttpHeaders';

// The shapes of requests and replies, apart from the client, so that its errors can name them.

/** How a reply body is handed over: text (also for JSON, which the client's reply step decodes), a blob or bytes. */
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';

/** Bytes moved so far, and the whole size when the engine knows it. */
export interface TransferProgress {
  loaded: number;
  total?: number;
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
}

/** Sends a request and gives its reply whatever the status; fails only when there is no reply. */
export type HttpEngine = (request: HttpRequest) => Promise<HttpResponse>;
