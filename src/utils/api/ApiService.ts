import { API, API_BASE_PATH } from './API';
import { EnvironmentConfiguration } from './EnvironmentConfiguration';
import { type BodySink, HttpClient, type HttpRequestConfig, type HttpResponse, type ResponseType } from './http/HttpClient';

/** The options of `get`; those not given keep the client's defaults. */
export interface GetOptions {
  queryParamaters?: Record<string, unknown>;
  responseType?: ResponseType;
  /** Decides which statuses are a success (200 to 299 by default). */
  validateStatus?: (status: number) => boolean;
  /** False leaves redirects unfollowed (native engine; a browser's XHR follows them). A request that carries the key never follows one. */
  followRedirects?: boolean;
  /** Called with the bytes received so far and the total (-1 when unknown). */
  onReceiveProgress?: (received: number, total: number) => void;
  /** Where an engine that streams writes the body as it arrives (see `HttpRequestConfig.sink`). */
  sink?: BodySink;
  /** The body's expected size, which the time limit allows for. */
  expectedBytes?: number;
  signal?: AbortSignal;
}

export interface PostOptions {
  /** Extra headers for this request. */
  headers?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  signal?: AbortSignal;
}

export interface DeleteOptions {
  data?: unknown;
  signal?: AbortSignal;
}

/**
 * The REST service wrapper: the five methods with a path relative to "/api/v1", yielding the raw
 * reply (its body decoded when it is JSON). Nothing is caught or mapped: a status outside the
 * success range and every transport failure reject with the HTTP client's error.
 */
export interface ApiService {
  get<T = unknown>(path: string, options?: GetOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: PostOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: { signal?: AbortSignal }): Promise<HttpResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: { signal?: AbortSignal }): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string, options?: DeleteOptions): Promise<HttpResponse<T>>;
}

function withSignal(config: HttpRequestConfig, signal: AbortSignal | undefined): HttpRequestConfig {
  if (signal !== undefined) config.signal = signal;
  return config;
}

export class ApiServiceImpl implements ApiService {
  readonly #client: HttpClient;

  /** With no client, builds its own API-host client, which sends the API key. */
  constructor(client: HttpClient = API.getDioObjectWithHost()) {
    this.#client = client;
  }

  /** A new wrapper on its own client of the admin API host ("/api/v1" on `adminHostUrl`), which never sends the API key. */
  static async getAdminHostApi(): Promise<ApiServiceImpl> {
    const client = API.getDioObject(new HttpClient({ baseURL: EnvironmentConfiguration.instance.adminHostUrl + API_BASE_PATH }));
    return new ApiServiceImpl(client);
  }

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<HttpResponse<T>> {
    const config: HttpRequestConfig = {};
    if (options.queryParamaters !== undefined) config.params = options.queryParamaters;
    if (options.responseType !== undefined) config.responseType = options.responseType;
    if (options.validateStatus !== undefined) config.validateStatus = options.validateStatus;
    if (options.followRedirects === false) config.maxRedirects = 0;
    if (options.sink !== undefined) config.sink = options.sink;
    if (options.expectedBytes !== undefined) config.expectedBytes = options.expectedBytes;
    const onReceiveProgress = options.onReceiveProgress;
    if (onReceiveProgress !== undefined) {
      config.onDownloadProgress = (event) => onReceiveProgress(event.loaded, event.total ?? -1);
    }
    return this.#client.get<T>(path, withSignal(config, options.signal));
  }

  post<T = unknown>(path: string, body?: unknown, options: PostOptions = {}): Promise<HttpResponse<T>> {
    const config: HttpRequestConfig = {};
    if (options.headers !== undefined) config.headers = { ...options.headers };
    if (options.queryParameters !== undefined) config.params = options.queryParameters;
    return this.#client.post<T>(path, body, withSignal(config, options.signal));
  }

  put<T = unknown>(path: string, body?: unknown, options: { signal?: AbortSignal } = {}): Promise<HttpResponse<T>> {
    return this.#client.put<T>(path, body, withSignal({}, options.signal));
  }

  patch<T = unknown>(path: string, body?: unknown, options: { signal?: AbortSignal } = {}): Promise<HttpResponse<T>> {
    return this.#client.patch<T>(path, body, withSignal({}, options.signal));
  }

  delete<T = unknown>(path: string, options: DeleteOptions = {}): Promise<HttpResponse<T>> {
    const config: HttpRequestConfig = {};
    if (options.data !== undefined) config.data = options.data;
    return this.#client.delete<T>(path, withSignal(config, options.signal));
  }
}
