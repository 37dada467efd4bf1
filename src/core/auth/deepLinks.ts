import { type AuthEvent, AuthMagicLinkEvent, AuthSSOCallbackEvent } from '@/core/auth/AuthEvent';
import { isJwtShaped } from '@/core/auth/jwtShape';
import { SSO_CALLBACK_PATH } from '@/core/auth/SsoAttemptStore';
import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { REDACTED, scrubUrl } from '@/utils/api/monitoringScrub';
import { Logger } from '@/utils/log/Logger';

/** The maker's public web sites: links to them open in a browser tab, not in the app. */
export const MAKER_WEB_SITE_HOSTS: ReadonlySet<string> = new Set([
  'tembrio.com',
  'www.tembrio.com',
  'help.tembrio.com',
  'videos.tembrio.com',
  'blog.tembrio.com',
  'developers.tembrio.com',
  'academy.tembrio.com',
  'store.tembrio.com',
  'events.tembrio.com',
  'staging.tembrio.com',
]);

/** The e-mail wrapper whose "primary_link" holds the link the message is about. */
export const LINK_ACTION_PATH = '/link-action';
/** The path of the service's magic links ("?token=<JWT>"). */
export const MAGIC_LINK_PATH = '/magiclink';
/** Where a link to no known place lands. */
export const FALLBACK_ROUTE = '/home';

const DEFAULT_ROUTE_ROOTS = ['/home', '/projects', '/all-tasks', '/notifications', '/timesheets'];

/** The app's routes a link may start at, until the route table offers its own matcher. */
export function isDefaultKnownRoute(path: string): boolean {
  return path === '/' || DEFAULT_ROUTE_ROOTS.some((root) => path === root || path.startsWith(root + '/'));
}

/** What a link that opens the app asks for; `routePath` is where the signed-in app starts or moves to. */
export type DeepLinkAction =
  | { readonly kind: 'route'; readonly routePath: string }
  | { readonly kind: 'openInBrowser'; readonly url: string; readonly routePath: '/' }
  | {
      readonly kind: 'ssoCallback';
      readonly code?: string;
      readonly state?: string;
      readonly error?: string;
      readonly routePath: '/';
    }
  | { readonly kind: 'magicLink'; readonly token: string; readonly routePath: string };

export interface DeepLinkContext {
  /** The origins of the service's own https links (the API and web-app hosts); only their magic links sign in. */
  readonly ownOrigins: readonly string[];
  /** Whether a path is one of the app's routes; others land on "/home". */
  readonly isKnownRoute?: (path: string) => boolean;
  readonly webSiteHosts?: ReadonlySet<string>;
}

function parse(text: string, base?: URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

const WHOLE_NUMBER = /^-?\d+$/;

/** The task page of the last valid "task_drawer=<project>.<task>" piece of the fragment, if any. */
export function taskDrawerRoute(fragment: string): string | undefined {
  let route: string | undefined;
  for (const piece of fragment.replace(/^#/, '').split('&')) {
    if (!piece.includes('task_drawer=')) continue;
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    const ids = parts[1].split('.');
    if (ids.length < 2 || !WHOLE_NUMBER.test(ids[0]) || !WHOLE_NUMBER.test(ids[1])) continue;
    route = `/projects/${Number(ids[0])}/taskDetails/${Number(ids[1])}`;
  }
  return route;
}

function param(url: URL, name: string): string | undefined {
  return url.searchParams.get(name) ?? undefined;
}

// Left out of the route a link starts at, and of logged links altogether; the scrub then redacts
// every other credential-like value.
const SIGN_IN_PARAMS = ['token', 'code', 'state'];

/** A link's path with its query (a page's tab rides there, as "?$tab=chat"), less any sign-in value. */
function routeOf(url: URL): string {
  const query = new URLSearchParams(url.search);
  for (const name of SIGN_IN_PARAMS) query.delete(name);
  const text = query.toString();
  return text === '' ? url.pathname : `${url.pathname}?${text}`;
}

/**
 * Decides what a link that opens the app does. Links to the maker's web sites open in a browser
 * tab; "/link-action" stands for its "primary_link" (whose token is dropped); "/auth/sso/callback"
 * hands "code", "state" or "error" to the session; a "token" signs in only on a JWT-shaped token in
 * an https link of the service's own host at "/magiclink"; a fragment "task_drawer=P.T" opens that
 * task; any other path starts the app there, with its query, when it is a known route, else at "/home". After a
 * sign-in link the app starts at "/" (or the task the link names).
 */
export function classifyDeepLink(link: string | undefined, context: DeepLinkContext): DeepLinkAction {
  const isKnownRoute = context.isKnownRoute ?? isDefaultKnownRoute;
  const webSiteHosts = context.webSiteHosts ?? MAKER_WEB_SITE_HOSTS;
  if (link === undefined || link === '') return { kind: 'route', routePath: '/' };
  let url = parse(link);
  if (url === undefined) return { kind: 'route', routePath: '/' };
  const isWeb = url.protocol === 'https:' || url.protocol === 'http:';
  if (webSiteHosts.has(url.hostname.toLowerCase())) {
    return isWeb ? { kind: 'openInBrowser', url: url.toString(), routePath: '/' } : { kind: 'route', routePath: '/' };
  }

  let wrapped = false;
  if (url.pathname === LINK_ACTION_PATH && url.searchParams.has('primary_link')) {
    const inner = parse(url.searchParams.get('primary_link') ?? '', url);
    if (inner === undefined) return { kind: 'route', routePath: '/' };
    inner.searchParams.delete('token');
    url = inner;
    wrapped = true;
  }
  const path = url.pathname;
  const taskRoute = taskDrawerRoute(url.hash);

  if (!wrapped && path === SSO_CALLBACK_PATH) {
    return { kind: 'ssoCallback', code: param(url, 'code'), state: param(url, 'state'), error: param(url, 'error'), routePath: '/' };
  }

  const token = param(url, 'token');
  if (token !== undefined && !wrapped && path === MAGIC_LINK_PATH && context.ownOrigins.includes(url.origin) && isJwtShaped(token)) {
    return { kind: 'magicLink', token, routePath: taskRoute ?? '/' };
  }

  if (taskRoute !== undefined) return { kind: 'route', routePath: taskRoute };
  if (path === '' || path === '/' || path === MAGIC_LINK_PATH) return { kind: 'route', routePath: '/' };
  return { kind: 'route', routePath: isKnownRoute(path) ? routeOf(url) : FALLBACK_ROUTE };
}

/** The longest link a log line carries; the rest is cut. */
export const LOGGED_LINK_LENGTH = 160;

// The monitoring scrub takes web links; a link of the app's own scheme is scrubbed as a link of its host.
function scrubbedLink(url: URL, ownOrigins: readonly string[]): string {
  for (const name of SIGN_IN_PARAMS) url.searchParams.delete(name);
  if (/^https?:$/.test(url.protocol)) return scrubUrl(url.toString(), ownOrigins);
  const asWeb = parse(`https:${url.toString().slice(url.protocol.length)}`);
  if (asWeb === undefined) return `${url.protocol}${REDACTED}`;
  return url.protocol + scrubUrl(asWeb.toString(), [asWeb.origin]).slice('https:'.length);
}

function cut(text: string): string {
  return text.length <= LOGGED_LINK_LENGTH ? text : `${text.slice(0, LOGGED_LINK_LENGTH - 1)}…`;
}

/**
 * The link as it may be logged: through the monitoring scrub (credential-like query values, every
 * value on foreign hosts, the fragment), also inside "primary_link", and cut to a short length.
 */
export function deepLinkLogText(link: string, ownOrigins: readonly string[] = []): string {
  const url = parse(link);
  if (url === undefined) return 'Deeplink Trigger: <unreadable link>';
  const hadToken = url.searchParams.has('token');
  const primary = url.searchParams.get('primary_link');
  if (primary !== null) {
    const inner = parse(primary, url);
    url.searchParams.set('primary_link', inner === undefined ? '<unreadable link>' : scrubbedLink(inner, ownOrigins));
  }
  return `Deeplink Trigger: ${cut(scrubbedLink(url, ownOrigins))}${hadToken ? ' With token' : ''}`;
}

/** The origins of this build's own hosts, and the page's own origin in a browser. */
export function appOwnOrigins(config: Pick<EnvironmentConfiguration, 'hostUrl' | 'webViewUrl'> = EnvironmentConfiguration.instance): string[] {
  const origins = new Set<string>();
  for (const url of [config.hostUrl, config.webViewUrl]) {
    const parsed = parse(url);
    if (parsed !== undefined) origins.add(parsed.origin);
  }
  if (typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)) origins.add(window.location.origin);
  return [...origins];
}

/** What following a link may do besides choosing the route. */
export interface DeepLinkEffects {
  readonly authBloc: { add(event: AuthEvent): void };
  readonly openInBrowser: (url: string) => Promise<void>;
  readonly context: DeepLinkContext;
}

/**
 * Handles one link that opened the app (or the lack of one) and returns where the signed-in app
 * starts: logs it without credentials, opens web-site links in a browser tab and hands sign-in
 * links to the session.
 */
export function followDeepLink(link: string | undefined, effects: DeepLinkEffects): string {
  Logger.instance.info('Path Handler: Called');
  if (link === undefined || link === '') Logger.instance.info('Path Handler: Uri is null');
  else Logger.instance.info(deepLinkLogText(link, effects.context.ownOrigins));
  const action = classifyDeepLink(link, effects.context);
  switch (action.kind) {
    case 'openInBrowser':
      effects.openInBrowser(action.url).catch((error: unknown) => {
        Logger.instance.log('Path Handler: the web page could not be opened', { level: 'error', error });
      });
      break;
    case 'ssoCallback':
      Logger.instance.info('SSO Auth Callback Triggered');
      effects.authBloc.add(new AuthSSOCallbackEvent({ code: action.code, state: action.state, error: action.error }));
      break;
    case 'magicLink':
      Logger.instance.info('Uri contains MagicLink');
      effects.authBloc.add(new AuthMagicLinkEvent(action.token));
      break;
    case 'route':
      break;
  }
  return action.routePath;
}
