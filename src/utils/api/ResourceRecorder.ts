/**
 * The real-user-monitoring side of the HTTP clients: one resource per call. Monitoring sets the
 * recorder once it runs; while none is set, the clients record nothing.
 */

/** The method a resource is recorded with. */
export type ResourceMethod = 'get' | 'post' | 'put' | 'delete' | 'patch' | 'head';

/** What kind of content a reply carried. */
export type ResourceKind = 'native' | 'document' | 'image' | 'js' | 'css' | 'font' | 'other';

/** Extra attributes of a stopped resource: only the reply headers of the allow-list. */
export interface ResourceAttributes {
  headers?: Record<string, string[]>;
}

/** A failed call as monitoring receives it: never the HTTP client's error itself, which holds the request's headers. */
export interface ResourceFailure {
  /** The error's type name, e.g. "HttpError". */
  kind: string;
  message: string;
  /** The reply's status, when there was a reply. */
  statusCode?: number;
}

export interface ResourceRecorder {
  /** Starts a resource; the URL is already scrubbed of credentials. */
  startResource(key: string, method: ResourceMethod, url: string): void;
  stopResource(key: string, statusCode: number, kind: ResourceKind, size: number, attributes: ResourceAttributes): void;
  stopResourceWithError(key: string, failure: ResourceFailure, attributes: ResourceAttributes): void;
  /** Ends a resource its caller cancelled: neither a reply nor an error. */
  cancelResource(key: string): void;
}

let recorder: ResourceRecorder | null = null;

/** The recorder while real-user monitoring runs, else null. */
export function getResourceRecorder(): ResourceRecorder | null {
  return recorder;
}

/** Set by monitoring once it runs; null stops recording. */
export function setResourceRecorder(next: ResourceRecorder | null): void {
  recorder = next;
}
