import { EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';

/** Where the local service answers the version check, below the API host. */
export const LOCAL_VERSION_PATH = '/web/app-version';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the build leaves the version check to the local service (`VITE_TB_VERSION_URL` empty). */
export function asksLocalService(env: Record<string, string | undefined>): boolean {
  return (env.VITE_TB_VERSION_URL?.trim() ?? '') === '';
}

/**
 * The version-check endpoint: `VITE_TB_VERSION_URL`, or the local service's "/web/app-version" on
 * the API host when the setting is empty.
 * @throws Error when the setting is not an absolute https URL (plain http only on this machine).
 */
export function resolveVersionCheckUrl(env: Record<string, string | undefined>, hostUrl: string): string {
  const url = asksLocalService(env) ? `${hostUrl}${LOCAL_VERSION_PATH}` : (env.VITE_TB_VERSION_URL ?? '').trim();
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`VITE_TB_VERSION_URL is not a URL: ${url}`);
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname));
  if (!secure) throw new Error(`VITE_TB_VERSION_URL must be an https URL: ${url}`);
  return parsed.toString();
}

/** The endpoint of this build. */
export function versionCheckUrl(): string {
  return resolveVersionCheckUrl(import.meta.env, EnvironmentConfiguration.instance.hostUrl);
}
