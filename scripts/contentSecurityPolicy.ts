/// <reference types="vite/client" />
// The page's Content-Security-Policy, from the same build settings the app resolves its hosts from.
import { resolvePusherSettings } from '../src/core/pusher_core/pusherSettings.ts';
import { resolveEnvironment } from '../src/utils/api/EnvironmentConfiguration.ts';

type Env = Record<string, string | undefined>;

/** The monitoring intake of the SDKs' site ("datadoghq.com"), where logs and RUM events go. */
export const MONITORING_INTAKE_ORIGIN = 'https://browser-intake-datadoghq.com';

/** Where the hosted real-time service of cluster "mt1" answers: WebSocket first, then its HTTP fallbacks. */
export const HOSTED_REALTIME_ORIGINS = ['wss://ws-mt1.pusher.com', 'https://sockjs-mt1.pusher.com'];

// A stand-in for "the origin that served the page", which a local build's empty host settings mean.
const PAGE_ORIGIN = 'https://page-origin.invalid';

function originOf(url: string): string {
  const origin = new URL(url).origin;
  return origin === PAGE_ORIGIN ? "'self'" : origin;
}

function list(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
}

/** Every origin the app's code may connect to: API, admin, real-time, monitoring, version check and identity providers. */
export function connectSources(env: Env): string[] {
  const config = resolveEnvironment(env, PAGE_ORIGIN);
  const sources = new Set<string>(["'self'", originOf(config.hostUrl), originOf(config.adminHostUrl)]);
  const realtime = resolvePusherSettings(env, config.hostUrl);
  if (realtime.endpoint === undefined) HOSTED_REALTIME_ORIGINS.forEach((origin) => sources.add(origin));
  else if (`https://${realtime.endpoint.host}` !== PAGE_ORIGIN) {
    sources.add(`${realtime.endpoint.useTLS ? 'wss' : 'ws'}://${realtime.endpoint.host}:${realtime.endpoint.port}`);
  }
  if (config.datadogClientToken !== '') sources.add(MONITORING_INTAKE_ORIGIN);
  const versionUrl = env.VITE_TB_VERSION_URL?.trim() ?? '';
  if (versionUrl !== '') sources.add(originOf(versionUrl));
  // Identity providers redeem single sign-on codes from the page; a local build's stand-in runs on a loopback port of its own.
  for (const origin of list(env.VITE_TB_IDENTITY_PROVIDER_ORIGINS)) sources.add(originOf(origin));
  if (config.hostUrl === PAGE_ORIGIN) ['http://127.0.0.1:*', 'http://localhost:*'].forEach((origin) => sources.add(origin));
  return [...sources];
}

/** The origins the app may show in a frame: only the web app's pages, which it embeds signed in. */
export function frameSources(env: Env): string[] {
  const config = resolveEnvironment(env, PAGE_ORIGIN);
  return [...new Set(["'self'", originOf(config.webViewUrl)])];
}

/**
 * A strict policy: scripts only from the app's own files (no inline script, no code made at run
 * time), connections only to the origins of the build settings, frames only of the web app. Styles
 * may be inline, as the component library sets them from code; images may come from any https
 * storage host.
 */
export function contentSecurityPolicy(env: Env): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src ${connectSources(env).join(' ')}`,
    `frame-src ${frameSources(env).join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
