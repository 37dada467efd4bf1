import { errorText } from '@/utils/log/Logger';
import { EnvironmentConfiguration } from './EnvironmentConfiguration';
import { isHttpError } from './http/HttpError';
import type { ResourceFailure } from './ResourceRecorder';

/**
 * What monitoring and logs may hold of a request: URLs without credentials, reply headers from an
 * allow-list, and HTTP failures without their request (whose headers carry the API key).
 */

/** The text that stands in for a removed value. */
export const REDACTED = 'redacted';

// Query keys whose values are credentials wherever they appear (compared in lower case).
const CREDENTIAL_KEY =
  /token|secret|passw|pwd|signature|credential|auth|api[-_]?key|session|jwt|saml|assertion|otp|code|^key$|^sig$|^state$|^x-amz-|^policy$|^key-pair-id$/;

// Query keys whose values are what people typed or picked: a search or filter condition
// ("task*taskName.contains", "project*field.7.oneOf") and the usual search keys.
const SEARCH_TEXT_KEY = /\*|^(q|query|search|searchtext|search_text|keyword|keywords|term|filter)$/;

// Path segments after which the next segment is a credential ("/add-api-key/<key>").
const CREDENTIAL_PATH_MARKERS: ReadonlySet<string> = new Set(['add-api-key', 'magic-link', 'token']);

/** Reply headers monitoring may record; everything else (set-cookie above all) is left out. */
export const REPLY_HEADER_ALLOW_LIST: ReadonlySet<string> = new Set([
  'content-type',
  'content-length',
  'content-encoding',
  'content-language',
  'cache-control',
  'etag',
  'age',
  'expires',
  'last-modified',
  'vary',
  'date',
  'retry-after',
  'server-timing',
  'x-request-id',
  'x-cache',
]);

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The origins of this build's own hosts (API, admin API, web app), whose query keys are known. */
export function ownOrigins(config: Pick<EnvironmentConfiguration, 'hostUrl' | 'adminHostUrl' | 'webViewUrl'> = EnvironmentConfiguration.instance): string[] {
  const origins = [config.hostUrl, config.adminHostUrl, config.webViewUrl].map(originOf);
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function isCredentialKey(rawKey: string): boolean {
  return CREDENTIAL_KEY.test(safeDecode(rawKey).toLowerCase());
}

function isSearchTextKey(rawKey: string): boolean {
  return SEARCH_TEXT_KEY.test(safeDecode(rawKey).toLowerCase());
}

// The upload routes name the uploaded file in the query: a name the person gave it.
const UPLOAD_PATH = /\/attachments?\/lite\/?$/i;

function scrubQuery(search: string, redactAll: boolean, upload = false): string {
  if (search === '' || search === '?') return '';
  const parts = search.replace(/^\?/, '').split('&');
  const kept = parts.map((part) => {
    if (part === '') return part;
    const eq = part.indexOf('=');
    const key = eq < 0 ? part : part.slice(0, eq);
    if (eq < 0) return redactAll ? REDACTED : part;
    const redact = redactAll || isCredentialKey(key) || isSearchTextKey(key) || (upload && safeDecode(key).toLowerCase() === 'name');
    return redact ? `${key}=${REDACTED}` : part;
  });
  return `?${kept.join('&')}`;
}

function scrubPath(pathname: string): string {
  const segments = pathname.split('/');
  for (let i = 1; i < segments.length; i++) {
    if (segments[i] !== '' && CREDENTIAL_PATH_MARKERS.has(safeDecode(segments[i - 1]).toLowerCase())) {
      segments[i] = REDACTED;
    }
  }
  return segments.join('/');
}

// Stands in as the base of relative URLs; it never appears in a result.
const RELATIVE_BASE = 'http://relative.invalid';

/**
 * The URL as monitoring may record it: no user name or password, no fragment, the path segment
 * after "add-api-key" (and the like) replaced, and in the query the values of credential-like keys
 * ("tb__token", "code", "token", signatures ...) and of search and filter terms (what people typed)
 * replaced, and the file name ("name") on the upload routes. On hosts other than `ownOrigins` every
 * query value is replaced, since pre-signed storage links name their credentials as they please.
 * Relative URLs stay relative; text that is no URL keeps only what comes before "?" and "#".
 */
export function scrubUrl(url: string, ownOrigins: readonly string[] = []): string {
  let parsed: URL;
  const relative = !/^[a-z][a-z\d+\-.]*:/i.test(url) && !url.startsWith('//');
  try {
    parsed = new URL(url, RELATIVE_BASE);
  } catch {
    return url.replace(/[?#].*$/s, '');
  }
  if (!/^https?:$/.test(parsed.protocol) && !relative) return `${parsed.protocol}${REDACTED}`;
  const own = relative || ownOrigins.includes(parsed.origin);
  const path = scrubPath(parsed.pathname);
  const query = scrubQuery(parsed.search, !own, UPLOAD_PATH.test(parsed.pathname));
  const fragment = parsed.hash !== '' ? `#${REDACTED}` : '';
  const origin = relative ? '' : parsed.origin;
  return `${origin}${path}${query}${fragment}`;
}

const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>`]+/gi;
const CREDENTIAL_PAIR_IN_TEXT = /\b(tb__token|access_token|id_token|refresh_token|token|code|api-key|api_key|apikey|password)=([^&\s"'<>]+)/gi;

/** A text (an error message, a log line) with every URL in it scrubbed and loose "token=..." pairs redacted. */
export function scrubText(text: string, ownOrigins: readonly string[] = []): string {
  return text.replace(URL_IN_TEXT, (url) => scrubUrl(url, ownOrigins)).replace(CREDENTIAL_PAIR_IN_TEXT, (_match, key: string) => `${key}=${REDACTED}`);
}

type HeaderBag = Record<string, unknown> | { toJSON(): Record<string, unknown> } | null | undefined;

function entriesOf(headers: HeaderBag): [string, unknown][] {
  if (headers === null || headers === undefined) return [];
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
      : (headers as Record<string, unknown>);
  return Object.entries(plain);
}

/** The reply headers of the allow-list, names in lower case, each with its list of values. */
export function replyHeadersForMonitoring(headers: HeaderBag): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [name, value] of entriesOf(headers)) {
    const lower = name.toLowerCase();
    if (!REPLY_HEADER_ALLOW_LIST.has(lower) || value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value.map(String) : [String(value)];
    out[lower] = [...(out[lower] ?? []), ...values];
  }
  return out;
}

/** A failure as monitoring may receive it: its type name, its scrubbed message and the reply status. */
export function httpFailure(error: unknown, ownOrigins: readonly string[] = []): ResourceFailure {
  if (isHttpError(error)) {
    return {
      kind: error.name || 'HttpError',
      message: scrubText(error.message ?? '', ownOrigins),
      ...(error.response ? { statusCode: error.response.status } : {}),
    };
  }
  if (error instanceof Error) return { kind: error.name || 'Error', message: scrubText(error.message, ownOrigins) };
  return { kind: typeof error, message: scrubText(errorText(error), ownOrigins) };
}

/** An HTTP client's error reduced to what may be logged or reported: method, scrubbed URL, status. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    message: string,
    /** The reply's status, when there was a reply. */
    readonly status: number | undefined,
    /** The HTTP client's error code, e.g. "ERR_NETWORK". */
    readonly code: string | undefined,
  ) {
    super(message);
  }
}

/**
 * For logs and error reports: an HTTP client's error becomes an `HttpFailure` ("GET /api/v1/tasks/3: Request
 * failed with status code 404") with the original stack; anything else is returned as it is.
 */
export function reportableError(error: unknown, ownOrigins: readonly string[] = []): unknown {
  if (!isHttpError(error)) return error;
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const base = config?.baseURL ?? '';
  const path = config?.url ?? '';
  const target = /^[a-z][a-z\d+\-.]*:\/\//i.test(path) || base === '' ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const failure = new HttpFailure(
    `${method} ${scrubUrl(target, ownOrigins)}: ${scrubText(error.message ?? '', ownOrigins)}`,
    error.response?.status,
    error.code,
  );
  if (typeof error.stack === 'string') failure.stack = scrubText(error.stack, ownOrigins);
  return failure;
}
