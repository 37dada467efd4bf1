/**
 * Where the app talks to, the deployment environment and the build's identity, compiled
 * in at build time from the Vite variables VITE_TB_HOST_URL, VITE_TB_ADMIN_HOST_URL,
 * VITE_TB_WEB_VIEW_URL, VITE_TB_ENVIRONMENT and VITE_TB_RELEASE_TAG, and the monitoring
 * settings VITE_TB_DATADOG_CLIENT_TOKEN and VITE_TB_DATADOG_APPLICATION_ID.
 */

/** The deployment environments. Text form: "Environment." + name. */
export class Environment {
  static readonly production = new Environment('production');
  static readonly development = new Environment('development');
  static readonly test = new Environment('test');

  static readonly values: readonly Environment[] = [Environment.production, Environment.development, Environment.test];

  private constructor(readonly name: 'production' | 'development' | 'test') {}

  /** The member of a name, or undefined when there is none. */
  static byName(name: string): Environment | undefined {
    return Environment.values.find((member) => member.name === name);
  }

  toString(): string {
    return `Environment.${this.name}`;
  }
}

/** The release tag of a build that was given none. */
export const DEFAULT_RELEASE_TAG = '0'.repeat(40);

export interface ResolvedEnvironment {
  readonly hostUrl: string;
  readonly adminHostUrl: string;
  readonly webViewUrl: string;
  readonly environment: Environment;
  readonly releaseTag: string;
  /** The monitoring client token; empty turns monitoring off. */
  readonly datadogClientToken?: string;
  /** The real-user-monitoring application id (a UUID); set whenever the client token is. */
  readonly datadogApplicationId?: string;
}

function setting(env: Record<string, string | undefined>, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function stripTrailingSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function hostSetting(env: Record<string, string | undefined>, key: string): string | undefined {
  const value = setting(env, key);
  if (value === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`${key} is not a URL: ${value}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${key} must be an http(s) URL: ${value}`);
  }
  return stripTrailingSlashes(value);
}

/**
 * Resolves the compiled-in settings. An empty host setting means a local build: the API host is the
 * page's own origin, and an empty admin or web-view host is the API host + "/admin" or "/web" (the
 * local service serves those paths). Trailing slashes are stripped.
 * @throws Error when a host is not an http(s) URL, the environment is unknown or the release tag is
 *   not 40 hexadecimal digits: a misconfigured build fails at its first start, not silently.
 */
export function resolveEnvironment(env: Record<string, string | undefined>, origin: string): ResolvedEnvironment {
  const hostUrl = hostSetting(env, 'VITE_TB_HOST_URL') ?? stripTrailingSlashes(origin);
  const adminHostUrl = hostSetting(env, 'VITE_TB_ADMIN_HOST_URL') ?? `${hostUrl}/admin`;
  const webViewUrl = hostSetting(env, 'VITE_TB_WEB_VIEW_URL') ?? `${hostUrl}/web`;

  const environmentName = setting(env, 'VITE_TB_ENVIRONMENT') || 'production';
  const environment = Environment.byName(environmentName);
  if (environment === undefined) {
    throw new Error(`VITE_TB_ENVIRONMENT must be one of ${Environment.values.map((e) => e.name).join(', ')}: ${environmentName}`);
  }

  const releaseTag = (setting(env, 'VITE_TB_RELEASE_TAG') || DEFAULT_RELEASE_TAG).toLowerCase();
  if (!/^[0-9a-f]{40}$/.test(releaseTag)) {
    throw new Error(`VITE_TB_RELEASE_TAG must be 40 hexadecimal digits: ${releaseTag}`);
  }

  const datadogClientToken = setting(env, 'VITE_TB_DATADOG_CLIENT_TOKEN');
  const datadogApplicationId = setting(env, 'VITE_TB_DATADOG_APPLICATION_ID').toLowerCase();
  // The token is never quoted in these messages.
  if (datadogClientToken !== '' && !/^[a-z]{3}[0-9a-f]{32}$/.test(datadogClientToken)) {
    throw new Error('VITE_TB_DATADOG_CLIENT_TOKEN must be a three-letter prefix and 32 lower-case hexadecimal digits');
  }
  if (datadogClientToken !== '' && !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(datadogApplicationId)) {
    throw new Error('VITE_TB_DATADOG_APPLICATION_ID must be a UUID when VITE_TB_DATADOG_CLIENT_TOKEN is set');
  }

  return { hostUrl, adminHostUrl, webViewUrl, environment, releaseTag, datadogClientToken, datadogApplicationId };
}

export class EnvironmentConfiguration implements ResolvedEnvironment {
  static #environmentalConfig: EnvironmentConfiguration | null = null;

  readonly hostUrl: string;
  readonly adminHostUrl: string;
  readonly webViewUrl: string;
  readonly environment: Environment;
  /** The admin API host is always `adminHostUrl`. */
  readonly adminHostCanSwitch = false;
  /** The commit hash of the build's sources, 40 lower-case hexadecimal digits. */
  readonly releaseTag: string;
  /** The monitoring client token; empty when monitoring is off. */
  readonly datadogClientToken: string;
  readonly datadogApplicationId: string;

  constructor(resolved: ResolvedEnvironment) {
    this.hostUrl = resolved.hostUrl;
    this.adminHostUrl = resolved.adminHostUrl;
    this.webViewUrl = resolved.webViewUrl;
    this.environment = resolved.environment;
    this.releaseTag = resolved.releaseTag;
    this.datadogClientToken = resolved.datadogClientToken ?? '';
    this.datadogApplicationId = resolved.datadogApplicationId ?? '';
  }

  /** The configuration of this build, made on first use. */
  static get instance(): EnvironmentConfiguration {
    if (EnvironmentConfiguration.#environmentalConfig === null) {
      const origin = typeof window !== 'undefined' ? window.location.origin : '';
      EnvironmentConfiguration.#environmentalConfig = new EnvironmentConfiguration(resolveEnvironment(import.meta.env, origin));
    }
    return EnvironmentConfiguration.#environmentalConfig;
  }
}
