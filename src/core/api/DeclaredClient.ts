import { compute, type JsonObject, type JsonValue } from '@/core/models/codec';
import type { HttpClient, HttpRequestConfig, HttpResponse } from '@/utils/api/http/HttpClient';

/** What a caller may pass to any REST call: a signal that cancels the request. */
export interface CallOptions {
  signal?: AbortSignal;
}

/** A reply without a body to an operation that has a result. */
export class EmptyReplyError extends Error {
  override readonly name = 'EmptyReplyError';

  constructor(
    readonly method: string,
    /** The request's path, without its query. */
    readonly path: string,
    readonly status: number,
  ) {
    super(`${method} ${path}: the reply (status ${status}) has no body`);
  }
}

/** An identifier for a request path that is not a whole number, so no request was sent. */
export class PathIdError extends RangeError {
  override readonly name = 'PathIdError';

  constructor(readonly value: unknown) {
    super(`A path identifier must be a whole number, got ${String(value)}`);
  }
}

/**
 * Builds a request path whose interpolated identifiers are whole numbers written in decimal:
 * path`/projects/${projectId}/tasks` . Anything else throws `PathIdError` before a request exists.
 */
export function path(strings: TemplateStringsArray, ...ids: number[]): string {
  let out = strings[0];
  ids.forEach((id, i) => {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new PathIdError(id);
    out += String(id) + strings[i + 1];
  });
  return out;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request body that is converted on the converter path before the request is built. */
export type Body = Promise<JsonValue | FormData>;

/** A model as a body: its JSON object, written through `compute`, sent as a fresh object. */
export async function modelBody<T>(model: T, write: (model: T) => JsonObject): Body {
  const json = await compute(write, model);
  return { ...json };
}

/** Models as a body: one JSON array, written in the given order by one conversion. */
export function listBody<T>(models: readonly T[], write: (models: readonly T[]) => JsonObject[]): Body {
  return compute(write, models);
}

interface RequestParts extends CallOptions {
  query?: Record<string, string>;
  body?: Body;
}

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * The call procedure of the declared REST clients over the shared API-host client: the body is
 * converted first, the request carries no headers of its own (the interceptors add them), and a
 * result is read from the decoded reply through `compute`. Nothing is caught or retried: HTTP errors,
 * reader and writer failures reach the caller as they are.
 */
export class DeclaredClient {
  constructor(private readonly client: HttpClient) {}

  /** Sends the request and reads its reply with `read`; throws `EmptyReplyError` when the reply has no body. */
  async fetch<R>(method: Method, url: string, read: (json: unknown) => R, parts: RequestParts = {}): Promise<R> {
    const reply = await this.request(method, url, parts);
    if (hasNoBody(reply.data)) throw new EmptyReplyError(method, url.split('?')[0], reply.status);
    return compute(read, reply.data);
  }

  /** Sends the request; whatever the reply holds is ignored. */
  async send(method: Method, url: string, parts: RequestParts = {}): Promise<void> {
    await this.request(method, url, parts);
  }

  private async request(method: Method, url: string, { query, body, signal }: RequestParts): Promise<HttpResponse<unknown>> {
    const config: HttpRequestConfig = { method, url, headers: {} };
    if (query !== undefined) config.params = query;
    if (body !== undefined) config.data = await body;
    if (signal !== undefined) config.signal = signal;
    return this.client.request<unknown>(config);
  }
}
