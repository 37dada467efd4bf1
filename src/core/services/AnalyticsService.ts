import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Logger as DatadogLogger, DatadogLogs, LogsInitConfiguration } from '@datadog/browser-logs';
import type { DatadogRum, RumInitConfiguration, User } from '@datadog/browser-rum';
import type { JsonObject } from '@/core/models/codec';
import { DEFAULT_RELEASE_TAG, EnvironmentConfiguration } from '@/utils/api/EnvironmentConfiguration';
import { HttpFailure, ownOrigins, replyHeadersForMonitoring, reportableError, scrubText, scrubUrl } from '@/utils/api/monitoringScrub';
import { type ResourceRecorder, setResourceRecorder } from '@/utils/api/ResourceRecorder';
import {
  enableRemoteLogging,
  errorText,
  Logger,
  REMOTE_LOG_SINK_SETTINGS,
  type RemoteLogContext,
  type RemoteLogSink,
  setMonitoringErrorReporter,
} from '@/utils/log/Logger';
import { getFullName } from '@/utils/misc/getFullName';
import { version as packageVersion } from '../../../package.json';

/** The monitoring SDK calls the app makes (the real SDKs in the app, fakes in tests). */
export interface MonitoringSdk {
  rum: Pick<DatadogRum, 'init' | 'getInitConfiguration' | 'setGlobalContextProperty' | 'setUser' | 'clearUser' | 'startResource' | 'stopResource' | 'addError'>;
  logs: Pick<DatadogLogs, 'init' | 'createLogger' | 'setUser' | 'clearUser'>;
}

/** The app's version name and build number as the platform reports them. */
export interface AppVersion {
  version: string;
  build: string;
}

export interface MonitoringSettings {
  clientToken: string;
  applicationId: string;
  /** The environment's name, e.g. "production". */
  environment: string;
  /** The build's commit hash; empty when the build was given none. */
  releaseTag: string;
}

export interface AnalyticsServiceOptions {
  settings?: MonitoringSettings;
  loadSdk?: () => Promise<MonitoringSdk>;
  appVersion?: () => Promise<AppVersion>;
}

/** The service name of everything the app reports. */
export const MONITORING_SERVICE = 'tembrio-mobile';

/** The user fields `setUserScope` reads (a `UserProfile` has them). */
export interface ScopedProfile {
  readonly user: { readonly userId?: number; readonly emailId?: string; readonly firstName?: string; readonly lastName?: string };
  readonly account: { toJson(): JsonObject };
  readonly company: { toJson(): JsonObject };
}

const HEAD = '[SERVICE]: [ANALYTICS] ';

function settingsOfBuild(): MonitoringSettings {
  const config = EnvironmentConfiguration.instance;
  return {
    clientToken: config.datadogClientToken,
    applicationId: config.datadogApplicationId,
    environment: config.environment.name,
    releaseTag: config.releaseTag === DEFAULT_RELEASE_TAG ? '' : config.releaseTag,
  };
}

async function loadDatadog(): Promise<MonitoringSdk> {
  // Loaded only when monitoring is configured, so builds without it never fetch the SDKs.
  const [{ datadogRum }, { datadogLogs }] = await Promise.all([import('@datadog/browser-rum'), import('@datadog/browser-logs')]);
  return { rum: datadogRum, logs: datadogLogs };
}

async function platformAppVersion(): Promise<AppVersion> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  // A browser has no installed app: the package's version, marked as the web build.
  return { version: packageVersion, build: 'web' };
}

type Loose = Record<string, unknown>;

function child(value: unknown, key: string): Loose | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const next = (value as Loose)[key];
  return next !== null && typeof next === 'object' ? (next as Loose) : undefined;
}

function scrubField(holder: Loose | undefined, key: string, scrub: (text: string) => string): void {
  if (holder === undefined) return;
  const value = holder[key];
  if (typeof value === 'string') holder[key] = scrub(value);
}

/**
 * Scrubs a monitoring event (real-user monitoring or logs) in place before the SDK sends it: view,
 * referrer, resource and request URLs lose their credentials, messages and stacks have the URLs in
 * them scrubbed, and a "headers" attribute keeps only the allow-listed reply headers.
 */
export function scrubMonitoringEvent(event: object, origins: readonly string[]): void {
  const url = (text: string): string => scrubUrl(text, origins);
  const text = (value: string): string => scrubText(value, origins);
  const root = event as Loose;
  scrubField(child(root, 'view'), 'url', url);
  scrubField(child(root, 'view'), 'referrer', url);
  scrubField(child(root, 'resource'), 'url', url);
  scrubField(child(root, 'http'), 'url', url);
  const error = child(root, 'error');
  scrubField(error, 'message', text);
  scrubField(error, 'stack', text);
  scrubField(child(error, 'resource'), 'url', url);
  scrubField(root, 'message', text);
  const context = child(root, 'context');
  if (context !== undefined && context.headers !== undefined) context.headers = replyHeadersForMonitoring(context.headers as Loose);
}

function isOwnApiUrl(url: string, apiOrigins: readonly string[]): boolean {
  try {
    return apiOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
}

/** The attributes of a remote log entry: the error's kind, message and stack as the log service names them. */
function logAttributes(context: RemoteLogContext | undefined): object | undefined {
  if (context === undefined) return undefined;
  const { errorKind, errorMessage, stackTrace } = context;
  if (errorKind === undefined && errorMessage === undefined && stackTrace === undefined) return undefined;
  return { error: { kind: errorKind, message: errorMessage, stack: stackTrace } };
}

function remoteSinkOver(logger: DatadogLogger): RemoteLogSink {
  return {
    debug: (message) => logger.debug(message),
    info: (message) => logger.info(message),
    warn: (message, context) => logger.warn(message, logAttributes(context)),
    error: (message, context) => logger.error(message, logAttributes(context)),
  };
}

/** The HTTP clients' resources, as manual resources of real-user monitoring. */
class RumResourceRecorder implements ResourceRecorder {
  readonly #urls = new Map<string, string>();

  constructor(readonly rum: MonitoringSdk['rum']) {}

  startResource(key: string, method: string, url: string): void {
    this.#urls.set(key, url);
    this.rum.startResource(url, { method: method.toUpperCase(), resourceKey: key });
  }

  stopResource(key: string, statusCode: number, kind: string, size: number, attributes: { headers?: Record<string, string[]> }): void {
    const url = this.#take(key);
    // The event schema has the mobile kind "native", which the browser SDK's option type leaves out.
    const type = kind as 'other';
    this.rum.stopResource(url, { resourceKey: key, statusCode, size, type, context: { headers: attributes.headers ?? {} } });
  }

  stopResourceWithError(
    key: string,
    failure: { kind: string; message: string; statusCode?: number },
    attributes: { headers?: Record<string, string[]> },
  ): void {
    const url = this.#take(key);
    this.rum.stopResource(url, {
      resourceKey: key,
      ...(failure.statusCode !== undefined ? { statusCode: failure.statusCode } : {}),
      context: { error: { kind: failure.kind, message: failure.message }, ...(attributes.headers ? { headers: attributes.headers } : {}) },
    });
    this.rum.addError(new HttpFailure(`${url}: ${failure.message}`, failure.statusCode, undefined), { source: 'network' });
  }

  cancelResource(key: string): void {
    this.rum.stopResource(this.#take(key), { resourceKey: key, context: { canceled: true } });
  }

  #take(key: string): string {
    const url = this.#urls.get(key) ?? '';
    this.#urls.delete(key);
    return url;
  }
}

/**
 * Real-user monitoring and remote logs on Datadog. Entirely off when the build has no client token:
 * nothing is loaded, started or sent. Nothing it records holds a secret: URLs are scrubbed of
 * credentials, only allow-listed reply headers are kept, request headers never.
 */
export class AnalyticsService {
  static #instance: AnalyticsService | null = null;

  readonly #settings: () => MonitoringSettings;
  readonly #loadSdk: () => Promise<MonitoringSdk>;
  readonly #appVersion: () => Promise<AppVersion>;
  #sdk: MonitoringSdk | null = null;
  #starting: Promise<void> | null = null;

  constructor(options: AnalyticsServiceOptions = {}) {
    const given = options.settings;
    this.#settings = given !== undefined ? () => given : settingsOfBuild;
    this.#loadSdk = options.loadSdk ?? loadDatadog;
    this.#appVersion = options.appVersion ?? platformAppVersion;
  }

  /** The one service of the process, made on first use. */
  static get instance(): AnalyticsService {
    if (AnalyticsService.#instance === null) AnalyticsService.#instance = new AnalyticsService();
    return AnalyticsService.#instance;
  }

  /** Whether real-user monitoring is running. */
  get isRunning(): boolean {
    return this.#sdk !== null;
  }

  /**
   * Configures and starts monitoring, once; later calls wait for the first. Does nothing without a
   * client token. Must finish before the logger's first use, for the logger to get its remote sink.
   * @throws a failure of the SDKs while starting.
   */
  initializeAnalytics(): Promise<void> {
    this.#starting ??= this.#start();
    return this.#starting;
  }

  async #start(): Promise<void> {
    const settings = this.#settings();
    if (settings.clientToken === '') return;

    // Nothing here may log before the sink is handed over: the logger decides at its first use.
    let versionProblem: unknown;
    let appVersion: AppVersion;
    try {
      appVersion = await this.#appVersion();
    } catch (error) {
      versionProblem = error;
      appVersion = { version: packageVersion, build: 'unknown' };
    }
    const version = `${appVersion.version}+${appVersion.build}`;
    const sdk = await this.#loadSdk();
    const origins = ownOrigins();
    const config = EnvironmentConfiguration.instance;
    const apiOrigins = ownOrigins({ hostUrl: config.hostUrl, adminHostUrl: config.adminHostUrl, webViewUrl: config.hostUrl });

    const common = {
      clientToken: settings.clientToken,
      site: 'datadoghq.com' as const,
      service: MONITORING_SERVICE,
      env: settings.environment,
      version,
      trackingConsent: 'granted' as const,
      sessionSampleRate: 100,
      telemetrySampleRate: 20,
    };

    const logsConfig: LogsInitConfiguration = {
      ...common,
      // Uncaught errors reach the logs through the logger already.
      forwardErrorsToLogs: false,
      beforeSend: (event) => {
        scrubMonitoringEvent(event, origins);
        return true;
      },
    };
    sdk.logs.init(logsConfig);
    const remoteLogger = sdk.logs.createLogger(REMOTE_LOG_SINK_SETTINGS.loggerName, { level: 'debug', handler: 'http' });
    const sinkTaken = enableRemoteLogging(remoteSinkOver(remoteLogger));

    const rumConfig: RumInitConfiguration = {
      ...common,
      applicationId: settings.applicationId,
      traceSampleRate: 100,
      trackUserInteractions: true,
      trackResources: true,
      trackLongTasks: true,
      beforeSend: (event, context) => {
        // Calls of the app's own clients are recorded by their interceptor; the page's copy of them is dropped.
        const manual = 'isManual' in context && context.isManual;
        if (event.type === 'resource' && !manual && (event.resource.type === 'xhr' || event.resource.type === 'fetch')) {
          if (isOwnApiUrl(event.resource.url, apiOrigins)) return false;
        }
        scrubMonitoringEvent(event, origins);
        return true;
      },
    };
    sdk.rum.init(rumConfig);
    if (sdk.rum.getInitConfiguration() === undefined) throw new Error('Real-user monitoring did not start');

    sdk.rum.setGlobalContextProperty('commit_hash', settings.releaseTag);
    sdk.rum.setGlobalContextProperty('platform', 'native');
    this.#sdk = sdk;
    setResourceRecorder(new RumResourceRecorder(sdk.rum));
    setMonitoringErrorReporter((report) => {
      const error = reportableError(report.error, origins);
      sdk.rum.addError(error instanceof Error ? error : new Error(scrubText(errorText(error), origins)), { source: report.source });
    });

    if (!sinkTaken) Logger.instance.warning(HEAD + 'The logger was made before monitoring started; remote logs are off for this run');
    if (versionProblem !== undefined) Logger.instance.warning(HEAD + 'Could not read the app version', { error: versionProblem });
  }

  /**
   * Attaches the signed-in user to everything reported from now on: id, e-mail, full name, and the
   * account's and company's records (without the company's admins and owner, other people's data).
   * @throws when the user has no id or no e-mail; nothing is set then.
   */
  async setUserScope(profile: ScopedProfile): Promise<void> {
    const { userId, emailId, firstName, lastName } = profile.user;
    if (userId === undefined || emailId === undefined) throw new Error(HEAD + 'The user has no id or no e-mail');
    const sdk = this.#sdk;
    if (sdk === null) return;
    const company = { ...profile.company.toJson() };
    delete company.admins;
    delete company.owner;
    const user: User & { id: string } = {
      id: String(userId),
      email: emailId,
      name: getFullName(firstName, lastName),
      account: profile.account.toJson(),
      company,
    };
    sdk.rum.setUser(user);
    sdk.logs.setUser(user);
  }

  /** Removes the user from everything reported from now on. */
  async clearUserScope(): Promise<void> {
    const sdk = this.#sdk;
    if (sdk === null) return;
    sdk.rum.clearUser();
    sdk.logs.clearUser();
  }
}

/**
 * Start-up's first step, awaited before anything logs: starts monitoring so that the logger gets its
 * remote sink. A failure leaves the app running without monitoring and is logged.
 */
export async function startMonitoring(service: AnalyticsService = AnalyticsService.instance): Promise<void> {
  try {
    await service.initializeAnalytics();
  } catch (error) {
    Logger.instance.log(HEAD + 'Monitoring could not start', { level: 'error', error: reportableError(error) });
  }
}
