import type { HttpRequest } from './http/HttpClient';

/** Whether a request body is form data (multipart). */
export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isPlainObject(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The client's own first step: a request with a body and no "content-type" gets "multipart/form-data"
 * for form data and "application/json" for a JSON object, a list or a text; other bodies get none.
 */
export const DefaultContentType = {
  onRequest(config: HttpRequest): HttpRequest {
    const body: unknown = config.data;
    if (body === undefined || body === null || config.headers.has('Content-Type')) return config;
    if (isFormData(body)) config.headers.set('Content-Type', 'multipart/form-data');
    else if (isPlainObject(body) || Array.isArray(body) || typeof body === 'string') config.headers.set('Content-Type', 'application/json');
    return config;
  },
};
