import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';

// A domain name and nothing else, so that the embedded page cannot be pointed at another account's place.
const PLAIN_HOST_NAME = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/i;

// A web-app path made of fixed lower-case words and whole ids, such as "/responsive-task-desc/2/203".
const TARGET = /^(?:\/[a-z][a-z0-9-]*)+(?:\/\d+)*$/;

/** Whether the text is a plain host name (no scheme, port, path or user part). */
export function isPlainHostName(text: string | undefined): text is string {
  return text !== undefined && PLAIN_HOST_NAME.test(text);
}

/**
 * The web-app path of a page: the prefix ("/responsive-task-desc") and then each id as a segment.
 * Undefined when an id is not a whole, non-negative number or the prefix is not a plain path.
 */
export function webAppTarget(prefix: string, ...ids: number[]): string | undefined {
  if (!ids.every((id) => Number.isSafeInteger(id) && id >= 0)) return undefined;
  const target = [prefix.replace(/\/+$/, ''), ...ids.map(String)].join('/');
  return TARGET.test(target) ? target : undefined;
}

export interface EmbeddedWebAppSettings {
  readonly apiKey: string;
  readonly domain: string | undefined;
  readonly target: string | undefined;
}

/**
 * The address of a web-app page shown inside the app: the web app's "/add-api-key/" entry signs the
 * frame in with the key and then shows `target` on the account's domain. The key rides in the path,
 * as the web app expects, so the address must never be logged. Undefined (no frame) without a key, a
 * plain host name as the domain, or a target that `webAppTarget` would make.
 */
export function embeddedWebAppUrl(settings: EmbeddedWebAppSettings, webViewUrl: string = EnvironmentConfiguration.instance.webViewUrl): string | undefined {
  const { apiKey, domain, target } = settings;
  if (apiKey === '' || !isPlainHostName(domain) || target === undefined || !TARGET.test(target)) return undefined;
  const origin = webViewUrl.replace(/\/+$/, '');
  return `${origin}/add-api-key/${encodeURIComponent(apiKey)}/?domain=${encodeURIComponent(domain)}&target=${target}`;
}
