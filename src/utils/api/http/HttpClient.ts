import { CanceledError, HttpError, isCancel } from './HttpError';
import { HttpHeaders, replyHeadersOf } from './HttpHeaders';
import type { HttpRequest, HttpRequestConfig, HttpResponse } from './httpTypes';

export type { BodyPiece, BodySink, HttpEngine, HttpRequest, HttpRequestConfig, HttpResponse, ResponseType, TransferProgress } from './httpTypes';

type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type ReplyStep = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
type FailureStep = (error: unknown) => unknown;

class Steps<T> {
  readonly list: Array<{ fulfilled: T; rejected?: FailureStep }> = [];

  /** Adds a step after those already added. */
  use(fulfilled: T, rejected?: FailureStep): void {
    this.list.push({ fulfilled, rejected });
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The URL `url` stands for under `baseURL`. */
export function fullPath(baseURL: string | undefined, url: string, allowAbsoluteUrls = true): string {
  if (baseURL === undefined || baseURL === '' || (ABSOLUTE_URL.test(url) && allowAbsoluteUrls)) return url;
  return url === '' ? baseURL : `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

// Names and values percent-encoded, with the few characters a query reads plainly left as they are.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|24|2C|20|5B|5D)/gi, (match) => {
    switch (match.toUpperCase()) {
      case '%3A':
        return ':';
      case '%24':
        return '$';
      case '%2C':
        return ',';
      case '%20':
        return '+';
      case '%5B':
        return '[';
      default:
        return ']';
    }
  });
}

function queryValueText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value as string | number | boolean);
}

/**
 * The query text of `params`: each name and value percent-encoded ("a b" as "a+b"; ":", "$", ",",
 * "[" and "]" left plain), a list as "name[]=" per item, a date in ISO form, an object as JSON;
 * null and undefined values left out.
 */
export function queryOf(params: Readonly<Record<string, unknown>> | undefined): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const list = Array.isArray(value);
    for (const item of list ? (value as unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryPart(list ? `${name}[]` : name)}=${encodeQueryPart(queryValueText(item))}`);
    }
  }
  return parts.join('&');
}

/** The whole URL a request goes to: the base, the URL and the query, without a fragment. */
export function requestUri(config: Pick<HttpRequestConfig, 'baseURL' | 'url' | 'params' | 'allowAbsoluteUrls'>): string {
  let url = fullPath(config.baseURL, config.url ?? '', config.allowAbsoluteUrls !== false);
  const query = queryOf(config.params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return url + (url.includes('?') ? '&' : '?') + query;
}

function isBinaryBody(data: unknown): boolean {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof ReadableStream !== 'undefined' && data instanceof ReadableStream)
  );
}

function hasJsonType(headers: HttpHeaders): boolean {
  return (headers.get('Content-Type') ?? '').toLowerCase().includes('application/json');
}

/**
 * The body as it is sent: form data, files and bytes as they are, URL-encoded parameters as their
 * text, any other object or list as JSON ("application/json" when no type is set); a text declared
 * JSON is sent as it is when it is JSON, quoted as a JSON string otherwise.
 */
export function bodyToSend(request: HttpRequest): unknown {
  const data = request.data;
  if (data === undefined || data === null || isBinaryBody(data)) return data;
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    if (!request.headers.has('Content-Type')) request.headers.set('Content-Type', 'application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  if (typeof data === 'object') {
    if (!request.headers.has('Content-Type')) request.headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  if (typeof data === 'string' && hasJsonType(request.headers)) {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      return JSON.stringify(data);
    }
  }
  return data;
}

function acceptsDefault(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The reply as it is, or the failure of a status the request does not accept. */
export function settle<T>(response: HttpResponse<T>): HttpResponse<T> {
  const validate = response.config.validateStatus;
  if (validate === null || validate === undefined || validate(response.status)) return response;
  const code =
    response.status >= 400 && response.status < 500
      ? HttpError.ERR_BAD_REQUEST
      : response.status >= 500 && response.status < 600
        ? HttpError.ERR_BAD_RESPONSE
        : undefined;
  throw new HttpError(`Request failed with status code ${response.status}`, code, response.config, response.request, response);
}

function throwIfCancelled(request: HttpRequest): void {
  if (request.signal?.aborted === true) throw new CanceledError(undefined, request);
}

async function dispatch(request: HttpRequest): Promise<HttpResponse> {
  throwIfCancelled(request);
  const engine = request.adapter;
  if (engine === undefined) throw new Error('The HTTP client has no engine');
  request.data = bodyToSend(request);
  let response: HttpResponse;
  try {
    response = await engine(request);
  } catch (error) {
    if (!isCancel(error)) throwIfCancelled(request);
    throw error;
  }
  throwIfCancelled(request);
  response.headers = replyHeadersOf(response.headers);
  return settle(response);
}

/** Every request's "Accept" unless it sets its own. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/**
 * The app's HTTP client: a request passes the request steps in the order they were added, then the
 * engine, then the reply steps in order (a failure goes to the next step's failure handler). A
 * status outside 200 to 299, a lost connection and a cancel fail as an `HttpError`.
 */
export class HttpClient {
  readonly defaults: HttpRequestConfig & { headers: HttpHeaders };
  readonly interceptors = { request: new Steps<RequestStep>(), response: new Steps<ReplyStep>() };

  constructor(defaults: HttpRequestConfig = {}) {
    this.defaults = { validateStatus: acceptsDefault, ...defaults, headers: new HttpHeaders({ Accept: DEFAULT_ACCEPT }).merge(defaults.headers ?? {}) };
  }

  /** The request `config` makes with this client's defaults. */
  resolve(config: HttpRequestConfig): HttpRequest {
    const headers = new HttpHeaders(this.defaults.headers);
    if (config.headers !== undefined) headers.merge(config.headers);
    return {
      ...this.defaults,
      ...config,
      validateStatus: config.validateStatus !== undefined ? config.validateStatus : this.defaults.validateStatus,
      url: config.url ?? this.defaults.url ?? '',
      method: (config.method ?? this.defaults.method ?? 'get').toLowerCase(),
      headers,
    };
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    let chain: Promise<unknown> = Promise.resolve(this.resolve(config));
    for (const { fulfilled, rejected } of this.interceptors.request.list) chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    chain = chain.then((request) => dispatch(request as HttpRequest));
    for (const { fulfilled, rejected } of this.interceptors.response.list) chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    return chain as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'get' });
  }

  head<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'head' });
  }

  delete<T = unknown>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'delete' });
  }

  post<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'post', data });
  }

  put<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'put', data });
  }

  patch<T = unknown>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, url, method: 'patch', data });
  }

  /** The whole URL `config` goes to with this client's base. */
  getUri(config: HttpRequestConfig = {}): string {
    return requestUri(this.resolve(config));
  }
}
