import { Notifier } from '@/core/bloc/Notifier';
import { type AppUpdater, getAppUpdater, getPackageInfoSource, type PackageInfoSource } from '@/platform/appUpdate';
import { getPreferences, type PreferencesStore } from '@/platform/preferences';
import { reportableError } from '@/utils/api/monitoringScrub';
import { Logger, stackTraceOf } from '@/utils/log/Logger';
import type { MinimumSupportedVersionDTO } from './MinimumSupportedVersionDTO';
import { UpdateCheckerState } from './UpdateCheckerState';
import { VersionStatusRemoteDataSource } from './VersionStatusRemoteDataSource';

/**
 * The preference that holds when the optional prompt was last shown, in milliseconds since the epoch;
 * the first check writes its own time, so counting starts at installation.
 */
export const LAST_UPDATE_CHECK_KEY = 'lastUpdateCheck';

/** The optional prompt is offered only when it was last shown more than this many whole days ago. */
export const PROMPT_AFTER_DAYS = 7;

const HEAD = '[SERVICE]: [UPDATE] ';
const DAY_MS = 24 * 60 * 60 * 1000;
const DECIMAL = /^-?\d+$/;

export interface UpdateCheckerDeps {
  readonly versionSource?: Pick<VersionStatusRemoteDataSource, 'getMinimumSupportedVersion'>;
  /** Opens the preferences store. */
  readonly openPreferences?: () => Promise<PreferencesStore>;
  readonly updater?: AppUpdater;
  readonly packageInfo?: PackageInfoSource;
  readonly now?: () => number;
}

/** A failure that has been logged with its own line already. */
class LoggedFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The version reply could not be fetched');
  }
}

function decimal(text: string, what: string): number {
  if (!DECIMAL.test(text)) throw new Error(`${what} is not a whole number: ${JSON.stringify(text)}`);
  return Number(text);
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// The local date and time as "2025-06-11 12:00:00.000".
function localDateTime(epochMs: number): string {
  const at = new Date(epochMs);
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}

function logError(message: string, error: unknown): void {
  const reported = reportableError(error);
  Logger.instance.log(message, { level: 'error', error: reported, stackTrace: stackTraceOf(reported) });
}

/**
 * The once-per-process update check: the store's newest build against the installed one and the
 * service's oldest supported build. A required update is `mandatoryUpdateNeededForAndroid` whatever
 * the stored time; an optional one is offered only when the prompt was last shown 8 or more whole
 * days ago (`promptShown` records it). Later starts leave that time alone, so a user who opens the
 * app every day still sees the prompt once in eight days. Every failure ends in
 * `errorWhileCheckingForUpdate`, so the app goes on as if there were no update.
 */
export class UpdateCheckerService extends Notifier<UpdateCheckerState> {
  readonly #versionSource: Pick<VersionStatusRemoteDataSource, 'getMinimumSupportedVersion'>;
  readonly #openPreferences: () => Promise<PreferencesStore>;
  readonly #updater: AppUpdater;
  readonly #packageInfo: PackageInfoSource;
  readonly #now: () => number;
  #preferences: PreferencesStore | undefined;
  /** Settles when the check has ended (tests wait for it). */
  readonly checked: Promise<void>;

  /** Creating the service starts the check; it is not awaited. */
  constructor(deps: UpdateCheckerDeps = {}) {
    super(UpdateCheckerState.checking());
    this.#versionSource = deps.versionSource ?? new VersionStatusRemoteDataSource();
    this.#openPreferences = deps.openPreferences ?? (async () => getPreferences());
    this.#updater = deps.updater ?? getAppUpdater();
    this.#packageInfo = deps.packageInfo ?? getPackageInfoSource();
    this.#now = deps.now ?? Date.now;
    this.checked = this.#buildHelper();
  }

  /** Starts the store's full-screen update flow; a failure is only logged. */
  async completeUpdate(): Promise<void> {
    Logger.instance.info(`${HEAD}Installing App download`);
    try {
      await this.#updater.performImmediateUpdate();
    } catch (error) {
      logError(`${HEAD}Error while completing update`, error);
    }
  }

  async #buildHelper(): Promise<void> {
    let preferences: PreferencesStore;
    try {
      preferences = await this.#openPreferences();
    } catch (error) {
      logError(`${HEAD}Could not open the preferences; no update check this time`, error);
      return;
    }
    this.#preferences = preferences;
    let lastPrompt: number | undefined;
    try {
      const stored = await preferences.get(LAST_UPDATE_CHECK_KEY);
      lastPrompt = stored === null ? undefined : decimal(stored, LAST_UPDATE_CHECK_KEY);
      this.set(await this.#decide(lastPrompt));
    } catch (error) {
      logError(`${HEAD}Error while checking for update`, error instanceof LoggedFailure ? error.cause : error);
      this.set(UpdateCheckerState.errorWhileCheckingForUpdate());
    }
    // Without a readable past time (first run, a damaged value, a clock set back) the days count from now.
    if (lastPrompt === undefined || lastPrompt > this.#now()) await this.#storeNow(preferences);
  }

  /** Records that the optional prompt is on screen: the next one comes 8 whole days later at the earliest. */
  async promptShown(): Promise<void> {
    await this.checked;
    if (this.#preferences !== undefined) await this.#storeNow(this.#preferences);
  }

  async #storeNow(preferences: PreferencesStore): Promise<void> {
    try {
      await preferences.set(LAST_UPDATE_CHECK_KEY, String(this.#now()));
    } catch (error) {
      logError(`${HEAD}Could not store the time of the update prompt`, error);
    }
  }

  async #decide(lastPrompt: number | undefined): Promise<UpdateCheckerState> {
    // Whole days from now to the last prompt, truncated toward zero: 8.5 days ago is -8.
    const days = lastPrompt === undefined ? 0 : Math.trunc((lastPrompt - this.#now()) / DAY_MS);
    Logger.instance.info(`${HEAD}Last Update Check: ${lastPrompt === undefined ? 'Never' : localDateTime(lastPrompt)}`);

    let reply: MinimumSupportedVersionDTO;
    try {
      reply = await this.#versionSource.getMinimumSupportedVersion();
    } catch (error) {
      logError(`${HEAD}Error while fetching minimum supported version`, error);
      throw new LoggedFailure(error);
    }
    const minimum = reply.minimumSupportedBuildNumber;
    Logger.instance.info(`${HEAD}Minimum supported version: ${reply.minimumSupportedVersion}`);

    const installed = await this.#packageInfo.getPackageInfo();
    const installedBuild = decimal(installed.buildNumber, 'The installed build number');
    Logger.instance.info(
      `${HEAD}Installed App Version: ${installed.versionName}+${installedBuild} Minimum Suported Version: ${reply.minimumSupportedVersion} Minimum Supported Build Number: ${minimum}`,
    );

    Logger.instance.info(`${HEAD}Checking for Android update`);
    const store = await this.#updater.getUpdateInfo();
    const available =
      store.availability === 'updateAvailable' && store.availableVersionCode !== undefined
        ? decimal(store.availableVersionCode, 'The available version code')
        : undefined;
    Logger.instance.info(`${HEAD}Available Version Code: ${available ?? 'null'}`);

    if (available === undefined || available <= installedBuild) {
      Logger.instance.info(`${HEAD}No update available for Android`);
      return UpdateCheckerState.noUpdateAvailable(installed.versionName);
    }
    Logger.instance.info(`${HEAD}Available Version Code is higher than installed version code. Checking for mandatory update.`);
    if (installedBuild < minimum && available >= minimum) {
      Logger.instance.info(`${HEAD}Mandatory update needed for Android`);
      return UpdateCheckerState.mandatoryUpdateNeededForAndroid(installedBuild, available, minimum);
    }
    Logger.instance.info(`${HEAD}Update available for Android`);
    if (-days > PROMPT_AFTER_DAYS) return UpdateCheckerState.updateAvailableForAndroid();
    Logger.instance.info(`${HEAD}Skipping update prompt, it's been only ${-days} days since last prompt`);
    return UpdateCheckerState.noUpdateAvailable(installed.versionName);
  }
}
