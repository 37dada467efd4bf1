import type { HttpEngine, HttpRequest } from '@/utils/api/http/HttpClient';
import { fetchEngine, xhrEngine } from '@/utils/api/http/pageEngines';

// Headers a page may not set: the browser drops them and Chrome logs every refusal.
const PAGE_FORBIDDEN_HEADERS = ['User-Agent'];

/** Whether the request carries the session's key, which must reach no host but the API's. */
export function carriesApiKey(config: Pick<HttpRequest, 'headers'>): boolean {
  const value = config.headers.get('api-key');
  return typeof value === 'string' && value !== '';
}

/**
 * The page's engine (XHR in a page, fetch where there is none, as in Node), without the headers a
 * page cannot send. A request that carries "api-key" follows no redirect: it goes through `keyed`
 * (the fetch engine, whose manual redirects stop before the key could be sent on), and a redirect
 * reply fails.
 */
export function browserAdapter(
  base: HttpEngine = typeof XMLHttpRequest !== 'undefined' ? xhrEngine : fetchEngine,
  keyed: HttpEngine | undefined = typeof document !== 'undefined' && typeof fetch === 'function' ? fetchEngine : undefined,
): HttpEngine {
  return (config) => {
    if (typeof document !== 'undefined') {
      for (const name of PAGE_FORBIDDEN_HEADERS) config.headers.delete(name);
    }
    if (!carriesApiKey(config)) return base(config);
    config.maxRedirects = 0;
    if (keyed === undefined) return base(config);
    // The fetch engine reports upload progress only over a streamed body, which HTTP/1.1 refuses.
    config.onUploadProgress = undefined;
    return keyed(config);
  };
}
