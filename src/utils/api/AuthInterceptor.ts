import { Logger } from '@/utils/log/Logger';
import { StorageKeys, StorageService } from '@/utils/storage/StorageService';
import { EnvironmentConfiguration } from './EnvironmentConfiguration';
import type { HttpRequest, HttpRequestConfig } from './http/HttpClient';

/** The sign-in paths, relative to the API base, that are sent without the API key. */
export const PATHS_WITHOUT_API_KEY: ReadonlySet<string> = new Set([
  '/v1/token',
  '/users/create-api-key',
  '/accounts/email-auth-meta',
  '/accounts/signin',
  '/accounts/forgot',
  '/users/trigger-otp',
  '/users/magic-link',
]);

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The origin a request goes to, from its URL and base URL as the client combines them; undefined when it cannot tell. */
export function requestOrigin(config: Pick<HttpRequestConfig, 'url' | 'baseURL' | 'allowAbsoluteUrls'>): string | undefined {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  const absolute = ABSOLUTE_URL.test(url) && config.allowAbsoluteUrls !== false;
  try {
    if (absolute) {
      // A protocol-relative URL ("//host/x") takes the scheme of the base, as the engine would.
      return new URL(url, base !== '' ? base : undefined).origin;
    }
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Adds the session's API key as "api-key" to requests of an API-host client, except on the sign-in
 * paths, and only when the request goes to the API host itself: an absolute URL a record carries (an
 * attachment's storage link, say) never receives the key.
 */
export const AuthInterceptor = {
  async onRequest(config: HttpRequest): Promise<HttpRequest> {
    let key: string | null = null;
    try {
      key = await StorageService.read(StorageKeys.apiKey);
    } catch {
      // The store's own failure leaves the request without a key; the service's refusal then reaches the caller.
      Logger.instance.warning('[HTTP]: [AUTHINTERCEPTOR] Could not read the API key');
    }
    if (key === null || key === '') return config;
    if (PATHS_WITHOUT_API_KEY.has(config.url ?? '')) return config;
    const apiOrigin = originOf(EnvironmentConfiguration.instance.hostUrl);
    if (apiOrigin === undefined || requestOrigin(config) !== apiOrigin) return config;
    config.headers.set('api-key', key);
    return config;
  },
};
